import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import type { FontFiles } from '../platform/fontFiles';
import { FONT_FAMILIES } from './defaultTheme';

/** Font files by the family names the theme's styles use: the phone loads the whole TTF files. */
export const themeFonts: FontFiles = {
  [FONT_FAMILIES.regular]: OpenSans_400Regular,
  [FONT_FAMILIES.light]: OpenSans_300Light,
  [FONT_FAMILIES.semiBold]: OpenSans_600SemiBold,
  [FONT_FAMILIES.bold]: OpenSans_700Bold,
  [FONT_FAMILIES.header]: Roboto_400Regular,
};
