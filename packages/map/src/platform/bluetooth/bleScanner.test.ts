/*
 * Runs the phone scanner against an in-memory `BleManager`, with Jest's fake timers driving the
 * scan's time limit. A test starts a scan, lets its promise steps run with `settle`, plays the
 * adapter or a device through `manager()`, and reads the ending through `outcome`. The managers
 * made and the switches that shape them sit in the shared `mockBle`, which is reset before each
 * test. A switch has to be set before the step that reads it: the initial state when a manager is
 * made, the start failure when a scan starts.
 */
import { PermissionsAndroid } from 'react-native';
import { State } from 'react-native-ble-plx';

import { advertisesUnit, createBleScanner, SCAN_TIME_MS } from './bleScanner';
import { Bluetooth } from './index';
import { BluetoothScanError, type TelematicsUnit } from './types';

type MockScanListener = (error: Error | null, device: object | null) => void;
type MockStateListener = (next: State) => void;

type Advertised = { id: string; name?: string | null; localName?: string | null };

/** The library's manager as a test plays it: one adapter state, one scan, every call counted. */
interface MockBleManager {
  state: State;
  stateListeners: Set<MockStateListener>;
  scan: MockScanListener | null;
  scanOptions: unknown[];
  stops: number;
  turn(state: State): void;
  advertise(device: Advertised): void;
}

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names begin with `mock`. Importing `./index` makes a scanner but no manager, so this object is
 * first read when a test scans.
 */
const mockBle = {
  made: [] as MockBleManager[],
  /** The adapter state of the next manager made. */
  initialState: 'PoweredOn' as State,
  failToMake: false,
  startFailure: null as Error | null,
};

jest.mock('react-native-ble-plx', () => {
  // Everything but `BleManager` stays real, so the scanner and the tests share the library's own
  // `State` and `ScanMode` values.
  const actual = jest.requireActual('react-native-ble-plx');
  class BleManager {
    state = mockBle.initialState;
    stateListeners = new Set<MockStateListener>();
    scan: MockScanListener | null = null;
    scanOptions: unknown[] = [];
    stops = 0;

    constructor() {
      if (mockBle.failToMake) throw new Error('BleManager has no native module');
      mockBle.made.push(this);
    }

    onStateChange(listener: MockStateListener, emitCurrentState?: boolean) {
      let removed = false;
      this.stateListeners.add(listener);
      // As the library does: the current state comes a moment later, unless removed meanwhile.
      if (emitCurrentState) {
        void Promise.resolve().then(() => {
          if (!removed) listener(this.state);
        });
      }
      return {
        remove: () => {
          removed = true;
          this.stateListeners.delete(listener);
        },
      };
    }

    startDeviceScan(_uuids: null, options: unknown, listener: MockScanListener): Promise<void> {
      // Recorded ahead of the failure check, so `scanOptions` counts attempts to start, including
      // those that are rejected.
      this.scanOptions.push(options);
      if (mockBle.startFailure) return Promise.reject(mockBle.startFailure);
      this.scan = listener;
      return Promise.resolve();
    }

    stopDeviceScan(): Promise<void> {
      this.scan = null;
      this.stops += 1;
      return Promise.resolve();
    }

    turn(next: State) {
      this.state = next;
      // The copy fixes who hears this change: a listener may remove itself while it is called, as
      // the scanner's does when a state ends the scan.
      for (const listener of [...this.stateListeners]) listener(next);
    }

    advertise(device: Advertised) {
      // With no scan running the advertisement is lost, not kept for later, so a test has to
      // settle until the scan has started.
      this.scan?.(null, { name: null, localName: null, ...device });
    }
  }
  return { ...actual, BleManager };
});

const UNIT: TelematicsUnit = { model: 'INVERS CloudBoxx', identifier: 'AA:BB:CC:00:11:22' };
const IOS = { OS: 'ios', Version: '17.4' };

/** Lets the scan's promise steps run (the state is told a moment after subscribing). */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The manager is made a few promise steps into the first scan, so this gives undefined until the
 * test has settled once.
 */
const manager = () => mockBle.made.at(-1)!;

/** How a scan ended: resolved, or the error's message. */
function outcome(scan: Promise<void>): Promise<string> {
  // Both handlers are attached as soon as the scan is made, so a rejection that arrives while the
  // test is still advancing the clock is not reported as unhandled.
  return scan.then(
    () => 'found',
    (error: Error) => {
      expect(error).toBeInstanceOf(BluetoothScanError);
      return error.message;
    },
  );
}

beforeEach(() => {
  // The fake clock must be in place before a scan starts, because the scan sets its timeout on
  // whichever clock is current then.
  jest.useFakeTimers();
  mockBle.made = [];
  mockBle.failToMake = false;
  mockBle.startFailure = null;
  mockBle.initialState = State.PoweredOn;
});

afterEach(() => {
  // Whatever the end, no scan runs on and nothing listens to the adapter any more.
  for (const made of mockBle.made) {
    expect(made.scan).toBeNull();
    expect(made.stateListeners.size).toBe(0);
  }
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the phone scan for the telematics unit', () => {
  test('succeeds at the first device that advertises the identifier, and stops the scan', async () => {
    const ended = outcome(createBleScanner({ platform: IOS })(UNIT));
    await settle();
    // The 2 is the value of `ScanMode.LowLatency`.
    expect(manager().scanOptions).toEqual([{ allowDuplicates: false, scanMode: 2 }]);
    manager().advertise({ id: 'F0-00', name: 'Headphones' });
    await settle();
    expect(manager().scan).not.toBeNull();
    // The id does not match but the name does: without colons and in upper case, both it and the
    // unit's identifier become AABBCC001122.
    manager().advertise({ id: '7F3A-UUID', name: 'aa:bb:cc:00:11:22' });
    await expect(ended).resolves.toBe('found');
    expect(manager().stops).toBe(1);
  });

  test('gives up when no device answers within the time', async () => {
    const ended = outcome(createBleScanner({ platform: IOS })(UNIT));
    await settle();
    manager().advertise({ id: 'F0-00', name: 'Headphones' });
    // The timeout was set during `settle`, which moved the clock by 0 ms, so this reaches 9,999 of
    // the 10,000 ms and the next step the last one.
    await jest.advanceTimersByTimeAsync(SCAN_TIME_MS - 1);
    expect(manager().scan).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await expect(ended).resolves.toBe('The telematics unit did not answer.');
    expect(manager().stops).toBe(1);
  });

  test('waits for the adapter to be turned on, within the same time', async () => {
    mockBle.initialState = State.PoweredOff;
    const scanner = createBleScanner({ platform: IOS });
    const first = outcome(scanner(UNIT));
    await settle();
    expect(manager().scanOptions).toHaveLength(0);
    manager().turn(State.PoweredOn);
    await settle();
    expect(manager().scanOptions).toHaveLength(1);
    manager().advertise({ id: 'x', localName: 'AA-BB-CC-00-11-22' });
    await expect(first).resolves.toBe('found');

    // Off for the whole time: the failure says why.
    manager().state = State.PoweredOff;
    // Setting the field told no listener; this scan learns that the adapter is off from the
    // current state sent on subscribing.
    const second = outcome(scanner(UNIT));
    await jest.advanceTimersByTimeAsync(SCAN_TIME_MS);
    await expect(second).resolves.toBe('Bluetooth is turned off.');
    // Both scans went through one scanner, which keeps the manager it made first.
    expect(mockBle.made).toHaveLength(1);
  });

  test('an adapter turned off mid-scan stops it; turned on again, the scan starts again', async () => {
    const ended = outcome(createBleScanner({ platform: IOS })(UNIT));
    await settle();
    manager().turn(State.PoweredOff);
    await settle();
    expect(manager().scan).toBeNull();
    // Turning the adapter on does not restart the time limit, which is set once for the whole
    // search.
    manager().turn(State.PoweredOn);
    await settle();
    manager().advertise({ id: 'AABBCC001122' });
    await expect(ended).resolves.toBe('found');
    expect(manager().scanOptions).toHaveLength(2);
  });

  test.each([
    [State.Unsupported, 'This phone has no Bluetooth Low Energy.'],
    [State.Unauthorized, 'The Bluetooth permission was refused.'],
  ])('fails at once on an adapter %s', async (state, message) => {
    mockBle.initialState = state;
    const ended = outcome(createBleScanner({ platform: IOS })(UNIT));
    await settle();
    await expect(ended).resolves.toBe(message);
    expect(manager().scanOptions).toHaveLength(0);
  });

  test('a scan error ends the scan, as does a scan that cannot start', async () => {
    const scanner = createBleScanner({ platform: IOS });
    const first = outcome(scanner(UNIT));
    await settle();
    manager().scan?.(new Error('Cannot start scanning operation'), null);
    await expect(first).resolves.toBe('The Bluetooth scan failed: Cannot start scanning operation');
    // The scanner asks the library to stop even after the library itself reported the error.
    expect(manager().stops).toBe(1);

    mockBle.startFailure = new Error('BluetoothUnauthorized');
    await expect(outcome(scanner(UNIT))).resolves.toBe(
      'The Bluetooth scan failed: BluetoothUnauthorized',
    );
    // A start that is rejected is stopped as well, because the scanner marks itself as scanning
    // before it calls the library.
    expect(manager().stops).toBe(2);
  });

  test('a build without the native side fails the scan and tries again next time', async () => {
    // The constructor throws before the scanner has stored a manager, so the next scan tries to
    // make one again.
    mockBle.failToMake = true;
    const scanner = createBleScanner({ platform: IOS });
    await expect(outcome(scanner(UNIT))).resolves.toBe('This build cannot use Bluetooth.');
    mockBle.failToMake = false;
    const again = outcome(scanner(UNIT));
    await settle();
    manager().advertise({ id: 'x', name: UNIT.identifier });
    await expect(again).resolves.toBe('found');
  });

  test('one scan at a time: the second starts when the first has ended', async () => {
    const scanner = createBleScanner({ platform: IOS });
    const first = outcome(scanner(UNIT));
    const second = outcome(scanner({ model: 'Teltonika FMB', identifier: 'TEL-2' }));
    await settle();
    // The first scan ignores this device and nothing remembers it for the second, so it has to be
    // advertised again once that scan runs.
    manager().advertise({ id: 'x', name: 'TEL-2' });
    await settle();
    expect(manager().scanOptions).toHaveLength(1);
    manager().advertise({ id: 'x', name: UNIT.identifier });
    await expect(first).resolves.toBe('found');
    await settle();
    manager().advertise({ id: 'x', name: 'TEL-2' });
    await expect(second).resolves.toBe('found');
  });
});

test("the phone layer's Bluetooth scans with it by default", async () => {
  // The scanner behind this class lives as long as the module and keeps its manager, while
  // `mockBle.made` is emptied before each test; a second test using it would find no manager in
  // the list.
  const started = new Bluetooth('INVERS CloudBoxx', 'INV-0042').startScanning();
  await settle();
  manager().advertise({ id: 'x', name: 'INV-0042' });
  await expect(started).resolves.toBeUndefined();
});

describe('the Android permissions of a scan', () => {
  const { PERMISSIONS } = PermissionsAndroid;
  type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

  test.each([
    ['Android 12 and later', 31, [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT]],
    ['Android before 12', 30, [PERMISSIONS.ACCESS_FINE_LOCATION]],
  ])('%s asks for its own before scanning', async (_label, version, wanted) => {
    // Grants whatever is asked for, so the exact list is checked by the call's argument: 31 is the
    // first version to get the Bluetooth pair, 30 the last to get location.
    const asked = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (permissions) =>
          Object.fromEntries(permissions.map((permission) => [permission, 'granted'])) as Answers,
      );
    const ended = outcome(
      createBleScanner({ platform: { OS: 'android', Version: version } })(UNIT),
    );
    await settle();
    expect(asked).toHaveBeenCalledWith(wanted);
    manager().advertise({ id: 'AA:BB:CC:00:11:22' });
    await expect(ended).resolves.toBe('found');
  });

  test.each([
    ['one of them denied', { granted: PERMISSIONS.BLUETOOTH_SCAN, other: 'denied' }],
    ['one of them never to be asked again', { granted: null, other: 'never_ask_again' }],
    ['the question failing', null],
  ])('fails with %s, and looks for nothing', async (_label, answer) => {
    // Version 33 asks for two permissions. In the first case scanning is granted and connecting
    // denied, which is enough to refuse; a null answer makes the request itself reject, and that
    // counts as a refusal too.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (permissions) => {
      if (!answer) throw new Error('no activity');
      return Object.fromEntries(
        permissions.map((permission) => [
          permission,
          permission === answer.granted ? 'granted' : answer.other,
        ]),
      ) as Answers;
    });
    const scan = createBleScanner({ platform: { OS: 'android', Version: 33 } })(UNIT);
    await expect(outcome(scan)).resolves.toBe('The Bluetooth permission was refused.');
    // Permissions are asked for before the manager is made, so a refusal leaves none behind.
    expect(mockBle.made).toHaveLength(0);
  });
});

describe('which device is the unit', () => {
  test.each([
    ['its name', { id: 'x', name: 'INV-0042', localName: null }, 'INV-0042', true],
    ['its advertised local name', { id: 'x', name: null, localName: 'inv-0042' }, 'INV-0042', true],
    [
      'its MAC address, written otherwise',
      { id: 'aabbcc001122', name: null, localName: null },
      'AA:BB:CC:00:11:22',
      true,
    ],
    [
      'a name that only begins alike',
      { id: 'x', name: 'INV-00421', localName: null },
      'INV-0042',
      false,
    ],
    ['no name at all', { id: 'x', name: null, localName: '' }, 'INV-0042', false],
  ])('a device is found by %s: %p', (_label, device, identifier, found) => {
    // The whole text must be equal once separators and case are gone: inv-0042 becomes INV0042 and
    // matches, while INV-00421 becomes INV00421 and does not.
    expect(advertisesUnit(device, identifier)).toBe(found);
  });
});
