import { withFullNavigation, type BackActionProps, type NavigationProps } from '@ardeno/common';
import { useCallback } from 'react';

import { UnitsContainer } from './UnitsContainer';

type Props = BackActionProps & NavigationProps;

function UnitsScreenView({ goBack, goToScreen, navigation }: Props) {
  const goToVoucher = useCallback(() => navigation.navigate('Voucher'), [navigation]);
  return <UnitsContainer goBack={goBack} goToScreen={goToScreen} goToVoucher={goToVoucher} />;
}

/** Route `Units`: the unit packages on sale, their purchase and the way to a voucher. */
export const UnitsScreen = withFullNavigation(UnitsScreenView);
