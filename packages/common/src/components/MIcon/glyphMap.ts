import selection from './selection.json';

/** The part of an IcoMoon glyph record the app reads. */
interface GlyphRecord {
  properties: { name: string; code: number };
}

/** Glyph name to code point, built once from the glyph table. */
export function buildGlyphMap(icons: readonly GlyphRecord[]): Readonly<Record<string, number>> {
  const map: Record<string, number> = {};
  for (const { properties } of icons) map[properties.name] = properties.code;
  return Object.freeze(map);
}

export const glyphMap = buildGlyphMap(selection.icons);

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}
