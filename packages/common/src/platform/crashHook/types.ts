/**
 * Receives whatever was thrown, not necessarily an `Error`, and whether it was fatal.
 */
export type GlobalErrorListener = (error: unknown, isFatal: boolean) => void;
