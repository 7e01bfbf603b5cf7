/*
 * Turns the navigation props into the two moves the fiscal-code container needs: back, and on to
 * the address screen with the company record as a route parameter.
 */
import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { CompanyRecord } from '../PaymentBusinessAddress/companyRecord';
import { CIFContainer } from './CIFContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

function CIFScreenView({ goBack, goToScreen }: Props) {
  // Keeps both functions the same between renders until `goBack` or `goToScreen` changes, so the
  // container does not receive new handlers each time.
  const operations = useMemo(
    () => ({
      goBack: () => goBack(),
      goToBusinessPaymentAddress: (record: CompanyRecord) =>
        goToScreen('PaymentBusinessAddress', { businessPaymentAddress: record }),
    }),
    [goBack, goToScreen],
  );
  return <CIFContainer hasBackButton {...operations} />;
}

/** Route `CIF`: the company's fiscal identification code, checked by the server. */
export const CIFScreen = withNavigation(enhancedScreen(CIFScreenView));
