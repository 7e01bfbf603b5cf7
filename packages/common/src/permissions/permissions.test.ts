/*
 * Runs the permission flow against a scripted device double, then the real device layer over spied
 * `PermissionsAndroid` calls. The flow tests get a fresh double and action from `setup`, await the
 * promise of `checkPermissions`, and compare the recorded checks and prompts, the action's call
 * count and the console. The console is recorded because a failed stage leaves no other trace: the
 * promise resolves whether the flow succeeds or not.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { devicePermissions } from '../platform/permissions';
import {
  createPermissionsDouble,
  type PermissionsDouble,
} from '../platform/permissions/permissionsDouble';
import { checkPermissions } from './checkPermissions';
import { Permissions } from './Permissions';

/**
 * The script says what is granted beforehand, how prompts are answered and which calls fail. A
 * prompt without a scripted answer counts as a refusal, which the case "camera allowed, storage
 * refused" relies on.
 */
function setup(script: Parameters<typeof createPermissionsDouble>[0] = {}) {
  const device = createPermissionsDouble(script);
  const permissions = new Permissions(device);
  const action = jest.fn();
  return { device, permissions, action };
}

/**
 * Spied on anew before each test and restored after it, so log calls counted in one test do not
 * reach the next.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('checkPermissions flows', () => {
  // Name, flow kind, device script, the prompts expected in order, and whether the action should
  // run.
  type Case = [
    string,
    'location' | 'camera',
    Parameters<typeof createPermissionsDouble>[0],
    PermissionsDouble['prompts'],
    boolean,
  ];
  // A permission granted beforehand shows up as a check but not as a prompt. With camera granted
  // and storage allowed, the camera check passes, the storage check fails, its prompt answers
  // "granted", and so the prompts are just `storageWrite` before the action runs.
  test.each<Case>([
    ['location granted already', 'location', { granted: ['fineLocation'] }, [], true],
    [
      'location allowed at the prompt',
      'location',
      { answers: { fineLocation: 'granted' } },
      ['fineLocation'],
      true,
    ],
    [
      'location refused',
      'location',
      { answers: { fineLocation: 'denied' } },
      ['fineLocation'],
      false,
    ],
    [
      'location never to be asked again',
      'location',
      { answers: { fineLocation: 'never_ask_again' } },
      ['fineLocation'],
      false,
    ],
    ['camera with both granted', 'camera', { granted: ['camera', 'storageWrite'] }, [], true],
    [
      'camera granted, storage allowed',
      'camera',
      { granted: ['camera'], answers: { storageWrite: 'granted' } },
      ['storageWrite'],
      true,
    ],
    [
      'both allowed at the prompts',
      'camera',
      { answers: { camera: 'granted', storageWrite: 'granted' } },
      ['camera', 'storageWrite'],
      true,
    ],
    [
      'camera refused: no storage prompt',
      'camera',
      { answers: { camera: 'denied', storageWrite: 'granted' } },
      ['camera'],
      false,
    ],
    [
      'camera allowed, storage refused',
      'camera',
      { answers: { camera: 'granted' } },
      ['camera', 'storageWrite'],
      false,
    ],
  ])('%s', async (_, kind, script, prompts, ran) => {
    const { device, permissions, action } = setup(script);
    await checkPermissions(permissions, kind, action);
    expect(device.prompts).toEqual(prompts);
    expect(action).toHaveBeenCalledTimes(ran ? 1 : 0);
    // A refusal is quiet.
    expect(log).not.toHaveBeenCalled();
  });

  test('returns before any answer and runs the action later', async () => {
    const { permissions, action } = setup({ granted: ['fineLocation'] });
    const flow = checkPermissions(permissions, 'location', action);
    // `runStage` awaits the check even when it is already granted, so the action can run in a
    // later microtask at the earliest, not inside the call.
    expect(action).not.toHaveBeenCalled();
    await flow;
    expect(action).toHaveBeenCalledTimes(1);
  });

  // "photo" and "storage" name stages, not flows, so `isFlowKind` turns them away before the
  // device is touched. Everything is granted here so that a flow started by mistake would run the
  // action and fail the test.
  test.each(['photo', 'storage', 'gallery', ''])('the kind %p does nothing', async (kind) => {
    const { device, permissions, action } = setup({
      granted: ['camera', 'storageWrite', 'fineLocation'],
    });
    await checkPermissions(permissions, kind, action);
    expect(device.checks).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });

  test('without an action it still checks and asks', async () => {
    const { device, permissions } = setup({
      answers: { camera: 'granted', storageWrite: 'granted' },
    });
    // A missing action is skipped only at the end of the stages, so both permissions are still
    // obtained.
    await expect(checkPermissions(permissions, 'camera')).resolves.toBeUndefined();
    expect(device.checks).toEqual(['camera', 'storageWrite']);
    expect(device.prompts).toEqual(['camera', 'storageWrite']);
  });

  test('two flows run independently', async () => {
    const { permissions, action } = setup({ answers: { fineLocation: 'granted' } });
    // Both flows share one device and one action, but each walks the stages through its own
    // closure; neither joins or cancels the other, hence two runs.
    await Promise.all([
      checkPermissions(permissions, 'location', action),
      checkPermissions(permissions, 'location', action),
    ]);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('checkPermissions failures', () => {
  const failure = new Error('native module gone');
  // The last entry is the expected log text, or null where the failure must stay silent.
  type Case = [
    string,
    'location' | 'camera',
    Parameters<typeof createPermissionsDouble>[0],
    string | null,
  ];
  // The storage cases grant the camera first so that the flow gets as far as the second stage. A
  // failed camera request expects null because that stage has no `denied` text.
  test.each<Case>([
    [
      'check of location',
      'location',
      { checkFailures: { fineLocation: failure } },
      '[Perms][MISSING] location',
    ],
    [
      'request of location',
      'location',
      { requestFailures: { fineLocation: failure } },
      '[Perms][DENIED] location',
    ],
    ['check of photo', 'camera', { checkFailures: { camera: failure } }, '[Perms][MISSING] camera'],
    ['request of photo', 'camera', { requestFailures: { camera: failure } }, null],
    [
      'check of storage',
      'camera',
      { granted: ['camera'], checkFailures: { storageWrite: failure } },
      '[Perms][MISSING] storage',
    ],
    [
      'request of storage',
      'camera',
      { granted: ['camera'], requestFailures: { storageWrite: failure } },
      '[Perms][DENIED] storage',
    ],
  ])('a failed %s is logged and ends the flow', async (_, kind, script, text) => {
    const { permissions, action } = setup(script);
    await expect(checkPermissions(permissions, kind, action)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    if (text === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(text, failure);
  });

  // The action runs inside the last stage's `next`, so its error lands in that stage's own catch.
  // Which text is logged depends on how the stage was passed: a granted check gives the MISSING
  // text, an allowed prompt the DENIED one.
  test.each<[string, 'location' | 'camera', Parameters<typeof createPermissionsDouble>[0], string]>(
    [
      [
        'after a granted check',
        'location',
        { granted: ['fineLocation'] },
        '[Perms][MISSING] location',
      ],
      [
        'after an allowed prompt',
        'location',
        { answers: { fineLocation: 'granted' } },
        '[Perms][DENIED] location',
      ],
      [
        'after the storage check',
        'camera',
        { granted: ['camera', 'storageWrite'] },
        '[Perms][MISSING] storage',
      ],
      [
        'after the storage prompt',
        'camera',
        { granted: ['camera'], answers: { storageWrite: 'granted' } },
        '[Perms][DENIED] storage',
      ],
    ],
  )(
    'an action that throws %s is logged by the stage that ran it',
    async (_, kind, script, text) => {
      const { permissions } = setup(script);
      const failure = new Error('picker broke');
      const action = jest.fn(() => {
        throw failure;
      });
      await expect(checkPermissions(permissions, kind, action)).resolves.toBeUndefined();
      expect(action).toHaveBeenCalledTimes(1);
      // In the camera flow the storage stage catches the error and resolves, so the photo stage
      // waiting on it sees no failure and logs nothing more.
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(text, failure);
    },
  );
});

describe('the device layer', () => {
  // Puts back the replaced `Platform.OS` as well as the spies; otherwise later tests would still
  // run as Android.
  afterEach(() => jest.restoreAllMocks());

  // `Version` is spied on as a getter, so its value can differ per test. The check answers false
  // and the request "granted", which lets a test tell the two calls apart by their results.
  function onAndroid(version: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    return { check, request };
  }

  test.each([
    ['location', PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION],
    ['photo', PermissionsAndroid.PERMISSIONS.CAMERA],
    ['storage', PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE],
  ] as const)('on Android 12 "%s" goes to %s', async (kind, androidPermission) => {
    // 31 is the API level of Android 12; the test further down uses 33 for Android 13.
    const { check, request } = onAndroid(31);
    const permissions = new Permissions();
    await expect(permissions.check(kind)).resolves.toBe(false);
    await expect(permissions.request(kind)).resolves.toBe('granted');
    expect(check).toHaveBeenCalledWith(androidPermission);
    expect(request).toHaveBeenCalledWith(androidPermission);
  });

  test('on Android the refusal text comes through unchanged', async () => {
    const { request } = onAndroid(31);
    request.mockResolvedValue('never_ask_again');
    // The flow treats both refusal texts alike, but other callers of `request` can tell a plain
    // refusal from a final one.
    await expect(new Permissions().request('location')).resolves.toBe('never_ask_again');
  });

  test('from Android 13 the storage step needs no prompt, so the camera flow can finish', async () => {
    const { check, request } = onAndroid(33);
    // Only the camera is granted, so a storage check that reached Android would answer false and
    // lead to a prompt. The action running without one shows that the device layer answered for
    // storage by itself.
    check.mockImplementation(
      async (permission) => permission === PermissionsAndroid.PERMISSIONS.CAMERA,
    );
    const action = jest.fn();
    await checkPermissions(new Permissions(), 'camera', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  test('away from Android nothing is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // The layer gives the granted answers itself, without calling `PermissionsAndroid`, so flows
    // go straight on to their action.
    await expect(devicePermissions.check('fineLocation')).resolves.toBe(true);
    await expect(devicePermissions.request('camera')).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
