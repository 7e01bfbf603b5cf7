/*
 * Connects the business payment profile to navigation. The view draws nothing itself: it turns
 * `goBack` and `goToScreen` into the three named callbacks the container expects, so route names
 * and parameters stay out of the container.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { PaymentBusinessContainer } from './PaymentBusinessContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function PaymentBusinessScreenView({ goBack, goToScreen }: Props) {
  // Memoized so that the container gets the same callbacks on each render until `goBack` or
  // `goToScreen` changes.
  const operations = useMemo(
    () => ({
      goBack: () => goBack(),
      goToCIF: () => goToScreen('CIF'),
      goToCardScreen: () =>
        goToScreen('WebView', { paymentMethodType: 'business', scope: 'profile' }),
    }),
    [goBack, goToScreen],
  );
  return <PaymentBusinessContainer {...operations} />;
}

/** Route `PaymentBusiness`: the business payment profile's cards and billing address. */
export const PaymentBusinessScreen = withFullNavigation(PaymentBusinessScreenView);
