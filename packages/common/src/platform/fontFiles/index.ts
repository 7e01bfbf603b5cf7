/*
 * Loads font files through expo-font; a lookup that throws counts as not loaded.
 */
import * as Font from 'expo-font';

import type { FontFilesModule } from './types';

export * from './types';

export const fontFiles: FontFilesModule = {
  load: (files) => Font.loadAsync(files),
  isLoaded(family) {
    try {
      return Font.isLoaded(family);
    } catch {
      return false;
    }
  },
};
