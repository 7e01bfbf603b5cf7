import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { WebViewContainer } from './WebViewContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

function WebViewScreenView({ route, goToScreen }: Props) {
  const params = route.params as RouteParams | undefined;
  const scope = typeof params?.scope === 'string' ? params.scope : null;
  const paymentMethodType = params?.paymentMethodType;

  const operations = useMemo(
    () => ({
      // The profile screen is below in the stack: going to it drops the forms and this page,
      // and it loads its record again as it regains the focus.
      onBackPressed: () => {
        if (scope === 'onboarding') goToScreen('Map');
        else
          goToScreen(paymentMethodType === 'business' ? 'PaymentBusiness' : 'PaymentPrivate', {
            refreshPaymentMethods: true,
          });
      },
      goToMap: () => goToScreen('Map'),
    }),
    [goToScreen, paymentMethodType, scope],
  );

  return (
    <WebViewContainer
      scope={scope}
      goBack={operations.onBackPressed}
      goToMap={operations.goToMap}
    />
  );
}

/** Route `WebView`: the payment provider's card page; the hardware back does nothing here. */
export const WebViewScreen = withNavigation(enhancedScreen(WebViewScreenView));
