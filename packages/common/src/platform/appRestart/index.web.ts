/**
 * Reloads the page to start afresh; without a `window` it does nothing.
 */
export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
