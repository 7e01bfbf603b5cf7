import type { FontFiles } from '../platform/fontFiles';
import { FONT_FAMILIES } from './defaultTheme';

/**
 * Font files by the family names the theme's styles use: in the browser, WOFF2 files cut down to
 * the characters the app draws (packages/common/scripts/build-web-fonts.mts).
 */
export const themeFonts: FontFiles = {
  [FONT_FAMILIES.regular]: require('../../assets/fonts/web/OpenSans_400Regular.woff2'),
  [FONT_FAMILIES.light]: require('../../assets/fonts/web/OpenSans_300Light.woff2'),
  [FONT_FAMILIES.semiBold]: require('../../assets/fonts/web/OpenSans_600SemiBold.woff2'),
  [FONT_FAMILIES.bold]: require('../../assets/fonts/web/OpenSans_700Bold.woff2'),
  [FONT_FAMILIES.header]: require('../../assets/fonts/web/Roboto_400Regular.woff2'),
};
