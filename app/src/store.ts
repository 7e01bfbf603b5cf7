import { initStore } from '@ardeno/common';

/**
 * The app's one store, in a module of its own so the crash report can read the signed-in user
 * without importing the root component that draws the screens.
 */
export const store = initStore();
