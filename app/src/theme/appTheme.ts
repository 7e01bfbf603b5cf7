import type { AppTheme } from '@ardeno/common';

/**
 * This operator's overrides of the default theme. Each entry replaces the default one of its name
 * whole; the named styles (`vars`) keep the default colours whatever is set here.
 */
export const appTheme: AppTheme = {
  palette: {
    surface: { color: 'hsl(0, 0%, 100%)' },
    light: { color: 'hsl(0, 0%, 100%)' },
    dark: { color: 'hsl(0, 0%, 96%)' },
    primary: { color: 'hsl(0, 0%, 100%)' },
    primary900: { color: 'hsl(0, 0%, 19%)' },
    primary800: { color: 'hsl(0, 0%, 24%)' },
    primary700: { color: 'hsl(0, 0%, 34%)' },
    primary600: { color: 'hsl(0, 0%, 44%)' },
    primary500: { color: 'hsl(0, 0%, 55%)' },
    primary400: { color: 'hsl(0, 0%, 67%)' },
    primary300: { color: 'hsl(0, 0%, 76%)' },
    primary200: { color: 'hsl(0, 0%, 87%)' },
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
  },
  typography: {
    header: { fontFamily: 'Roboto-Regular', fontSize: 22, color: 'hsl(0, 0%, 100%)' },
    button: { fontFamily: 'OpenSans', fontSize: 12, color: 'hsl(231, 99%, 66%)' },
  },
  misc: {
    smallRadius: { borderRadius: 2 },
  },
};
