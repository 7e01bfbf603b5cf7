/** This operator's overrides of the default theme. */
export const appTheme: Record<string, unknown> = {};
