/*
 * Builds the default theme in layers while the module loads. The palette, typography and misc
 * tables come first, and small builder functions then combine their entries into the groups of
 * named styles that are spread together as `vars`. The order of the declarations matters, because
 * the groups are computed at once from the constants above them. Entry names are derived from the
 * tables as types, so a builder call with an unknown colour, font or border name does not compile.
 * The theme provider later copies the four sections and lays the app's entries over the first
 * three.
 */
import type { StyleRecord, ThemeSection } from './types';

/**
 * Within the numbered `primary`, `secondary` and `destroy` scales a higher number is darker:
 * `primary900` has 19% lightness and `primary50` has 100%. The unnumbered names are entries of
 * their own, not links: `secondary` equals `secondary400` and `primary` equals `primary50` only
 * because the same text is written twice, so a change to one has to be repeated in the other.
 * `satisfies` checks the shape yet keeps the exact keys, from which `PaletteName` is derived.
 */
const palette = {
  surface: { color: 'hsl(0, 0%, 100%)' },
  light: { color: 'hsl(0, 0%, 100%)' },
  dark: { color: 'hsl(0, 0%, 0%)' },
  primary: { color: 'hsl(0, 0%, 100%)' },
  primary900: { color: 'hsl(0, 0%, 19%)' },
  primary800: { color: 'hsl(0, 0%, 24%)' },
  primary700: { color: 'hsl(0, 0%, 34%)' },
  primary600: { color: 'hsl(0, 0%, 44%)' },
  primary500: { color: 'hsl(0, 0%, 55%)' },
  primary400: { color: 'hsl(0, 0%, 67%)' },
  primary300: { color: 'hsl(0, 0%, 76%)' },
  primary200: { color: 'hsl(0, 0%, 87%)' },
  primary150: { color: 'hsl(0, 0%, 95%)' },
  primary100: { color: 'hsl(0, 0%, 97%)' },
  primary50: { color: 'hsl(0, 0%, 100%)' },
  secondary: { color: 'hsl(231, 99%, 66%)' },
  secondary900: { color: 'hsl(233, 100%, 37%)' },
  secondary800: { color: 'hsl(227, 100%, 42%)' },
  secondary700: { color: 'hsl(227, 88%, 47%)' },
  secondary600: { color: 'hsl(229, 87%, 53%)' },
  secondary500: { color: 'hsl(228, 96%, 57%)' },
  secondary400: { color: 'hsl(231, 99%, 66%)' },
  secondary300: { color: 'hsl(232, 100%, 73%)' },
  secondary200: { color: 'hsl(234, 100%, 82%)' },
  secondary100: { color: 'hsl(236, 96%, 89%)' },
  secondary50: { color: 'hsl(237, 100%, 96%)' },
  destroy: { color: 'hsl(360, 100%, 100%)' },
  destroy900: { color: 'hsl(360, 100%, 37%)' },
  destroy800: { color: 'hsl(360, 100%, 42%)' },
  destroy700: { color: 'hsl(360, 88%, 47%)' },
  destroy600: { color: 'hsl(360, 87%, 53%)' },
  destroy500: { color: 'hsl(360, 96%, 57%)' },
  destroy400: { color: 'hsl(360, 99%, 66%)' },
  destroy300: { color: 'hsl(360, 100%, 73%)' },
  destroy200: { color: 'hsl(360, 100%, 82%)' },
  destroy100: { color: 'hsl(360, 96%, 89%)' },
  destroy50: { color: 'hsl(360, 100%, 96%)' },
  yellow: { color: 'hsl(48, 100%, 52%)' },
  lightRose: { color: 'hsl(354, 100%, 90%)' },
  red: { color: 'hsl(4, 100%, 61%)' },
} satisfies ThemeSection;

/**
 * Follows the table by itself: a new palette entry can be used in the builders at once, and
 * removing one makes the calls that still name it fail to compile.
 */
export type PaletteName = keyof typeof palette;

/** Font family names exactly as the font loader registers them. */
export const FONT_FAMILIES = {
  regular: 'OpenSans',
  light: 'OpenSans-Light',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  header: 'Roboto-Regular',
} as const;

/**
 * The field order set here carries over into the styles made by `text`, where a test checks it.
 */
function font(fontFamily: string, fontSize: number): StyleRecord {
  return { fontFamily, fontSize };
}

/**
 * `header` is left out because no default typography entry uses that family; it is there for
 * entries such as the app theme's `typography.header`.
 */
const { regular, light, semiBold, bold } = FONT_FAMILIES;

/**
 * Each key spells out the family and size passed beside it, so `OpenSansSemiBold18` is `{
 * fontFamily: 'OpenSans-SemiBold', fontSize: 18 }`. Nothing enforces the match, so change the key
 * and its arguments together. Entries hold no colour; `text` adds it.
 */
const typography = {
  OpenSans24: font(regular, 24),
  OpenSans22: font(regular, 22),
  OpenSans20: font(regular, 20),
  OpenSans18: font(regular, 18),
  OpenSans16: font(regular, 16),
  OpenSans14: font(regular, 14),
  OpenSans12: font(regular, 12),
  OpenSansLight26: font(light, 26),
  OpenSansLight22: font(light, 22),
  OpenSansLight18: font(light, 18),
  OpenSansLight16: font(light, 16),
  OpenSansLight14: font(light, 14),
  OpenSansSemiBold24: font(semiBold, 24),
  OpenSansSemiBold22: font(semiBold, 22),
  OpenSansSemiBold20: font(semiBold, 20),
  OpenSansSemiBold18: font(semiBold, 18),
  OpenSansSemiBold16: font(semiBold, 16),
  OpenSansSemiBold14: font(semiBold, 14),
  OpenSansBold18: font(bold, 18),
  OpenSansBold16: font(bold, 16),
  OpenSansBold14: font(bold, 14),
} satisfies ThemeSection;

export type TypographyName = keyof typeof typography;

/**
 * Each entry sets a single field, so `border` can combine a radius with a width without one
 * overwriting the other.
 */
const misc = {
  smallRadius: { borderRadius: 2 },
  mediumRadius: { borderRadius: 4 },
  largeRadius: { borderRadius: 6 },
  smallBottomBorderWidth: { borderBottomWidth: 1 },
  mediumBottomBorderWidth: { borderBottomWidth: 2 },
  largeBottomBorderWidth: { borderBottomWidth: 3 },
  smallBorderWidth: { borderWidth: 1 },
  mediumBorderWidth: { borderWidth: 2 },
  largeBorderWidth: { borderWidth: 3 },
  smallTopBorderWidth: { borderTopWidth: 1 },
  mediumTopBorderWidth: { borderTopWidth: 2 },
  largeTopBorderWidth: { borderTopWidth: 3 },
  thinRightBorderWidth: { borderRightWidth: 0.5 },
  smallRightBorderWidth: { borderRightWidth: 1 },
  mediumRightBorderWidth: { borderRightWidth: 2 },
  largeRightBorderWidth: { borderRightWidth: 3 },
} satisfies ThemeSection;

export type MiscName = keyof typeof misc;

// The builders copy the named default entries into a new record, in order, then add their own
// fields, so `vars` never sees what the app theme overrides.
const colour = (name: PaletteName): string => palette[name].color;

/**
 * Joins a font entry and a palette colour into a new record, leaving the typography table
 * untouched. `text('OpenSansSemiBold14', 'destroy600', 16)` gives family `OpenSans-SemiBold`, size
 * 14, line height 16 and colour `hsl(360, 87%, 53%)`. Without a line height the key is absent
 * altogether, not present with the value undefined.
 */
function text(fontName: TypographyName, colourName: PaletteName, lineHeight?: number): StyleRecord {
  return {
    ...typography[fontName],
    ...(lineHeight === undefined ? {} : { lineHeight }),
    color: colour(colourName),
  };
}

/**
 * Makes a new record on each call, so two names with the same tint are equal but independent, and
 * neither is the palette's own entry.
 */
const tint = (colourName: PaletteName): StyleRecord => ({ color: colour(colourName) });

/**
 * Merges the named misc entries from left to right, a later one winning on a shared field, and
 * adds the colour last under the field the caller picks. `border(['mediumRadius',
 * 'smallBorderWidth'], 'borderColor', 'primary200')` gives radius 4, width 1 and `hsl(0, 0%,
 * 87%)`.
 */
function border(
  widths: MiscName[],
  field: 'borderColor' | 'borderBottomColor',
  colourName: PaletteName,
): StyleRecord {
  // The empty object is the target that `Object.assign` writes to; without it the first misc entry
  // would be changed for every style built from it.
  return Object.assign({}, ...widths.map((name) => misc[name]), { [field]: colour(colourName) });
}

/**
 * Only the three `ardeno` entries pass a line height; the others leave it to the platform. Size
 * suffixes do not promise one weight throughout: `titleLarge` is semi-bold, while `titleXLarge`
 * and larger use the regular face. `sharedStyles` points at some of the `bodyText` records, so
 * changing one of those also changes the names that stand for it.
 */
const textStyles = {
  swiperTitle: text('OpenSansLight26', 'lightRose'),
  swiperText: text('OpenSansLight14', 'lightRose'),
  introPhonePrefix: text('OpenSansSemiBold18', 'lightRose'),
  introPhoneText: text('OpenSans18', 'lightRose'),
  introFacebookText: text('OpenSansLight14', 'lightRose'),
  cardPlate: text('OpenSansSemiBold14', 'primary600'),
  cardWelcomeText: text('OpenSansSemiBold22', 'primary800'),
  cardAddress: text('OpenSans14', 'primary600'),
  cardPrice: text('OpenSansSemiBold14', 'primary800'),
  ardenoFillPercent: text('OpenSansSemiBold14', 'primary800', 16),
  ardenoFillPercentRed: text('OpenSansSemiBold14', 'destroy600', 16),
  ardenoTransmission: text('OpenSans12', 'primary800', 14),
  cardTitle: text('OpenSansSemiBold16', 'primary800'),
  cardBody: text('OpenSansLight16', 'primary600'),
  cardBodySmall: text('OpenSans14', 'primary700'),
  cardBodyLightSmall: text('OpenSansLight14', 'primary600'),
  cardBodyBold: text('OpenSans14', 'primary800'),
  alertTitle: text('OpenSansSemiBold14', 'primary800'),
  alertBody: text('OpenSans14', 'primary600'),
  alertButtons: text('OpenSans14', 'secondary600'),
  avatarLabel: text('OpenSans12', 'primary200'),
  inputPlaceholder: text('OpenSans16', 'primary800'),
  inputLabel: text('OpenSans16', 'primary800'),
  inputValue: text('OpenSans16', 'primary800'),
  infoText: text('OpenSans14', 'secondary600'),
  bodyTextSmall: text('OpenSans14', 'primary800'),
  bodyTextNormal: text('OpenSans16', 'primary800'),
  bodyTextLarge: text('OpenSans18', 'primary800'),
  bodyTextXLarge: text('OpenSans20', 'primary800'),
  bodyTextSmallActive: text('OpenSans14', 'secondary400'),
  bodyTextNormalActive: text('OpenSans16', 'secondary600'),
  bodyTextLargeActive: text('OpenSans18', 'secondary800'),
  titleSmall: text('OpenSansSemiBold14', 'primary600'),
  titleNormal: text('OpenSansSemiBold16', 'primary600'),
  titleLarge: text('OpenSansSemiBold18', 'primary600'),
  titleXLarge: text('OpenSans20', 'primary900'),
  titleXXLarge: text('OpenSans22', 'primary900'),
  titleXXXLarge: text('OpenSans24', 'primary800'),
  secondaryTitleSmall: text('OpenSansSemiBold14', 'secondary600'),
  secondaryTitleNormal: text('OpenSansSemiBold16', 'secondary400'),
  secondaryTitleLarge: text('OpenSansSemiBold18', 'secondary600'),
  listItem: text('OpenSansLight14', 'primary800'),
  listItemLabel: text('OpenSans14', 'primary700'),
  listItemTitle: text('OpenSans14', 'primary800'),
  listItemValue: text('OpenSans16', 'primary800'),
  accordionBody: text('OpenSansLight16', 'primary800'),
  accordionTitleLabel: text('OpenSans14', 'primary500'),
  accordionTitleValue: text('OpenSans16', 'primary600'),
  buttonTextDefault: text('OpenSansSemiBold14', 'secondary'),
  buttonTextCancel: text('OpenSansSemiBold14', 'primary600'),
  buttonTextDestructive: text('OpenSansSemiBold14', 'destroy600'),
  buttonTextLink: text('OpenSans14', 'secondary400'),
  buttonGridBoxAction: text('OpenSans14', 'primary600'),
  docsTutorial1: text('OpenSans16', 'primary800'),
  docsTutorial2: text('OpenSans12', 'primary600'),
};

/**
 * Colour only, with no font fields, so these can be laid over an icon or a text without touching
 * its size.
 */
const colourStyles = {
  iconButton: tint('primary600'),
  iconButtonActive: tint('secondary'),
  roundButtonProgress: tint('secondary'),
  listItemIcon: tint('primary700'),
  listItemIconActive: tint('secondary800'),
  accordionIcon: tint('primary600'),
  buttonTextIconNormal: tint('secondary600'),
  buttonTextIconAction: tint('secondary'),
  buttonTextIconCancel: tint('primary800'),
  buttonTextIconLink: tint('secondary'),
  checkbox: tint('primary600'),
  activeBoxText: tint('primary50'),
  activeBoxText2: tint('primary50'),
};

// Not copies: these names share the very record of the entry they stand for.
const sharedStyles = {
  headerTitle: textStyles.bodyTextLarge,
  accordionTitle: textStyles.bodyTextNormal,
  accordionActiveTitle: textStyles.bodyTextNormalActive,
  filterTitle: textStyles.bodyTextNormal,
  filterText: textStyles.bodyTextSmall,
  filterLargeText: textStyles.bodyTextLarge,
};

/**
 * The first three entries colour the bottom edge through `borderBottomColor`, the rest use
 * `borderColor`. In React Native the colour of a single side wins over `borderColor`, so a
 * component that recolours one of these borders has to set the same field. This group stands
 * before the containers because the accordion containers spread `accordionBorder`.
 */
const borderStyles = {
  introContentBorder: border(['smallBottomBorderWidth'], 'borderBottomColor', 'lightRose'),
  bodyBorder: border(['smallBottomBorderWidth'], 'borderBottomColor', 'primary600'),
  formTextInput: border(['smallBottomBorderWidth'], 'borderBottomColor', 'primary600'),
  avatarBorder: border(['mediumBottomBorderWidth'], 'borderColor', 'primary400'),
  listItemBorder: border(['smallBottomBorderWidth'], 'borderColor', 'primary200'),
  listBorderBottom: border(['smallBottomBorderWidth'], 'borderColor', 'primary200'),
  accordionBorder: border(['smallBottomBorderWidth'], 'borderColor', 'primary200'),
  cardButtonsBorder: border(['smallBottomBorderWidth'], 'borderColor', 'primary200'),
  checkListOption: border(['smallBottomBorderWidth'], 'borderColor', 'primary200'),
  profileContainerHeaderBorder: border(['smallBottomBorderWidth'], 'borderColor', 'primary300'),
  filterPanelsBorder: border(['smallBottomBorderWidth'], 'borderColor', 'primary300'),
  listBorderTop: border(['smallTopBorderWidth'], 'borderColor', 'primary200'),
  gridBoxFooter: border(['smallTopBorderWidth'], 'borderColor', 'primary200'),
  fleetOption: border(['smallTopBorderWidth'], 'borderColor', 'primary200'),
  gridBox: border(['mediumRadius', 'smallBorderWidth'], 'borderColor', 'primary200'),
  thinDevider: border(['thinRightBorderWidth'], 'borderColor', 'primary200'),
  devider: border(['smallRightBorderWidth'], 'borderColor', 'primary800'),
};

/**
 * Kept outside `containerStyles` because `bookingCard` spreads it, and an object literal cannot
 * refer to its own entries while it is being built. Android draws the shadow from `elevation`, iOS
 * from the shadow offset, radius and opacity, so a change of depth needs both sets adjusted.
 */
const vehicleCard: StyleRecord = {
  borderWidth: 1,
  borderColor: colour('primary400'),
  backgroundColor: colour('primary100'),
  shadowColor: colour('primary400'),
  elevation: 3,
  borderRadius: 5,
  margin: 1,
  shadowOffset: { width: 0, height: 8 },
  shadowRadius: 5,
  shadowOpacity: 1,
};

/**
 * A constant of its own for the same reason: `filterHeaderContainer` is this record plus a shadow
 * colour. It comes out as a top border of width 1 at 76% lightness on a background of 97%.
 */
const filterPanelsBackground: StyleRecord = {
  ...misc.smallTopBorderWidth,
  borderColor: colour('primary300'),
  backgroundColor: colour('primary100'),
};

/**
 * Where an entry starts with a spread, the fields after it win, so `bookingCard` keeps the border,
 * colours and margin of `vehicleCard` but lowers elevation from 3 to 1 and the shadow radius from
 * 5 to 2. The plain and selected variants of the trims and binary filter containers use the same
 * border width, so selecting one changes colours without moving the layout.
 */
const containerStyles = {
  vehicleCard,
  bookingCard: {
    ...vehicleCard,
    elevation: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
  },
  header: { backgroundColor: colour('primary100'), shadowColor: colour('primary400') },
  roundButton: { backgroundColor: colour('secondary'), shadowColor: colour('primary400') },
  disabledRoundButton: { backgroundColor: colour('primary400') },
  filterBtn: { backgroundColor: colour('secondary') },
  listItemContainer: { backgroundColor: 'white' },
  accordionTitleContainer: {
    ...borderStyles.accordionBorder,
    backgroundColor: colour('primary400'),
  },
  accordionBodyContainer: {
    ...borderStyles.accordionBorder,
    backgroundColor: colour('primary100'),
  },
  trimsContainer: {
    ...misc.smallBorderWidth,
    backgroundColor: colour('primary100'),
    borderColor: colour('primary200'),
  },
  selectedTrimsContainer: {
    ...misc.smallBorderWidth,
    backgroundColor: colour('primary100'),
    borderColor: colour('secondary300'),
  },
  binaryFilterContainer: {
    ...misc.mediumBorderWidth,
    backgroundColor: colour('primary100'),
    borderColor: colour('primary200'),
  },
  selectedBinaryFilterContainer: {
    ...misc.mediumBorderWidth,
    backgroundColor: colour('secondary200'),
    borderColor: colour('secondary600'),
  },
  filterPanelsBackground,
  filterHeaderContainer: { ...filterPanelsBackground, shadowColor: colour('primary400') },
  activeBox: {
    ...misc.smallTopBorderWidth,
    borderColor: colour('destroy200'),
    backgroundColor: colour('destroy500'),
  },
  activeBox2: {
    ...misc.smallTopBorderWidth,
    borderColor: colour('secondary200'),
    backgroundColor: colour('secondary400'),
  },
};

/**
 * A later group would silently replace an earlier entry of the same name. The names are all
 * distinct at present, 108 in total, so a new one must be checked against every group. The spread
 * copies references, which keeps each name in `sharedStyles` identical to the text style it stands
 * for.
 */
const vars = {
  ...textStyles,
  ...colourStyles,
  ...sharedStyles,
  ...borderStyles,
  ...containerStyles,
} satisfies ThemeSection;

export type VarName = keyof typeof vars;

/** The built-in theme. `vars` is built here, once, from the default tables alone. */
export const defaultTheme = {
  palette: palette as ThemeSection<PaletteName>,
  typography: typography as ThemeSection<TypographyName>,
  misc: misc as ThemeSection<MiscName>,
  vars: vars as ThemeSection<VarName>,
};

/**
 * Taken from the value, so the provider's `ThemeStyles` gains a typed entry as soon as one is
 * added to a table above.
 */
export type DefaultTheme = typeof defaultTheme;
