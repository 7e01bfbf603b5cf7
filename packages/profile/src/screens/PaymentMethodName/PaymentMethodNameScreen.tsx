import {
  backButton,
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { PaymentProfileType } from '@ardeno/auth/data';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';

import { PaymentMethodNameContainer } from './PaymentMethodNameContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

function PaymentMethodNameScreenView({ route, goBack, goToScreen }: Props) {
  const params = route.params as RouteParams | undefined;
  const scope = typeof params?.scope === 'string' ? params.scope : null;
  const ownType = params?.paymentMethodType;
  // Onboarding adds the private card; a kind the server would refuse counts as private too.
  const paymentMethodType: PaymentProfileType =
    scope !== 'onboarding' && ownType === 'business' ? 'business' : 'private';

  const operations = useMemo(
    () => ({
      goToCardScreen: () =>
        goToScreen('WebView', {
          ...(ownType === undefined ? {} : { paymentMethodType: ownType }),
          ...(scope === null ? {} : { scope }),
        }),
      goBack: () => goBack(),
      goToMap: () => goToScreen('Map'),
    }),
    [goBack, goToScreen, ownType, scope],
  );

  // The general back rule passes the press on here: leaving onboarding goes to the map.
  const latest = useRef({ scope, operations });
  useEffect(() => {
    latest.current = { scope, operations };
  });
  useEffect(
    () =>
      backButton.addHandler(() => {
        const { scope: current, operations: ops } = latest.current;
        if (current === 'onboarding') ops.goToMap();
        else ops.goBack();
        return true;
      }),
    [],
  );

  return (
    <PaymentMethodNameContainer
      scope={scope}
      paymentMethodType={paymentMethodType}
      {...operations}
    />
  );
}

/** Route `PaymentMethodName`: the name of a new card, before its page. */
export const PaymentMethodNameScreen = withNavigation(enhancedScreen(PaymentMethodNameScreenView));
