import { kitFonts, loadFonts, themeFonts } from '@ardeno/common';

/**
 * Every font a screen draws with, loaded before the first screen, so one drawn after the
 * connection is lost still has them.
 */
export const APP_FONTS = { ...themeFonts, ...kitFonts };

/**
 * Starts fetching the fonts at once, while the rest of the code is still being run: by the first
 * drawing they are usually in, so the launch splash does not wait for them as well.
 */
export function startLoadingFonts(): void {
  void loadFonts(APP_FONTS);
}
