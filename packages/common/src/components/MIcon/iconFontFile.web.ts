/** The icon font's file: in the browser, its glyphs as WOFF2 (scripts/build-web-fonts.mts). */
export const iconFontFile: number = require('../../../assets/fonts/web/ArdenoIcons.woff2');
