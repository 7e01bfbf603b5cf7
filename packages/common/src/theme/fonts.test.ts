/*
 * Checks font loading with expo-font mocked, so that each test decides how a load ends. The first
 * group compares the families named in the default styles with the font map, and checks that
 * loading answers true or false instead of rejecting. The second runs the hook on fake timers,
 * where a settled load, the time limit or fonts already loaded make it ready.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { defaultTheme } from './defaultTheme';
import { FONT_WAIT_LIMIT_MS, loadThemeFonts, themeFonts, useFontsReady } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

/**
 * This is the mocked expo-font function, not the loadFonts that ./fonts exports.
 */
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

describe('waiting for the fonts at the start', () => {
  const FILES = { OpenSans: 1, ArdenoIcons: 2 };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third load never settles, so only the timer can end the wait: still false at 9999 ms, true
  // at 10000. The other two settle before the first check, and a rejection counts as ready too.
  test.each([
    ['they are loaded', () => Promise.resolve(), true],
    ['one fails', () => Promise.reject(new Error('offline')), true],
    ['they never come', () => new Promise<void>(() => undefined), false],
  ])('ready once %s, and always after the wait limit', async (_case, answer, readyEarly) => {
    loadFonts.mockImplementationOnce(answer);
    const { result } = renderHook(() => useFontsReady(FILES));
    expect(result.current).toBe(false);
    expect(loadFonts).toHaveBeenLastCalledWith(FILES);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FONT_WAIT_LIMIT_MS - 1);
    });
    expect(result.current).toBe(readyEarly);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current).toBe(true);
  });

  test('fonts already in make it ready at once, with nothing loaded again', () => {
    // mockReturnValue outlasts the test, hence the return to false in the last line; mockClear
    // drops the calls recorded by earlier tests.
    jest.mocked(isLoaded).mockReturnValue(true);
    loadFonts.mockClear();
    const { result } = renderHook(() => useFontsReady(FILES));
    expect(result.current).toBe(true);
    expect(loadFonts).not.toHaveBeenCalled();
    jest.mocked(isLoaded).mockReturnValue(false);
  });
});
