import { Header, MLoading, MText, type TextSet } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

import { joined } from '../../components/Commerce';
import type { UnitsModel } from '../../data/units/UnitsModel';
import type { PackageTile } from '../../components/UnitsPackages/packageTiles';
import { UnitsPackages } from '../../components/UnitsPackages/UnitsPackages';

export interface UnitsViewProps {
  texts: TextSet;
  website: string;
  bodyHeight: number;
  loading: boolean;
  unitsPackages: PackageTile[][];
  buyUnitsPackages: (pack: UnitsModel) => void;
  goToVoucher: () => void;
  goBack: () => void;
}

export function UnitsView(props: UnitsViewProps) {
  const { texts } = props;
  return (
    <View testID="Units" style={styles.screen}>
      <Header goBack={props.goBack} title={texts.ADD_UNITS} />
      <View testID="Units-body" style={{ height: props.bodyHeight }}>
        {props.loading ? (
          <MLoading hasContainer />
        ) : (
          <ScrollView testID="Units-scroll" contentContainerStyle={styles.content}>
            <UnitsPackages
              unitsPackages={props.unitsPackages}
              buyUnitsPackages={props.buyUnitsPackages}
              goToVoucher={props.goToVoucher}
            />
            <MText testID="Units-note" type="bodyTextSmall" style={styles.note}>
              {joined(texts.UNITS_DETAILS.trim(), props.website, texts.UNITS_DETAILS_LINK)}
            </MText>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  content: { paddingBottom: 20 },
  note: { paddingHorizontal: 15, paddingTop: 10 },
});
