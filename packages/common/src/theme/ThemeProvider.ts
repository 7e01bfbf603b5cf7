import { StyleSheet } from 'react-native';

import { defaultTheme, type DefaultTheme } from './defaultTheme';
import { THEME_SECTIONS, type AppTheme, type StyleRecord, type ThemeSection } from './types';

type Overridable<S> = S & Partial<ThemeSection>;

/**
 * The merged theme handed to components as `themeStyles`. The default entries are always there
 * once `load` has run; entries only the app theme has (`typography.header`, `typography.button`)
 * are read through the open index and may be absent.
 */
export interface ThemeStyles {
  palette: Overridable<DefaultTheme['palette']>;
  typography: Overridable<DefaultTheme['typography']>;
  misc: Overridable<DefaultTheme['misc']>;
  vars: DefaultTheme['vars'];
}

// Process-wide, not per instance: every holder of the merged theme holds this one object, which
// `load` fills in place. It stays empty until then.
const mergedStyles = {} as ThemeStyles;
let loadedDefaultTheme: DefaultTheme | undefined;
let loadedAppTheme: AppTheme | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's entries for one section; entries that are not records are dropped. */
function appEntries(name: string): Record<string, StyleRecord> {
  // `vars` is built from the default tables alone, so app overrides never reach it.
  const section = name === 'vars' ? undefined : loadedAppTheme?.[name];
  if (!isRecord(section)) return {};
  const entries: Record<string, StyleRecord> = {};
  for (const [entryName, entry] of Object.entries(section)) {
    if (isRecord(entry)) entries[entryName] = entry as StyleRecord;
  }
  return entries;
}

export class ThemeProvider {
  constructor() {
    this.loadDefaultTheme();
  }

  loadDefaultTheme(): void {
    loadedDefaultTheme = defaultTheme;
  }

  /** Keeps the app's overrides and merges them over the default theme. */
  load(appTheme?: AppTheme | null): void {
    loadedAppTheme = isRecord(appTheme) ? appTheme : undefined;
    this.mergeThemes();
  }

  /**
   * Rebuilds every section: the default entries, then the app's, an app entry replacing the
   * default one of its name whole. Sections only the app theme has are never merged.
   */
  mergeThemes(): void {
    const base = loadedDefaultTheme ?? defaultTheme;
    const target = mergedStyles as unknown as Record<string, ThemeSection>;
    for (const name of THEME_SECTIONS) {
      const section: ThemeSection = { ...base[name], ...appEntries(name) };
      target[name] = StyleSheet.create(section) as ThemeSection;
    }
  }

  /** The merged theme: always the same object, empty until `load` has run. */
  getTheme(): ThemeStyles {
    return mergedStyles;
  }
}

let instance: ThemeProvider | undefined;

/** The one theme provider, created on first use. */
export function themeProvider(): ThemeProvider {
  if (!instance) instance = new ThemeProvider();
  return instance;
}
