/*
 * These tests check how the theme provider merges an app theme over the default one, and which
 * objects stay the same across loads. The merged theme, the app overrides and the provider
 * instance live in module variables of the provider, so each test takes its own copy of the
 * modules from `freshTheme` and no load leaks into the next test. A test then calls `load` and
 * reads the result through `getTheme`, comparing with the `defaultTheme` of the same copy wherever
 * identity matters.
 */
import type { AppTheme } from './types';

type ThemeModule = typeof import('./ThemeProvider');
type DefaultModule = typeof import('./defaultTheme');

/** A fresh provider module, as at process start, with the default theme it was built from. */
function freshTheme(): ThemeModule & DefaultModule {
  let loaded: (ThemeModule & DefaultModule) | undefined;
  // Both modules are required within one isolated registry, so the `defaultTheme` handed back is
  // the very object the provider merges from. Loaded in two separate registries they would be
  // equal but distinct, and the `toBe` checks on default entries would fail.
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<ThemeModule>('./ThemeProvider'),
      ...jest.requireActual<DefaultModule>('./defaultTheme'),
    };
  });
  if (!loaded) throw new Error('theme did not load');
  return loaded;
}

/**
 * `OpenSans14` leaves out the font family on purpose of the whole-entry rule: a field-by-field
 * merge would bring it back. `header` has no default counterpart, so it shows an entry being
 * added.
 */
const overrides: AppTheme = {
  palette: { dark: { color: 'hsl(0, 0%, 96%)' }, primary800: { color: 'hsl(10, 50%, 50%)' } },
  typography: {
    OpenSans14: { fontSize: 15 },
    header: { fontFamily: 'Roboto-Regular', fontSize: 22, color: 'hsl(0, 0%, 100%)' },
  },
  misc: { smallRadius: { borderRadius: 2 } },
};

describe('theme provider', () => {
  test('the shared theme is empty before load and the same object, filled, after it', () => {
    const { themeProvider } = freshTheme();
    const held = themeProvider().getTheme();
    expect(held).toEqual({});
    themeProvider().load(overrides);
    expect(themeProvider().getTheme()).toBe(held);
    // The order counts here too: `mergeThemes` adds the keys as it walks `THEME_SECTIONS`.
    expect(Object.keys(held)).toEqual(['palette', 'typography', 'misc', 'vars']);
    expect(held.vars.titleNormal).toBeDefined();
  });

  test('every call hands out the one provider', () => {
    const { themeProvider } = freshTheme();
    expect(themeProvider()).toBe(themeProvider());
  });

  test('an app entry replaces the default entry of its name whole', () => {
    const { themeProvider, defaultTheme } = freshTheme();
    themeProvider().load(overrides);
    const { palette, typography, misc } = themeProvider().getTheme();
    expect(palette.dark.color).toBe('hsl(0, 0%, 96%)');
    expect(palette.primary150.color).toBe('hsl(0, 0%, 95%)');
    expect(typography.OpenSans14).toEqual({ fontSize: 15 });
    expect(typography.header?.fontFamily).toBe('Roboto-Regular');
    expect(typography.OpenSans16).toBe(defaultTheme.typography.OpenSans16);
    expect(misc.smallRadius.borderRadius).toBe(2);
    // Both palette overrides reuse default names, so the count stays at the default 40.
    expect(Object.keys(palette)).toHaveLength(40);
  });

  // `cardTitle` is drawn in `primary800`, which the app theme changes, and `cardBodyBold` in
  // `OpenSans14`, whose size it sets to 15. Both keep the default values, 24% lightness and size
  // 14, and `newLook` never appears.
  test('the named styles keep the default colours whatever the app theme sets', () => {
    const { themeProvider, defaultTheme } = freshTheme();
    themeProvider().load({
      ...overrides,
      vars: { cardTitle: { color: 'red' }, newLook: { color: 'red' } },
    });
    const { vars, palette } = themeProvider().getTheme();
    expect(palette.primary800.color).toBe('hsl(10, 50%, 50%)');
    expect(vars.cardTitle.color).toBe('hsl(0, 0%, 24%)');
    expect(vars.cardBodyBold.fontSize).toBe(14);
    expect(vars).toEqual(defaultTheme.vars);
  });

  test('a section that only the app theme has is ignored', () => {
    const { themeProvider } = freshTheme();
    themeProvider().load({ ...overrides, shadows: { deep: { elevation: 9 } } });
    expect(Object.keys(themeProvider().getTheme())).toEqual([
      'palette',
      'typography',
      'misc',
      'vars',
    ]);
  });

  // `load` turns undefined and null into no app theme, while `{}` passes as a record without
  // sections; either way `appEntries` gives nothing to merge.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', {}],
  ])('an app theme that is %s yields copies of the default sections', (_, appTheme) => {
    const { themeProvider, defaultTheme } = freshTheme();
    themeProvider().load(appTheme);
    const merged = themeProvider().getTheme();
    for (const name of ['palette', 'typography', 'misc', 'vars'] as const) {
      // The section objects must be new ones, though the entries within them are equal.
      expect(merged[name]).not.toBe(defaultTheme[name]);
      expect(merged[name]).toEqual(defaultTheme[name]);
    }
  });

  test('malformed overrides are skipped, not merged', () => {
    const { themeProvider, defaultTheme } = freshTheme();
    // A string or an array in place of a section drops the section, whereas a bad entry drops only
    // itself, so `header` survives beside three skipped neighbours.
    const broken = {
      palette: 'dark',
      typography: { OpenSans12: 12, OpenSans14: null, OpenSans16: ['x'], header: { fontSize: 9 } },
      misc: [{ borderRadius: 9 }],
    } as unknown as AppTheme;
    themeProvider().load(broken);
    const { palette, typography, misc } = themeProvider().getTheme();
    expect(palette).toEqual(defaultTheme.palette);
    expect(typography.OpenSans12).toBe(defaultTheme.typography.OpenSans12);
    expect(typography.OpenSans14).toBe(defaultTheme.typography.OpenSans14);
    expect(typography.OpenSans16).toBe(defaultTheme.typography.OpenSans16);
    expect(typography.header).toEqual({ fontSize: 9 });
    expect(misc).toEqual(defaultTheme.misc);
  });

  // The second load replaces the stored overrides instead of adding to them, so `dark` returns to
  // 0% lightness and `header` disappears.
  test('loading again rebuilds every section of the same object', () => {
    const { themeProvider } = freshTheme();
    const held = themeProvider().getTheme();
    themeProvider().load(overrides);
    themeProvider().load({});
    expect(themeProvider().getTheme()).toBe(held);
    expect(held.palette.dark.color).toBe('hsl(0, 0%, 0%)');
    expect(held.typography.header).toBeUndefined();
  });
});
