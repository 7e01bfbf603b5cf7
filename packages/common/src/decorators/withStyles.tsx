import { themeProvider } from '../theme';
import { injector } from './inject';

/** The merged theme, the very object the theme provider fills in place at start-up. */
const themeStyles = themeProvider().getTheme();

export type ThemeStyles = typeof themeStyles;

export interface StylesProps {
  themeStyles: ThemeStyles;
}

export const withStyles = injector<StylesProps>('withStyles', () => ({ themeStyles }));
