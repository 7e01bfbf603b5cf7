/*
 * Pins the size and some values of the operator's overrides, then checks how they land in the
 * merged theme and that their fonts exist.
 */
import { themeFonts, themeProvider } from '@ardeno/common';

import { appTheme } from './appTheme';

describe('app theme', () => {
  // Read while the tests are being collected, before `beforeAll` loads the overrides, so the merge
  // checks rely on `load` updating this same object.
  const merged = themeProvider().getTheme();
  beforeAll(() => themeProvider().load(appTheme));

  test('overrides 25 colours, two text looks and the small radius', () => {
    expect(Object.keys(appTheme.palette ?? {})).toHaveLength(25);
    expect(Object.keys(appTheme.typography ?? {})).toEqual(['header', 'button']);
    expect(appTheme.misc).toEqual({ smallRadius: { borderRadius: 2 } });
  });

  test('merges over the default theme', () => {
    expect(merged.palette.dark.color).toBe('hsl(0, 0%, 96%)');
    expect(merged.palette.primary150.color).toBe('hsl(0, 0%, 95%)');
    expect(merged.typography.header).toEqual({
      fontFamily: 'Roboto-Regular',
      fontSize: 22,
      color: merged.palette.primary.color,
    });
    expect(merged.typography.button?.color).toBe(merged.palette.secondary.color);
    expect(Object.keys(merged.typography)).toHaveLength(23);
    expect(merged.misc.smallRadius.borderRadius).toBe(2);
  });

  test('names only fonts that are loaded', () => {
    const families = Object.values(appTheme.typography ?? {}).map((style) => style?.fontFamily);
    // Keeps the offending families, so a failure prints them; a missing family counts too.
    expect(families.filter((family) => !family || !(family in themeFonts))).toEqual([]);
  });
});
