/*
 * Passes uncaught script errors from React Native's global `ErrorUtils` to one listener, with an
 * absent fatal flag turned into false; without `ErrorUtils` nothing is registered.
 */
import type { GlobalErrorListener } from './types';

export * from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Makes `listener` the handler of every uncaught script error. */
export function setGlobalErrorListener(listener: GlobalErrorListener): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => listener(error, Boolean(isFatal)));
}
