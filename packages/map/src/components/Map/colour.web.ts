/**
 * A colour the browser can draw: a name, a hex code or a functional notation. The browser's own
 * parser answers, so the page carries no colour parser of its own.
 */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return globalThis.CSS?.supports?.('color', value.trim()) === true;
}
