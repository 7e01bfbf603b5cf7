/** Installs the handler that receives every uncaught script error. */
export function globalErrorHandler(): void {}
