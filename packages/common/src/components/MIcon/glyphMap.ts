// The glyph codes alone: the full glyph table (selection.json) also holds every drawing, which
// the font already carries and the bundle need not.
import glyphCodes from './glyphCodes.json';

/** Glyph name to code point. */
export const glyphMap: Readonly<Record<string, number>> = Object.freeze({ ...glyphCodes });

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}
