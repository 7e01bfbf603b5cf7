/*
 * Checks the browser's permission answers by replacing the global `navigator` with a fake that
 * holds only the APIs a test needs. This works because the module looks `navigator` up on each
 * call instead of keeping it from import. Small builders make the fake APIs, and the real property
 * is put back after every test.
 */
import { devicePermissions } from './index.web';

type FakeNavigator = Record<string, unknown>;

/**
 * Undefined where the runtime has no `navigator` of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function useNavigator(fake: FakeNavigator) {
  // Has to be configurable, or the clean-up could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function permissionsApi(states: Record<string, PermissionState | Error>) {
  return {
    query: jest.fn(async ({ name }: { name: string }) => {
      const state = states[name];
      if (state instanceof Error) throw state;
      // Rejects names left out of the script, as a browser does with names it does not know.
      if (!state) throw new TypeError(`unknown permission ${name}`);
      return { state };
    }),
  };
}

function geolocation(error?: { code: number }) {
  return {
    getCurrentPosition: jest.fn((ok: () => void, fail: (e: { code: number }) => void) => {
      if (error) fail(error);
      else ok();
    }),
  };
}

/**
 * Fails with a plain object that has a name but is no Error, so the module must recognise it by
 * its `name`. `stop` is exposed to let a test see the track being stopped.
 */
function mediaDevices(failure?: { name: string }) {
  const stop = jest.fn();
  return {
    stop,
    getUserMedia: jest.fn(async () => {
      if (failure) throw failure;
      return { getTracks: () => [{ stop }] };
    }),
  };
}

describe('browser permissions', () => {
  // Only "granted" checks as true. "prompt" means the user has not been asked yet, and a query
  // that throws counts as no state, so both check as false.
  test.each<[string, PermissionState | Error, boolean]>([
    ['granted', 'granted', true],
    ['prompt', 'prompt', false],
    ['denied', 'denied', false],
    ['an unknown name', new TypeError('no'), false],
  ])('a %s location state checks as %p', async (_, state, granted) => {
    useNavigator({
      permissions: permissionsApi({ geolocation: state }),
      geolocation: geolocation(),
    });
    await expect(devicePermissions.check('fineLocation')).resolves.toBe(granted);
  });

  // Code 1 is the refusal. Code 2 means that no position was found although the request was
  // allowed, so it still answers "granted".
  test.each<[string, { code: number } | undefined, string]>([
    ['a position', undefined, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['no position found', { code: 2 }, 'granted'],
  ])('a location request answered with %s gives %p', async (_, error, answer) => {
    useNavigator({ geolocation: geolocation(error) });
    await expect(devicePermissions.request('fineLocation')).resolves.toBe(answer);
  });

  test('without geolocation the position is never granted', async () => {
    useNavigator({});
    await expect(devicePermissions.check('fineLocation')).resolves.toBe(false);
    // The answer here is "unavailable", which callers must treat as a refusal like any text other
    // than "granted".
    await expect(devicePermissions.request('fineLocation')).resolves.not.toBe('granted');
  });

  test.each<[string, { name: string } | undefined, string]>([
    ['a stream', undefined, 'granted'],
    ['NotAllowedError', { name: 'NotAllowedError' }, 'denied'],
    ['SecurityError', { name: 'SecurityError' }, 'denied'],
    ['NotFoundError (no camera)', { name: 'NotFoundError' }, 'granted'],
  ])('a camera request answered with %s gives %p', async (_, failure, answer) => {
    const media = mediaDevices(failure);
    useNavigator({ mediaDevices: media });
    await expect(devicePermissions.request('camera')).resolves.toBe(answer);
    // The camera is released at once: only the permission was wanted.
    if (!failure) expect(media.stop).toHaveBeenCalled();
  });

  test('without a camera API the photo picker needs no permission', async () => {
    useNavigator({});
    await expect(devicePermissions.check('camera')).resolves.toBe(true);
    await expect(devicePermissions.request('camera')).resolves.toBe('granted');
  });

  // An empty navigator is enough, since both storage answers are given without looking at it.
  test('storage needs no permission in the browser', async () => {
    useNavigator({});
    await expect(devicePermissions.check('storageWrite')).resolves.toBe(true);
    await expect(devicePermissions.request('storageWrite')).resolves.toBe('granted');
  });
});
