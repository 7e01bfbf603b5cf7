export { MIcon, ICON_FONT_FAMILY, iconFont, loadIconFont } from './MIcon';
export type { MIconProps } from './MIcon';
export { glyphMap, hasGlyph } from './glyphMap';
