/*
 * Plays the browser by hand to check the web position service: its one-shot requests, its
 * throttled watch and its idea of whether location is on. The service's calls land in `browser`,
 * which stores the callbacks, and the tests fire those later to send positions or errors back. A
 * fake `navigator` is put in place before each test; the service reads it anew on each call, so
 * even the shared `positionService` sees the current one. Tests that depend on remembered refusals
 * build their own service, since that memory lives in each instance.
 */
import { createBrowserPositionService, positionService } from './index.web';
import type { PositionFix, WatchRequest } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

interface OneShot {
  success: Success;
  failure: Failure;
  options?: PositionOptions;
}

/** The browser's geolocation, played by the test. */
const browser = {
  oneShots: [] as OneShot[],
  watches: new Map<number, { success: Success; failure: Failure; options?: PositionOptions }>(),
  nextId: 1,
  cleared: [] as number[],
  // `nextId` is left out, so watch ids keep rising from test to test and a test can't count on a
  // certain id.
  reset() {
    this.oneShots = [];
    this.watches.clear();
    this.cleared = [];
  },
  /** Every open watch hears of the position; the browser reports whenever it likes. */
  move(latitude: number, longitude: number) {
    for (const watch of this.watches.values()) watch.success(position(latitude, longitude));
  },
};

const geolocation: Geolocation = {
  getCurrentPosition(success, failure, options) {
    browser.oneShots.push({ success, failure: failure!, options });
  },
  watchPosition(success, failure, options) {
    const id = browser.nextId++;
    browser.watches.set(id, { success, failure: failure!, options });
    return id;
  },
  clearWatch(id) {
    // Recorded even for an id already gone, so clearing the same watch twice would show up in the
    // list.
    browser.cleared.push(id);
    browser.watches.delete(id);
  },
};

/** As the browser gives them: the coordinates behind getters, not own fields. */
function position(latitude: number, longitude: number): GeolocationPosition {
  // The object given to `Object.create` becomes the prototype, so `coords` has no fields of its
  // own: a spread would find nothing, and a service that copied that way would hand on empty
  // coordinates.
  const coords = Object.create({
    get latitude() {
      return latitude;
    },
    get longitude() {
      return longitude;
    },
    get accuracy() {
      return 12;
    },
    get altitude() {
      return null;
    },
    get altitudeAccuracy() {
      return null;
    },
    get speed() {
      return 1.5;
    },
    get heading() {
      return null;
    },
  });
  return { coords, timestamp: 1700000000000 } as GeolocationPosition;
}

const failure = (code: number, message: string) => ({ code, message }) as GeolocationPositionError;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setNavigator = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

beforeEach(() => {
  browser.reset();
  setNavigator({ geolocation });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('one position', () => {
  const REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

  test('asks the browser with the request as it is, and copies the fix out of its getters', () => {
    const fixes: PositionFix[] = [];
    positionService.getCurrentPosition(REQUEST, (fix) => fixes.push(fix), jest.fn());
    expect(browser.oneShots[0]!.options).toEqual(REQUEST);
    browser.oneShots[0]!.success(position(44.43, 26.1));
    expect(fixes).toEqual([
      {
        coords: {
          latitude: 44.43,
          longitude: 26.1,
          accuracy: 12,
          altitude: null,
          altitudeAccuracy: null,
          speed: 1.5,
          heading: null,
        },
        timestamp: 1700000000000,
      },
    ]);
  });

  test('hands on the browser error with its code and message', () => {
    const onError = jest.fn();
    positionService.getCurrentPosition(REQUEST, jest.fn(), onError);
    browser.oneShots[0]!.failure(failure(3, 'Timeout expired'));
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Timeout expired' });
  });

  test('a browser without geolocation answers "unavailable", later, never at once', async () => {
    setNavigator({});
    const onError = jest.fn();
    positionService.getCurrentPosition(REQUEST, jest.fn(), onError);
    expect(onError).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });
});

describe('the watch, with the app’s own interval and distance filter', () => {
  const REQUEST: WatchRequest = {
    enableHighAccuracy: true,
    distanceFilter: 1,
    interval: 5000,
    fastestInterval: 5000,
  };
  /** 0.0001 degrees of latitude: about 11 m. */
  const STEP = 0.0001;
  const START = { lat: 44.43, lon: 26.1 };

  // Fakes `Date` as well as the timers. The throttle measures with `Date.now()` and waits with
  // `setTimeout`, so both have to move on together.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function watch() {
    const seen: number[] = [];
    const errors: unknown[] = [];
    // Positions are noted as whole steps north of the start: latitude 44.4302 is seen as 2.
    // Rounding hides float noise, and a shift in longitude alone reads as 0.
    const handle = positionService.watchPosition(
      REQUEST,
      (fix) => seen.push(Math.round((fix.coords.latitude - START.lat) / STEP)),
      (error) => errors.push(error),
    );
    // The divisor is about the length in metres of a degree of longitude here: 110,250 ×
    // cos(44.43°) ≈ 78,730. An asked 0.99 m therefore measures about 0.9904 m, still under the
    // filter, and 1.01 m about 1.0104 m, over it.
    const moveTo = (steps: number, lonMetres = 0) =>
      browser.move(START.lat + steps * STEP, START.lon + lonMetres / 78_700);
    return { seen, errors, handle, moveTo };
  }

  test('asks the browser for a high-accuracy watch of fresh positions', () => {
    watch();
    expect([...browser.watches.values()][0]!.options).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  test('the first position at once, then at most one each 5 s, the latest of them', () => {
    const { seen, moveTo } = watch();
    moveTo(0);
    expect(seen).toEqual([0]);
    // Position 1 arrives 1,000 ms after the first and starts a 4,000 ms wait. Position 2 takes its
    // place at 2,000 ms without restarting that wait, so it goes out at 5,000 ms: silent at 4,999,
    // delivered 1 ms later.
    jest.advanceTimersByTime(1000);
    moveTo(1);
    jest.advanceTimersByTime(1000);
    moveTo(2);
    expect(seen).toEqual([0]);
    jest.advanceTimersByTime(2999);
    expect(seen).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([0, 2]);
    // Long after the last one, a new position goes on at once.
    jest.advanceTimersByTime(7000);
    moveTo(3);
    expect(seen).toEqual([0, 2, 3]);
  });

  test.each([
    ['0.5 m away is dropped', 0.5, [0]],
    ['0.99 m away is dropped', 0.99, [0]],
    ['1 m away goes on', 1.01, [0, 0]],
  ])('a position %s', (_, metres, expected) => {
    const { seen, moveTo } = watch();
    moveTo(0);
    // Six seconds put the interval behind, so distance alone decides. The second advance would
    // bring out a position that was held back instead of dropped.
    jest.advanceTimersByTime(6000);
    moveTo(0, metres);
    jest.advanceTimersByTime(6000);
    expect(seen).toEqual(expected);
  });

  test('one that waits is cancelled when the customer comes back near the last one', () => {
    const { seen, moveTo } = watch();
    moveTo(0);
    jest.advanceTimersByTime(1000);
    moveTo(3);
    // Zero metres from the last position passed on, so the throttle empties its waiting slot. The
    // timer set for position 3 still fires at 5,000 ms, finds nothing and passes nothing.
    moveTo(0);
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([0]);
  });

  test('errors are handed on and the watch keeps running', () => {
    const { seen, errors, moveTo } = watch();
    [...browser.watches.values()][0]!.failure(failure(2, 'Position unavailable'));
    moveTo(0);
    expect(errors).toEqual([{ code: 2, message: 'Position unavailable' }]);
    expect(seen).toEqual([0]);
  });

  test('stopping clears the browser watch and drops a waiting position', () => {
    const { seen, handle, moveTo } = watch();
    moveTo(0);
    jest.advanceTimersByTime(1000);
    moveTo(5);
    handle.stop();
    // The second stop returns early, which is why a single id is cleared. The timer started for
    // the waiting position must go too, hence the count of zero below.
    handle.stop();
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([0]);
    expect(browser.cleared).toEqual([expect.any(Number)]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('location services', () => {
  const REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

  /** The browser's permission record for the location, which the test changes. */
  function permission(state: PermissionState) {
    const listeners: (() => void)[] = [];
    // The same object answers each query, so a changed state is seen both by the change listener
    // and by a later `servicesEnabled`.
    const status = {
      state,
      addEventListener: (_event: string, listener: () => void) => listeners.push(listener),
    };
    setNavigator({ geolocation, permissions: { query: async () => status } });
    return {
      change(next: PermissionState) {
        status.state = next;
        listeners.forEach((listener) => listener());
      },
    };
  }

  /** A fresh layer, so what one test's browser said is not heard by the next. */
  function layer() {
    const service = createBrowserPositionService();
    const told: boolean[] = [];
    // Listening also starts the watch on the permission, so a test that plays permission changes
    // has to call `permission` before this.
    service.onServicesChange((on) => told.push(on));
    return { service, told };
  }

  test.each<[string, PermissionState | null, boolean]>([
    ['a permission not asked yet', 'prompt', true],
    ['a permission given', 'granted', true],
    ['a permission refused', 'denied', false],
    ['a browser without the Permissions API', null, true],
  ])('with %s count as on: %p', async (_label, state, on) => {
    // For null the navigator from `beforeEach` stays, which has no `permissions`; the service then
    // falls back on its own memory, and a new one has heard no refusal.
    if (state) permission(state);
    await expect(createBrowserPositionService().servicesEnabled()).resolves.toBe(on);
  });

  test('a refused request turns them off, a position on again, each told once', async () => {
    permission('prompt');
    const { service, told } = layer();
    service.getCurrentPosition(REQUEST, jest.fn(), jest.fn());
    service.getCurrentPosition(REQUEST, jest.fn(), jest.fn());
    browser.oneShots[0]!.failure(failure(1, 'User denied Geolocation'));
    // The first refusal has already set the flag, so the second changes nothing and isn't told.
    // The permission still reads 'prompt', so the check below rests on that flag alone.
    browser.oneShots[1]!.failure(failure(1, 'User denied Geolocation'));
    expect(told).toEqual([false]);
    await expect(service.servicesEnabled()).resolves.toBe(false);

    const answer = service.promptToTurnOn();
    browser.oneShots[2]!.success(position(1, 1));
    await expect(answer).resolves.toBe(true);
    expect(told).toEqual([false, true]);
    await expect(service.servicesEnabled()).resolves.toBe(true);
  });

  test('a refusal heard by a watch turns them off; other errors change nothing', () => {
    permission('prompt');
    const { service, told } = layer();
    service.watchPosition(
      { enableHighAccuracy: true, distanceFilter: 1, interval: 5000, fastestInterval: 5000 },
      jest.fn(),
      jest.fn(),
    );
    const watch = [...browser.watches.values()][0]!;
    // Codes 3 and 2 say that no position came, not that the customer refused, so neither touches
    // the flag.
    watch.failure(failure(3, 'Timeout expired'));
    service.getCurrentPosition(REQUEST, jest.fn(), jest.fn());
    browser.oneShots[0]!.failure(failure(2, 'Position unavailable'));
    expect(told).toEqual([]);
    watch.failure(failure(1, 'User denied Geolocation'));
    expect(told).toEqual([false]);
  });

  test("the browser's settings turn them off and on while the page is open", async () => {
    const browserSettings = permission('granted');
    const { told } = layer();
    // The change listener is attached once the permission query resolves. Without this turn the
    // first change would find nobody listening.
    await Promise.resolve();
    browserSettings.change('denied');
    browserSettings.change('prompt');
    browserSettings.change('granted');
    expect(told).toEqual([false, true]);
  });

  test('a listener that stopped hears nothing more', () => {
    permission('prompt');
    const service = createBrowserPositionService();
    const listener = jest.fn();
    service.onServicesChange(listener)();
    service.getCurrentPosition(REQUEST, jest.fn(), jest.fn());
    browser.oneShots[0]!.failure(failure(1, 'User denied Geolocation'));
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    ['a position', true, (shot: OneShot) => shot.success(position(1, 1))],
    ['a refusal', false, (shot: OneShot) => shot.failure(failure(1, 'denied'))],
  ])('turning them on asks the browser for one position; %s answers %p', async (_, on, act) => {
    // The request is made while the promise is being built, so the one-shot is there at once. It
    // has to be answered before the await, as nothing else settles the promise.
    const answer = positionService.promptToTurnOn();
    const shot = browser.oneShots[0]!;
    // The question waits for the customer's choice, however long.
    expect(shot.options).toMatchObject({ timeout: Infinity });
    act(shot);
    await expect(answer).resolves.toBe(on);
  });
});
