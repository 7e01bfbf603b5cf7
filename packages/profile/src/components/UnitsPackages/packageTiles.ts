import type { TextSet } from '@ardeno/common';

import { figure, joined, label } from '../Commerce';
import { parseGridData } from '../History';
import type { UnitsModel } from '../../data/units/UnitsModel';

/** The tile after the packages that leads to the voucher form. */
export interface VoucherTile {
  isVoucher: true;
}

export type PackageTile = UnitsModel | VoucherTile;

export const VOUCHER_TILE: VoucherTile = Object.freeze({ isVoucher: true as const });

export function isVoucherTile(tile: PackageTile): tile is VoucherTile {
  return (tile as Partial<VoucherTile>).isVoucher === true;
}

/** The packages in the server's order, then the voucher tile, in lines of two. */
export function packageLines(packages: readonly UnitsModel[]): PackageTile[][] {
  return parseGridData<PackageTile>([...packages, VOUCHER_TILE]);
}

/** A package tile's lines under its title: discount, units, a blank line, the price. */
export function packageTexts(pack: UnitsModel, texts: TextSet): string[] {
  const discount = figure(pack.discount);
  const unit = figure(pack.unit);
  const price = figure(pack.price);
  return [
    discount === '' ? '' : `${discount}% ${texts.DISCOUNT}`,
    unit === '' ? '' : `${unit} ${texts.UNITS}`,
    '',
    price === '' ? '' : joined(price, label(pack.currency)),
  ];
}

export function paymentConfirmation(pack: UnitsModel, texts: TextSet) {
  const unit = figure(pack.unit);
  const price = figure(pack.price);
  const days = figure(pack.dueDays);
  return {
    title: joined(texts.UNITS_PAY_TITLE, unit, texts.UNITS, unit === '' ? '' : `(${unit})`),
    message: `${joined(texts.UNITS_PAY_TEXT, price, label(pack.currency))}\n${joined(
      texts.VALID_FOR,
      days,
      texts.DAYS,
    )}`,
  };
}
