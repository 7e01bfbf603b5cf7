/*
 * Keeps the native launch splash up and, after the given delay, fades it out over the given
 * duration; a rejection of either library call is dropped.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControllerModule } from './types';

export * from './types';

export const SplashScreenController: SplashScreenControllerModule = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  close({ duration, delay }) {
    setTimeout(() => {
      SplashScreen.setOptions({ duration, fade: true });
      SplashScreen.hideAsync().catch(() => undefined);
    }, delay);
  },
};
