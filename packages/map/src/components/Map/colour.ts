import normalizeColor from '@react-native/normalize-colors';

/** A colour the platform can draw: a name, a hex code or a functional notation. */
export function isColour(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && normalizeColor(value.trim()) !== null;
}
