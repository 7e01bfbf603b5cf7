/*
 * Draws the packages screen from its props alone and keeps no state. The shop frame supplies the
 * title, the way back and the loading display, and inside it the grid of packages stands above a
 * note that points to the website.
 */
import { MText, type TextSet } from '@ardeno/common';
import { StyleSheet } from 'react-native';

import { joined, ShopFrame } from '../../components/Commerce';
import type { UnitsModel } from '../../data/units/UnitsModel';
import type { PackageTile } from '../../components/UnitsPackages/packageTiles';
import { UnitsPackages } from '../../components/UnitsPackages/UnitsPackages';

export interface UnitsViewProps {
  texts: TextSet;
  website: string;
  bodyHeight: number;
  loading: boolean;
  /**
   * The tiles already split into lines, outer array first. An empty array means no lines, and so
   * no voucher tile either.
   */
  unitsPackages: PackageTile[][];
  buyUnitsPackages: (pack: UnitsModel) => void;
  goToVoucher: () => void;
  goBack: () => void;
}

export function UnitsView(props: UnitsViewProps) {
  const { texts } = props;
  return (
    <ShopFrame
      testID="Units"
      title={texts.ADD_UNITS}
      bodyHeight={props.bodyHeight}
      loading={props.loading}
      goBack={props.goBack}
    >
      <UnitsPackages
        unitsPackages={props.unitsPackages}
        buyUnitsPackages={props.buyUnitsPackages}
        goToVoucher={props.goToVoucher}
      />
      <MText testID="Units-note" type="bodyTextSmall" style={styles.note}>
        {joined(texts.UNITS_DETAILS.trim(), props.website, texts.UNITS_DETAILS_LINK)}
      </MText>
    </ShopFrame>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 15, paddingTop: 10 },
});
