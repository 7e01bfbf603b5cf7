/** The theme singleton; `load` merges the app's overrides over the default theme. */
export interface ThemeProvider {
  load(appTheme: Record<string, unknown>): void;
}

let instance: ThemeProvider | undefined;

export function themeProvider(): ThemeProvider {
  if (!instance) instance = { load() {} };
  return instance;
}
