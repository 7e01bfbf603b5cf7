/*
 * Checks the storage service over two stores: the default one, read back through AsyncStorage, and
 * the browser one, over a fake `localStorage`. The first group fixes what goes in as text, what
 * reads as the empty record, what is refused and how failures are passed on. The second swaps the
 * global `localStorage` for each case and puts the saved one back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService, LocalStorageServiceProvider } from './LocalStorageService';
import { keyValueStore as browserStore } from './keyValueStore.web';
import type { KeyValueStore } from './types';

/**
 * The three operations reject with the raw reason given, so a test can pass an Error or a bare
 * string and see how the service wraps it.
 */
function failingStore(reason: unknown): KeyValueStore {
  const fail = () => Promise.reject(reason);
  return { getItem: fail, setItem: fail, removeItem: fail };
}

describe('the device store', () => {
  // The tests share the key "user", so a record left by one would change what the next one reads.
  beforeEach(() => AsyncStorage.clear());

  test('a record goes in as JSON text and set gives back the record itself', async () => {
    const service = new LocalStorageService();
    const user = { id: 'u-1', accessToken: 't' };
    // `toBe` asks for the very object passed in; `get` parses the text anew, so its answer can
    // only be equal, not identical.
    await expect(service.set('user', user)).resolves.toBe(user);
    expect(await AsyncStorage.getItem('user')).toBe('{"id":"u-1","accessToken":"t"}');
    await expect(service.get('user')).resolves.toEqual(user);
  });

  test.each([
    ['never written', async () => undefined],
    ['deleted', async () => void (await new LocalStorageService().delete('user'))],
    ['an empty text', () => AsyncStorage.setItem('user', '')],
  ])('a key %s reads as the empty record', async (_label, arrange) => {
    // Writing and then removing an old record first shows that it does not come back: the key is
    // absent unless `arrange` writes to it. An absent key and an empty text both fall back to `{}`
    // in `get`.
    await AsyncStorage.setItem('user', '{"id":"old"}');
    await AsyncStorage.removeItem('user');
    await arrange();
    await expect(new LocalStorageService().get('user')).resolves.toEqual({});
  });

  test('delete answers "ok"', async () => {
    await expect(new LocalStorageService().delete('booking')).resolves.toBe('ok');
  });

  // The first text fails in `JSON.parse`; the other two parse well and are refused by the record
  // check that follows it.
  test.each([
    ['text that is not JSON', '{"id":'],
    ['JSON that is not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s rejects and stays on the device as it was', async (_label, text) => {
    await AsyncStorage.setItem('user', text);
    await expect(new LocalStorageService().get('user')).rejects.toBeInstanceOf(Error);
    expect(await AsyncStorage.getItem('user')).toBe(text);
  });

  test.each(['set', 'get', 'delete'] as const)(
    'a failure of the store under %s rejects with an error of its text',
    async (operation) => {
      const service = new LocalStorageService(failingStore(new Error('disk full')));
      const run = () =>
        operation === 'set' ? service.set('user', {}) : service[operation]('user');
      // The service builds a new Error, so the comparison is by message, not by identity.
      await expect(run()).rejects.toEqual(new Error('disk full'));
      // A reason that is no Error becomes the message through `String`. This half runs `get` in
      // all three rounds, whatever the operation.
      const plain = new LocalStorageService(failingStore('quota'));
      await expect(plain.get('user')).rejects.toEqual(new Error('quota'));
    },
  );

  test('a value with no JSON form is refused before anything is written', async () => {
    // `JSON.stringify(undefined)` gives undefined rather than a text, and `set` throws on that
    // before it reaches the store.
    await expect(new LocalStorageService().set('user', undefined)).rejects.toBeInstanceOf(Error);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('one service for the whole app', () => {
    expect(LocalStorageServiceProvider()).toBe(LocalStorageServiceProvider());
  });
});

describe('the browser store', () => {
  // Kept as a descriptor, so the property comes back as it was defined; where there was none, the
  // cleanup deletes the fake.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function useStorage(storage: unknown) {
    // `configurable` is needed for the next redefinition, and for the delete in the cleanup;
    // without it both would fail.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  }

  test('reads and writes the page’s local storage', async () => {
    const items = new Map<string, string>();
    useStorage({
      // A real `getItem` answers null for a missing key, where a Map gives undefined.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    });
    const service = new LocalStorageService(browserStore);
    await service.set('user', { id: 'u-1' });
    expect(items.get('user')).toBe('{"id":"u-1"}');
    await expect(service.get('user')).resolves.toEqual({ id: 'u-1' });
    await service.delete('user');
    await expect(service.get('user')).resolves.toEqual({});
  });

  test('storage that is missing or refuses access rejects instead of throwing', async () => {
    // The check for missing storage throws inside an async function, so the caller gets a rejected
    // promise and no synchronous throw.
    useStorage(undefined);
    await expect(browserStore.getItem('user')).rejects.toThrow('no local storage');
    useStorage({
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    await expect(new LocalStorageService(browserStore).set('user', {})).rejects.toEqual(
      new Error('QuotaExceededError'),
    );
  });
});
