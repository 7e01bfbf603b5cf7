import { loadAsync } from 'expo-font';

import { defaultTheme } from './defaultTheme';
import { loadThemeFonts, themeFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const loadFonts = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('theme fonts', () => {
  test('every family the default styles name is loaded under that name', () => {
    const families = new Set(
      [...Object.values(defaultTheme.typography), ...Object.values(defaultTheme.vars)]
        .map((style) => style.fontFamily)
        .filter((family): family is string => family !== undefined),
    );
    expect([...families].filter((family) => !(family in themeFonts))).toEqual([]);
    expect(Object.keys(themeFonts)).toContain('Roboto-Regular');
  });

  test('loading registers the fonts by family name', async () => {
    loadFonts.mockResolvedValueOnce(undefined);
    await expect(loadThemeFonts()).resolves.toBe(true);
    expect(loadFonts).toHaveBeenCalledWith(themeFonts);
  });

  test('a font that fails to load does not hold the app back', async () => {
    loadFonts.mockRejectedValueOnce(new Error('font file missing'));
    await expect(loadThemeFonts()).resolves.toBe(false);
  });
});
