/*
 * Adapts the route to the container: the untyped route parameter becomes a plain company record,
 * and the navigation props become two named callbacks. Both results are memoized, so a render that
 * changes neither passes the same references down.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { companyRecordOf } from './companyRecord';
import { PaymentBusinessAddressContainer } from './PaymentBusinessAddressContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function PaymentBusinessAddressScreenView({ route, goBack, goToScreen }: Props) {
  // The route may be opened without parameters, hence the optional access; a missing value becomes
  // an empty record below.
  const given = (route.params as RouteParams | undefined)?.businessPaymentAddress;
  // `companyRecordOf` builds a new object on every call, so the memo keeps the record stable while
  // the parameter is the same.
  const businessPaymentAddress = useMemo(() => companyRecordOf(given), [given]);
  const operations = useMemo(
    () => ({
      goBack: () => goBack(),
      goToPaymentName: () => goToScreen('PaymentMethodName', { paymentMethodType: 'business' }),
    }),
    [goBack, goToScreen],
  );
  return (
    <PaymentBusinessAddressContainer
      businessPaymentAddress={businessPaymentAddress}
      {...operations}
    />
  );
}

/** Route `PaymentBusinessAddress`: the company found for the code, saved as billing address. */
export const PaymentBusinessAddressScreen = withFullNavigation(PaymentBusinessAddressScreenView);
