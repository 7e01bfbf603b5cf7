/**
 * A trace line for whoever develops the app (a route reset, a wizard step, the feed's state).
 * Release builds write nothing: the console of a customer's phone or browser is no place for it.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
