import type { KeyValueStore } from './types';

// Storage can be missing or refuse access (blocked cookies, private windows): such failures
// surface as rejections, never as throws in the caller's turn.
function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('The browser offers no local storage.');
  return storage;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => browserStorage().getItem(key),
  setItem: async (key, value) => browserStorage().setItem(key, value),
  removeItem: async (key) => browserStorage().removeItem(key),
};
