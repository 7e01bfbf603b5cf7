/*
 * Connects back handlers to React Native's `BackHandler`; a handler stays registered until the
 * function returned by `addHandler` is called.
 */
import { BackHandler } from 'react-native';

import type { BackButtonModule } from './types';

export * from './types';

export const backButton: BackButtonModule = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
