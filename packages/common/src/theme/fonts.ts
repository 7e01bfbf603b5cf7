import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import { FONT_FAMILIES } from './defaultTheme';

/** Font files by the family names the theme's styles use. */
export const themeFonts: Record<string, number> = {
  [FONT_FAMILIES.regular]: OpenSans_400Regular,
  [FONT_FAMILIES.light]: OpenSans_300Light,
  [FONT_FAMILIES.semiBold]: OpenSans_600SemiBold,
  [FONT_FAMILIES.bold]: OpenSans_700Bold,
  [FONT_FAMILIES.header]: Roboto_400Regular,
};

/**
 * Loads the theme's fonts; true once they are registered. A font that fails to load leaves the
 * platform's font in its place rather than holding the app back, so this never rejects.
 */
export async function loadThemeFonts(): Promise<boolean> {
  try {
    await loadAsync(themeFonts);
    return true;
  } catch {
    return false;
  }
}

/** True once the theme's fonts are loaded, or have failed to load (the app then goes on). */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(themeFonts);
  return loaded || error !== null;
}
