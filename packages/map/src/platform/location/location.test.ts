/*
 * Checks the phone's position service against a mocked expo-location, and then the hand-driven
 * double of such a service. Each phone test sets what the mocked module answers, calls the
 * service, and lets pending promises run, with `flush` or an awaited result, before it looks at
 * the outcome. The mocks are shared by the whole suite and emptied before each test, so a test
 * must set up the answers it relies on. Module answers are expected back as plain fixes, and
 * module errors as the W3C codes 1 to 3.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { createPositionDouble } from './double';
import { positionService } from './index';

// Jest lifts this call above the imports, so the service loads the mock too. The two accuracies
// are plain numbers, which the reset before each test leaves alone; a high-accuracy request is
// expected to reach the module as 5.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Balanced: 3, Highest: 5 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

const location = (latitude: number, timestamp = 5): Location.LocationObject => ({
  coords: {
    latitude,
    longitude: 26.1,
    accuracy: 8,
    altitude: 70,
    altitudeAccuracy: 3,
    speed: 0,
    heading: null,
  },
  timestamp,
});

/**
 * A plain Error has no `code`; it is added here because the service is expected to tell failures
 * apart by it.
 */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * Gives the service's promise chain five microtask turns to settle. No timer is involved, so it
 * also works while fake timers are on; a longer chain of awaits in the service would need more
 * turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.resetAllMocks());

describe('one position on the phone', () => {
  const REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

  function ask() {
    const onPosition = jest.fn();
    const onError = jest.fn();
    positionService.getCurrentPosition(REQUEST, onPosition, onError);
    return { onPosition, onError };
  }

  test('a last known position young enough answers without asking the device anew', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(location(44.1));
    const { onPosition } = ask();
    await flush();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(onPosition).toHaveBeenCalledWith({ coords: location(44.1).coords, timestamp: 5 });
  });

  test('otherwise a fresh one, with the accuracy asked and without the settings prompt', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(location(44.2));
    const { onPosition } = ask();
    await flush();
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 5,
      mayShowUserSettingsDialog: false,
    });
    expect(onPosition).toHaveBeenCalledTimes(1);
  });

  test('the time-out is ours, and a late answer is not handed on after it', async () => {
    jest.useFakeTimers();
    let answer: (value: Location.LocationObject) => void = () => undefined;
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    // The promise's executor runs at once, so `answer` is the real resolver before the service
    // asks for anything.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise((done) => (answer = done)));
    const { onPosition, onError } = ask();
    // The clock moves before a promise callback has had a chance to run, so the time-out has to
    // start within the call itself and cover the last-known lookup too.
    jest.advanceTimersByTime(15000);
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'No position in time.' });
    answer(location(44.3));
    await flush();
    expect(onPosition).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test.each([
    ['ERR_LOCATION_UNAUTHORIZED', 1],
    ['E_LOCATION_SERVICES_DISABLED', 2],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
    ['E_LOCATION_TIMEOUT', 3],
  ])('the module error %s reads as code %p', async (code, expected) => {
    // The failure comes from the first lookup and must already end the request. The code is
    // mapped, for instance E_LOCATION_TIMEOUT to 3, while the message passes unchanged.
    mocked.getLastKnownPositionAsync.mockRejectedValue(coded(code, 'it failed'));
    const { onError } = ask();
    await flush();
    expect(onError).toHaveBeenCalledWith({ code: expected, message: 'it failed' });
  });
});

describe('the watch on the phone', () => {
  const REQUEST = {
    enableHighAccuracy: true,
    distanceFilter: 1,
    interval: 5000,
    fastestInterval: 5000,
  };

  test('the device filters: interval and distance go to it as they are', async () => {
    const remove = jest.fn();
    mocked.watchPositionAsync.mockResolvedValue({ remove });
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = positionService.watchPosition(REQUEST, onPosition, onError);
    await flush();
    const [options, report, fail] = mocked.watchPositionAsync.mock.calls[0]!;
    expect(options).toEqual({
      accuracy: 5,
      timeInterval: 5000,
      distanceInterval: 1,
      mayShowUserSettingsDialog: false,
    });
    report(location(44.4));
    fail!('GPS lost');
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ code: 2, message: 'GPS lost' });
    watch.stop();
    // Called by hand after the stop, like a report that was already on its way: the service itself
    // has to drop it, so the count stays at one.
    report(location(44.5));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledTimes(1);
  });

  test('stopped before the device answered, the subscription is removed when it comes', async () => {
    const remove = jest.fn();
    let made: (value: Location.LocationSubscription) => void = () => undefined;
    mocked.watchPositionAsync.mockReturnValue(new Promise((done) => (made = done)));
    // The subscription exists only once the module's promise resolves, so a stop at this moment
    // has nothing to remove yet. The service must remember it and call `remove` on arrival, or the
    // device would go on being watched.
    positionService.watchPosition(REQUEST, jest.fn(), jest.fn()).stop();
    made({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('location services on the phone', () => {
  test('a failing check counts as off', async () => {
    mocked.hasServicesEnabledAsync.mockRejectedValue(new Error('no module'));
    await expect(positionService.servicesEnabled()).resolves.toBe(false);
  });

  // The answers are functions because the table is built before the tests run: a mock set up
  // directly in it would be emptied by the reset before each test.
  test.each([
    ['enabled', () => mocked.enableNetworkProviderAsync.mockResolvedValue(), true],
    ['refused', () => mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('no')), false],
  ])('Android shows its own prompt: %s', async (_, answer, on) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    answer();
    await expect(positionService.promptToTurnOn()).resolves.toBe(on);
  });

  test('iOS opens the location settings and cannot tell yet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Opening the settings says nothing of what the customer does there, so the promise gives
    // false although the opening succeeded.
    await expect(positionService.promptToTurnOn()).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith('App-Prefs:root=LOCATION_SERVICES');
    expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });
});

// The first request gets latitude 1, the second is refused, and a third answer finds nothing
// pending and throws. The report of 5 skips the stopped watch and reaches the second, which stores
// it negated, giving [1, -5]. A stopped watch stays in the list, marked as stopped.
test('the double answers requests oldest first and reports to running watches only', async () => {
  const double = createPositionDouble();
  const answers: number[] = [];
  const REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
  double.getCurrentPosition(REQUEST, (fix) => answers.push(fix.coords.latitude), jest.fn());
  const refused = jest.fn();
  double.getCurrentPosition(REQUEST, jest.fn(), refused);
  expect(double.pending).toEqual([REQUEST, REQUEST]);
  double.answer({ latitude: 1, longitude: 2 });
  double.refuse({ code: 1, message: 'denied' });
  expect(() => double.answer({ latitude: 3, longitude: 4 })).toThrow('No position request');
  const WATCH = {
    enableHighAccuracy: true,
    distanceFilter: 1,
    interval: 5000,
    fastestInterval: 5000,
  };
  const first = double.watchPosition(WATCH, (fix) => answers.push(fix.coords.latitude), jest.fn());
  double.watchPosition(WATCH, (fix) => answers.push(-fix.coords.latitude), jest.fn());
  first.stop();
  double.report({ latitude: 5, longitude: 6 });
  expect(answers).toEqual([1, -5]);
  expect(refused).toHaveBeenCalledWith({ code: 1, message: 'denied' });
  expect(double.watches.map((watch) => watch.stopped)).toEqual([true, false]);
  double.setPromptAnswer(false);
  await expect(double.promptToTurnOn()).resolves.toBe(false);
  expect(double.prompts).toBe(1);
});
