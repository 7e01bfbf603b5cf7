import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { PaymentPrivateContainer } from './PaymentPrivateContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

// `refreshPaymentMethods`, which the card page sets, is not read: the screen loads its record
// again whenever it regains the focus.
function PaymentPrivateScreenView({ goBack, goToScreen }: Props) {
  const operations = useMemo(
    () => ({
      goBack: () => goBack(),
      goToPaymentName: () => goToScreen('PaymentMethodName', { paymentMethodType: 'private' }),
      goToCardScreen: () =>
        goToScreen('WebView', { paymentMethodType: 'private', scope: 'profile' }),
    }),
    [goBack, goToScreen],
  );
  return <PaymentPrivateContainer {...operations} />;
}

/** Route `PaymentPrivate`: the private payment profile's cards. */
export const PaymentPrivateScreen = withFullNavigation(PaymentPrivateScreenView);
