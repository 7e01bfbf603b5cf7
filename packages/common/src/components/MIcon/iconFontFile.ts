/** The icon font's file: the phone loads the TTF. */
export const iconFontFile: number = require('../../../assets/fonts/ArdenoIcons.ttf');
