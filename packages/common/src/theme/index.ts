export { ThemeProvider, themeProvider } from './ThemeProvider';
export type { ThemeStyles } from './ThemeProvider';
export { defaultTheme, FONT_FAMILIES } from './defaultTheme';
export type { DefaultTheme, MiscName, PaletteName, TypographyName, VarName } from './defaultTheme';
export { FONT_WAIT_LIMIT_MS, loadFonts, loadThemeFonts, themeFonts, useFontsReady } from './fonts';
export { THEME_SECTIONS } from './types';
export type { AppTheme, StyleRecord, ThemeSection, ThemeSectionName } from './types';
