/** A flat record of display attributes in the toolkit's terms; sizes are layout units. */
export interface StyleRecord {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderBottomColor?: string;
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderRightWidth?: number;
  borderRadius?: number;
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowRadius?: number;
  shadowOpacity?: number;
  elevation?: number;
  margin?: number;
}

/** Style name to style record. */
export type ThemeSection<Name extends string = string> = Record<Name, StyleRecord>;

/** The four sections the theme is made of, in merge order. */
export const THEME_SECTIONS = ['palette', 'typography', 'misc', 'vars'] as const;
export type ThemeSectionName = (typeof THEME_SECTIONS)[number];

/**
 * The app's overrides: any of the sections, each entry replacing the default entry of its name
 * whole. Read as outside data: anything that is not a record is ignored.
 */
export type AppTheme = Partial<Record<string, Partial<Record<string, StyleRecord>>>>;
