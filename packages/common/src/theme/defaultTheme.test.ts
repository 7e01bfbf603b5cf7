/*
 * These tests pin the built-in theme as plain data: how many entries it has, how its colours are
 * written, which entries share a record and what the style builders produce. Expected colours are
 * mostly looked up in the palette through `colour`, so the checks tie a style to a palette entry
 * and not to that entry's present value. Adding or removing an entry means changing the counts
 * here as well.
 */
import { defaultTheme } from './defaultTheme';

const { palette, typography, misc, vars } = defaultTheme;
const colour = (name: keyof typeof palette) => palette[name].color;

describe('default theme', () => {
  test('holds every entry of its four sections', () => {
    expect(Object.keys(palette)).toHaveLength(40);
    expect(Object.keys(typography)).toHaveLength(21);
    expect(Object.keys(misc)).toHaveLength(16);
    // The groups spread into `vars` hold 55, 13, 6, 17 and 17 entries, which makes 108 only while
    // no name occurs in two groups; a clash would lower the count.
    expect(Object.keys(vars)).toHaveLength(108);
  });

  test('colours are written in hue, saturation and lightness, but for one colour word', () => {
    // The pattern ignores case, so it picks up `color` as well as `borderColor`, `shadowColor` and
    // the like. The one exception expected below comes from `listItemContainer`.
    const texts = [...Object.values(palette), ...Object.values(vars)].flatMap((style) =>
      Object.entries(style).filter(([field]) => /color$/i.test(field)),
    );
    const odd = texts.filter(([, value]) => !/^hsl\(\d+, \d+%, \d+%\)$/.test(String(value)));
    expect(odd).toEqual([['backgroundColor', 'white']]);
  });

  test.each([
    ['headerTitle', 'bodyTextLarge'],
    ['accordionTitle', 'bodyTextNormal'],
    ['accordionActiveTitle', 'bodyTextNormalActive'],
    ['filterTitle', 'bodyTextNormal'],
    ['filterText', 'bodyTextSmall'],
    ['filterLargeText', 'bodyTextLarge'],
  ] as const)('%s is the very record of %s', (alias, name) => {
    // `toBe` compares identity, so an equal copy under the alias would fail.
    expect(vars[alias]).toBe(vars[name]);
  });

  test.each([
    ['cardBodyBold', { fontFamily: 'OpenSans', fontSize: 14, color: colour('primary800') }],
    [
      'ardenoFillPercentRed',
      {
        fontFamily: 'OpenSans-SemiBold',
        fontSize: 14,
        lineHeight: 16,
        color: colour('destroy600'),
      },
    ],
    ['swiperTitle', { fontFamily: 'OpenSans-Light', fontSize: 26, color: colour('lightRose') }],
    ['activeBoxText2', { color: colour('primary50') }],
    ['thinDevider', { borderRightWidth: 0.5, borderColor: colour('primary200') }],
    ['introContentBorder', { borderBottomWidth: 1, borderBottomColor: colour('lightRose') }],
    ['avatarBorder', { borderBottomWidth: 2, borderColor: colour('primary400') }],
    ['gridBox', { borderRadius: 4, borderWidth: 1, borderColor: colour('primary200') }],
    [
      'bookingCard',
      {
        borderWidth: 1,
        borderColor: colour('primary400'),
        backgroundColor: colour('primary100'),
        shadowColor: colour('primary400'),
        elevation: 1,
        borderRadius: 5,
        margin: 1,
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 2,
        shadowOpacity: 1,
      },
    ],
    [
      'accordionTitleContainer',
      {
        borderBottomWidth: 1,
        borderColor: colour('primary200'),
        backgroundColor: colour('primary400'),
      },
    ],
    [
      'filterHeaderContainer',
      {
        borderTopWidth: 1,
        borderColor: colour('primary300'),
        backgroundColor: colour('primary100'),
        shadowColor: colour('primary400'),
      },
    ],
    ['listItemContainer', { backgroundColor: 'white' }],
  ] as const)('%s is built from the default tables', (name, expected) => {
    // `toEqual` ignores the order of fields, which is why the order has a test of its own below.
    expect(vars[name]).toEqual(expected);
  });

  test('a text look lists the font fields, then the line height, then the colour', () => {
    expect(Object.keys(vars.ardenoTransmission)).toEqual([
      'fontFamily',
      'fontSize',
      'lineHeight',
      'color',
    ]);
  });

  // Spreading `vehicleCard` copies the reference to its nested `shadowOffset`, so `bookingCard`
  // needs an object of its own. Setting the height inside the shared one would turn 8 into 2 for
  // both cards.
  test('the card shadow is not shared with its lighter variant', () => {
    expect(vars.vehicleCard.shadowOffset).toEqual({ width: 0, height: 8 });
    expect(vars.bookingCard.shadowOffset).not.toBe(vars.vehicleCard.shadowOffset);
  });
});
