/*
 * Lays out unit packages and the voucher entry as a grid of tiles. The rows come ready made from
 * the caller, so this code decides only how each tile looks and what its action does. Texts, theme
 * styles and the alert arrive through the `enhancedComponent` wrapper. Pressing a package's action
 * opens a question, and the purchase callback runs only from that question's pay button.
 */
import {
  GridBox,
  MText,
  enhancedComponent,
  type LocaleProps,
  type ModalsProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TileGrid, label } from '../Commerce';
import type { UnitsModel } from '../../data/units/UnitsModel';
import { isVoucherTile, packageTexts, paymentConfirmation, type PackageTile } from './packageTiles';

export interface UnitsPackagesProps {
  /**
   * Rows of tiles, the voucher tile included: it is drawn only if the caller put it there, as
   * `packageLines` does.
   */
  unitsPackages: PackageTile[][];
  buyUnitsPackages: (pack: UnitsModel) => void;
  goToVoucher: () => void;
}

type Props = UnitsPackagesProps & LocaleProps & StylesProps & ModalsProps;

/**
 * A package with id 11 gives `Units-package-11`. Without a usable id the position stands in, so
 * the tile at row 1, column 0 gives `Units-tile-1-0` and such tiles stay distinct.
 */
function tileTestID(pack: UnitsModel, row: number, column: number): string {
  const id = pack.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? `Units-package-${id}`
    : `Units-tile-${row}-${column}`;
}

/** The packages as tiles and the voucher tile; "Pay" asks in the alert before it buys. */
function UnitsPackagesGrid({
  unitsPackages,
  buyUnitsPackages,
  goToVoucher,
  strings,
  themeStyles,
  showAlert,
}: Props) {
  const texts = strings();
  const buttonText = themeStyles.vars?.buttonTextIconLink as TextStyle | undefined;

  // The closure keeps the pressed package, so the one named in the question is the one bought. The
  // cancel button has no handler and therefore buys nothing.
  const onPay = (pack: UnitsModel) =>
    showAlert({
      ...paymentConfirmation(pack, texts),
      buttons: [
        { text: texts.UNITS_PAY_CANCEL, type: 'defaultLink' },
        { text: texts.UNITS_PAY_BUTTON, type: 'link', onPress: () => buyUnitsPackages(pack) },
      ],
    });

  return (
    <TileGrid<PackageTile>
      testID="Units-grid"
      lines={unitsPackages}
      renderTile={(tile, row, column) => {
        // This check has to come first: a voucher tile has no title, price or id, and after this
        // return the type is narrowed to `UnitsModel`.
        if (isVoucherTile(tile)) {
          return (
            <GridBox
              testID="Units-voucher"
              footerIcon=""
              actionText={texts.VOUCHER_LINK}
              footerTextStyle={buttonText}
              onAction={goToVoucher}
              renderContent={() => (
                <MText testID="Units-voucher-title" type="titleLarge">
                  {texts.VOUCHER_TITLE}
                </MText>
              )}
            />
          );
        }
        // Also the stem for the tile's inner ids, such as `Units-package-11-title` and
        // `Units-package-11-line-0`.
        const testID = tileTestID(tile, row, column);
        return (
          <GridBox<UnitsModel>
            testID={testID}
            data={tile}
            footerIcon=""
            actionText={texts.PAY}
            footerTextStyle={buttonText}
            onAction={() => onPay(tile)}
            renderContent={() => (
              <View>
                <MText testID={`${testID}-title`} type="titleLarge">
                  {label(tile.title)}
                </MText>
                {packageTexts(tile, texts).map((line, index) => (
                  <MText
                    key={index}
                    testID={`${testID}-line-${index}`}
                    type="bodyTextSmall"
                    style={styles.line}
                  >
                    {line}
                  </MText>
                ))}
              </View>
            )}
          />
        );
      }}
    />
  );
}

export const UnitsPackages = enhancedComponent(UnitsPackagesGrid);

const styles = StyleSheet.create({
  // An empty line keeps its height, as the blank line of the tile must.
  line: { minHeight: 19 },
});
