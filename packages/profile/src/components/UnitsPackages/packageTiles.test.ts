/*
 * Checks the pure functions behind the package grid without drawing anything: how packages and the
 * voucher tile fall into rows, and which texts a package yields. The expected strings are the
 * English ones, so a change of wording there shows up here.
 */
import { en } from '@ardeno/common';

import { UnitsModel } from '../../data/units/UnitsModel';
import { VOUCHER_TILE, packageLines, packageTexts, paymentConfirmation } from './packageTiles';

const texts = { ...en, currentLocale: 'en' };
/**
 * `fields` is spread last, so a test can replace a default, even with null or undefined.
 */
const pack = (id: number, fields: object = {}) =>
  new UnitsModel({
    id,
    title: `P${id}`,
    unit: 50,
    discount: 10,
    price: 45,
    currency: 'RON',
    dueDays: 30,
    ...fields,
  });

describe('the package grid', () => {
  // The voucher counts as a tile: three packages make four tiles and two full rows, two packages
  // make three tiles and leave it alone in the second.
  test.each<[string, number[], (number | 'voucher')[][]]>([
    ['no packages: the voucher tile alone', [], [['voucher']]],
    ['one package beside the voucher tile', [11], [[11, 'voucher']]],
    ['two packages, then the voucher tile alone', [11, 12], [[11, 12], ['voucher']]],
    [
      'three packages: two, then the third beside the voucher tile',
      [11, 12, 13],
      [
        [11, 12],
        [13, 'voucher'],
      ],
    ],
  ])('%s', (_label, ids, lines) => {
    const shown = packageLines(ids.map((id) => pack(id))).map((line) =>
      line.map((tile) => (tile === VOUCHER_TILE ? 'voucher' : (tile as UnitsModel).id)),
    );
    expect(shown).toEqual(lines);
  });
});

describe('the package texts', () => {
  test('a tile reads the discount, the units, a blank line and the price', () => {
    expect(packageTexts(pack(11), texts)).toEqual(['10% discount', '50 units', '', '45 RON']);
  });

  test('the payment question names the units, the price and the days of validity', () => {
    expect(paymentConfirmation(pack(12, { unit: 120, price: 97, dueDays: 60 }), texts)).toEqual({
      title: 'You picked the package with 120 units (120)',
      message: 'The price for your units package is: 97 RON\nValid for 60 days',
    });
  });

  test('a price that does not read shows as nothing, never NaN', () => {
    // Three kinds of unreadable value. The tile drops the currency along with the price, while the
    // payment question keeps `RON`.
    const wrong = pack(13, { price: 'free', unit: null, dueDays: undefined });
    expect(packageTexts(wrong, texts)).toEqual(['10% discount', '', '', '']);
    expect(paymentConfirmation(wrong, texts)).toEqual({
      title: 'You picked the package with units',
      message: 'The price for your units package is: RON\nValid for days',
    });
  });
});
