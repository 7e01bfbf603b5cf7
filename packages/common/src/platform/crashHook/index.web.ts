import type { GlobalErrorListener } from './types';

export * from './types';

/**
 * In the browser an uncaught exception is what the phone calls fatal; a rejected promise nobody
 * handled is reported as non-fatal.
 */
export function setGlobalErrorListener(listener: GlobalErrorListener): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => listener(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => listener(event.reason, false));
}
