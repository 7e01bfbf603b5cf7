export { MIcon, ICON_FONT_FAMILY, loadIconFont } from './MIcon';
export type { MIconProps } from './MIcon';
export { glyphMap, hasGlyph } from './glyphMap';
