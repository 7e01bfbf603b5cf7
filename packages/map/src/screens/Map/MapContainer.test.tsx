/*
 * Mounts the map container in a small navigation stack with a real store, and checks what it does
 * with positions, feed messages, focus, connection and presses. Doubles replace the feed, the
 * location service and the map view, and a test server answers the requests, so each test plays
 * the outside world by hand. The usual path is setup, then an answered position, which creates the
 * feed client, then an opened client and messages sent through it; results are read from the
 * store, the drawn markers and the logged requests. Time moves only through settle or the jest
 * timers.
 */
import {
  app,
  configProvider,
  initStore,
  internetConnectionStatusProvider,
  setInternetConnectionStatus,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import {
  currentCardSelector,
  currentVehicleSelector,
  getWSVehicleList,
  mapIsCenteredOnUserSelector,
  setCurrentCard,
  setCurrentTripOrReservationVehicleId,
  setTripSummaryData,
  setUserLocation,
  setWSVehiclesList,
  TripModel,
  userLocationSelector,
  WSVehicleListModel,
  WSVehicleModel,
  type UserLocation,
  type WSVehicleList,
} from '../../data';
import { feedDouble, type FeedClientDouble } from '../../platform/feed/double';
import { positionDouble } from '../../platform/location/double';
import { mapViewDouble } from '../../platform/mapView/double';
import type { MapRegion } from '../../platform/mapView/types';
import { MapContainer } from './MapContainer';
import {
  answerAsUsual,
  car,
  FLEET,
  FLEET_BUCHAREST,
  FUEL_PIN,
  HOME,
  profile,
  TOKEN,
} from './testing/mapWorld';

// jest.mock is hoisted above the imports, so the container loads the doubles from the start. They
// are the same modules the tests import, which is how a test can answer a request the container
// made.
jest.mock('../../platform/feed/socketFeed', () => jest.requireActual('../../platform/feed/double'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/double'));

// Declared before the test kit's own hooks, so it reads the console before they restore it:
// neither the token nor a car's payload ever reaches a console line.
afterEach(() => {
  const text = consoleText();
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain(FUEL_PIN);
});

// The patterns cover the warnings that tests here provoke on purpose, such as a dropped feed
// message or a refused position.
prepareApp({ expectedWarnings: [/^Live feed/, /^Error (getting|watching) geolocation/] });
const server = screenTestFrame();

// The feed address is set once for the whole module, before a container mounts; the first test
// expects the client to be made with this host and port.
configProvider().addConfig('app', { ...app, WS_BASE_URL: 'feed.test', WS_BASE_PORT: 8443 });

/** Close enough that every pin of the test fleet stands on its own. */
const STREET: MapRegion = {
  latitude: HOME.latitude + 0.002,
  longitude: HOME.longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

/**
 * Filled in by MapHost once it is mounted, so a test can change the permission from outside the
 * tree. Until then a call does nothing.
 */
let grantPermission: (granted: boolean) => void = () => undefined;
const onMapPress = jest.fn();

/**
 * Holds the permission as state, so that granting it re-renders the same container instead of
 * mounting a new one. isFocused stays true here; the focus tests navigate away in the stack
 * instead.
 */
function MapHost({ granted }: { granted: boolean }) {
  const [permission, setPermission] = useState(granted);
  useEffect(() => {
    grantPermission = (value) => act(() => setPermission(value));
  });
  return <MapContainer onMapPress={onMapPress} isFocused locationPermissionGranted={permission} />;
}

interface Options {
  granted?: boolean;
  /** A position the store already holds. */
  stored?: UserLocation;
  /**
   * The id of the car of a running trip or reservation, as a number or as text.
   */
  inUse?: string | number;
}

/**
 * The user, the connection and any stored position are dispatched before the render, because the
 * container acts on them as soon as it mounts. The returned readers fetch the state at each call,
 * so they stay right after later dispatches.
 */
function setup({ granted = true, stored, inUse }: Options = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(setInternetConnectionStatus('online'));
  if (stored) store.dispatch(setUserLocation(stored));
  if (inUse !== undefined) store.dispatch(setCurrentTripOrReservationVehicleId(inUse));
  const Host = () => <MapHost granted={granted} />;
  const view = renderStack({ Map: Host }, 'Map', { store, probes: ['Other'] });
  const state = () => store.getState();
  return {
    ...view,
    list: () => getWSVehicleList(state()) as WSVehicleList | null,
    location: () => userLocationSelector(state()) as UserLocation | null,
    // Navigating puts Other on top and leaves the map mounted beneath it. Going back therefore
    // gives the same container its focus again, which is what the focus tests need.
    leave: () => act(() => view.ref.navigate('Other')),
    comeBack: () => act(() => view.ref.goBack()),
  };
}

/** The one-shot position is answered at home; the feed opens and the customer is signed in. */
async function atHome(options: Options = {}) {
  // The order matters: the container makes its feed client only once a position is known, so the
  // answer and the wait must come before lastClient. Opening the client is what triggers the
  // sign-in.
  const world = setup(options);
  act(() => positionDouble.answer(HOME));
  await settle(100);
  const client = feedDouble.lastClient();
  act(() => client.open());
  return { ...world, client };
}

function send(client: FeedClientDouble, event: string, payload: unknown) {
  act(() => client.serverSends(event, payload));
}

/**
 * Null means that there is no list at all, which a test can tell apart from a list that shows no
 * car.
 */
const ordered = (list: WSVehicleList | null) => list?.orderedVehicles.map((c) => c.id) ?? null;

/**
 * Single cars only, with the clusters left out. The identifiers are sorted, so the order in which
 * markers are drawn does not matter.
 */
const pins = () =>
  mapViewDouble
    .markers()
    .filter((marker) => !marker.identifier.startsWith('cluster-'))
    .map((marker) => marker.identifier)
    .sort();

const showStreet = () => act(() => mapViewDouble.regionChangeComplete(STREET));

const profileRequests = () => server.bodies('/profile.info.v2').length;

/** Every console line of the test, as text. */
function consoleText(): string {
  const spies = [console.log, console.warn, console.error] as unknown as jest.Mock[];
  // The arguments are turned into JSON so that a token or a fuel PIN nested inside a logged object
  // is found too. A console method that is not a spy counts as having no calls.
  return JSON.stringify(spies.flatMap((spy) => spy.mock?.calls ?? []));
}

beforeEach(() => {
  // console.log is silenced, while console.error is only watched and still prints.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error');
  feedDouble.reset();
  positionDouble.reset();
  mapViewDouble.reset();
  onMapPress.mockReset();
  // The usual answers are set before each test, so a test that needs another one replaces it with
  // server.on before the container mounts.
  answerAsUsual(server);
});

describe('the feed opens once a position is known', () => {
  test('at mount: zones, profile, one position, then the feed, which signs in on each connect', async () => {
    const { client } = await atHome();
    expect(positionDouble.pending).toEqual([]);
    // Sorted, because only the set of requests matters here and not which one goes out first.
    expect(server.sent.map((r) => r.path).sort()).toEqual([
      '/address',
      '/areas.list',
      '/profile.info.v2',
    ]);
    expect(server.bodies('/address')).toEqual([
      { accessToken: TOKEN, lat: HOME.latitude, lon: HOME.longitude },
    ]);
    expect(client.settings).toEqual({
      hostname: 'feed.test',
      port: 8443,
      secure: true,
      protocolVersion: 2,
    });
    // Closing and opening the same client stands for a dropped connection that recovers. The token
    // must be sent again on the second open, hence two equal auth requests from one client.
    act(() => client.close());
    act(() => client.open());
    expect(client.sent).toEqual([
      { event: 'auth_request', data: { accessToken: TOKEN } },
      { event: 'auth_request', data: { accessToken: TOKEN } },
    ]);
    // After a close the container keeps its client and makes none of its own.
    expect(feedDouble.clients).toHaveLength(1);
  });

  test('the one-shot request asks for a fresh, accurate position', () => {
    setup();
    // The times are in milliseconds: wait at most 15 s, and accept a cached position no older than
    // 10 s.
    expect(positionDouble.pending).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
  });

  test('a stored position opens the feed at once; the address waits for a first position', () => {
    setup({ stored: { lat: HOME.latitude, lon: HOME.longitude, timestamp: Date.now() } });
    expect(positionDouble.pending).toEqual([]);
    // Checked without waiting: with a position already in the store, the client is made during the
    // mount.
    expect(feedDouble.clients).toHaveLength(1);
    expect(server.bodies('/address')).toEqual([]);
  });

  test('a failed one-shot request opens nothing, until the map view reports a position', async () => {
    setup();
    act(() => positionDouble.refuse({ code: 3, message: 'Timeout expired' }));
    expect(console.warn).toHaveBeenCalledWith('Error getting geolocation', 3, 'Timeout expired');
    expect(feedDouble.clients).toEqual([]);
    // A position from the map view counts as a first position just like the one-shot answer, so
    // both the feed and the address request follow from it.
    act(() => mapViewDouble.ready());
    act(() => mapViewDouble.userLocation(HOME));
    await settle(100);
    expect(feedDouble.clients).toHaveLength(1);
    expect(server.bodies('/address')).toHaveLength(1);
  });

  test('without the permission nothing is asked; granting it asks for one position', async () => {
    setup({ granted: false });
    expect(positionDouble.pending).toEqual([]);
    expect(feedDouble.clients).toEqual([]);
    grantPermission(true);
    expect(positionDouble.pending).toHaveLength(1);
    act(() => positionDouble.answer(HOME));
    await settle(100);
    expect(feedDouble.clients).toHaveLength(1);
  });

  test('without the permission a position of the map view still opens the feed', async () => {
    setup({ granted: false });
    act(() => mapViewDouble.ready());
    act(() => mapViewDouble.userLocation(HOME));
    await settle(100);
    expect(feedDouble.clients).toHaveLength(1);
    expect(positionDouble.watches).toEqual([]);
  });
});

describe('a full list (step A)', () => {
  test('is built, ordered by distance and drawn; the fleets of the address city are chosen', async () => {
    const { client, list } = await atHome();
    send(client, 'vehicle_list', { data: FLEET });
    // Car 3 is of the Bucharest fleet, car 4 reserved: neither is shown.
    expect(ordered(list())).toEqual([1, 2]);
    // The answer to the address request has to arrive before the list for this to work: its city
    // selects fleet 1 and leaves fleet 2 out. atHome waits for it.
    expect(list()!.filters.fleets).toMatchObject({
      '1': { selected: true },
      '2': { selected: false },
    });
    // The map view has to report ready and then a region before the pins are checked; the street
    // region is close enough to keep them out of clusters.
    act(() => mapViewDouble.ready());
    showStreet();
    expect(pins()).toEqual(['1', '2']);
  });

  test('a later list keeps the choices made since, and the city chooses nothing again', async () => {
    const { client, list, store } = await atHome();
    send(client, 'vehicle_list', { data: FLEET });
    // The customer swaps the fleets on the filters screen.
    const chosen = WSVehicleListModel.fromStore(list());
    chosen.filters.fleets['1']!.selected = false;
    chosen.filters.fleets['2']!.selected = true;
    act(() => store.dispatch(setWSVehiclesList(chosen.toObject())));

    // Car 5 belongs to the fleet just chosen. Cars 1 and 2 drop out with fleet 1, and car 4 is
    // still reserved, which leaves 3 and 5. Had the city chosen again, the result would be 1 and
    // 2.
    send(client, 'vehicle_list', { data: [...FLEET, car(5, { fleet: FLEET_BUCHAREST })] });
    expect(list()!.filters.fleets).toMatchObject({
      '1': { selected: false },
      '2': { selected: true },
    });
    expect(ordered(list())).toEqual([3, 5]);
  });

  test('without an address answer no fleet is chosen', async () => {
    server.on('/address', { ok: false, error: { type: 'NOT_FOUND' } });
    const { client, list } = await atHome();
    send(client, 'vehicle_list', { data: FLEET });
    // With no fleet selected the fleets filter nothing, so car 3 appears as well; car 4 stays out
    // because it is reserved.
    expect(ordered(list())).toEqual([1, 2, 3]);
  });

  test('the car in use leads the list, and the open card stays shown', async () => {
    const { client, list, store } = await atHome({ inUse: 4 });
    act(() => store.dispatch(setCurrentCard(new WSVehicleModel(car(9, { status: 'reserved' })))));
    send(client, 'vehicle_list', { data: [...FLEET, car(9, { status: 'reserved' })] });
    // Cars 4 and 9 are both reserved and would normally be left out. Car 4 is kept and put first
    // as the car in use, car 9 is kept as the open card, and car 3 is still filtered out by its
    // fleet.
    expect(ordered(list())).toEqual([4, 1, 2, 9]);
  });
});

describe('changed cars (step B)', () => {
  test('before any list they change nothing', async () => {
    const { client, list } = await atHome();
    send(client, 'vehicles_updated', { data: [car(1, { lat: 46.9 })] });
    expect(list()).toBeNull();
  });

  test.each([
    ['a list', (records: unknown[]) => records],
    [
      'an object under any keys',
      (records: unknown[]) => Object.fromEntries(records.map((r, n) => [`k${n}`, r])),
    ],
  ])('given as %s, they move pins, and a car no longer available leaves', async (_, shape) => {
    const { client, list } = await atHome();
    send(client, 'vehicle_list', { data: FLEET });
    act(() => mapViewDouble.ready());
    showStreet();
    // About 0.0014 degrees of latitude, or roughly 150 m north of home.
    const moved = HOME.latitude + 0.15 / 110.25;
    // Both records are partial and are merged into the cars already known: car 2 keeps its status,
    // and car 1 needs no position. Car 2 therefore stays in its new place while car 1 leaves the
    // list.
    send(client, 'vehicles_updated', {
      data: shape([
        { id: 2, lat: moved, lon: HOME.longitude },
        { id: 1, status: 'reserved' },
      ]),
    });
    expect(ordered(list())).toEqual([2]);
    expect(pins()).toEqual(['2']);
    expect(mapViewDouble.marker('2')?.coordinate).toEqual({
      latitude: moved,
      longitude: HOME.longitude,
    });
  });

  test('every message builds on the one before, however fast they come', async () => {
    const { client, list } = await atHome();
    // All four messages arrive inside one act, with no render between them. A handler that worked
    // from the list of the last render would undo the message before it and bring car 1 or 2 back.
    act(() => {
      client.serverSends('vehicle_list', { data: FLEET });
      client.serverSends('vehicles_updated', { data: [{ id: 1, status: 'reserved' }] });
      client.serverSends('vehicles_updated', { data: [{ id: 2, status: 'reserved' }] });
      client.serverSends('vehicles_updated', { data: [car(6)] });
    });
    expect(ordered(list())).toEqual([6]);
  });

  describe('the booked car refreshes the profile', () => {
    const SECOND = 1000;
    type Case = [string, Record<string, unknown>, number, number];
    const booked = 7;
    test.each<Case>([
      ['59 s after the booking began', { from: -59 * SECOND }, booked, 1],
      ['before the booking begins', { from: 3600 * SECOND }, booked, 1],
      ['61 s after the booking began', { from: -61 * SECOND }, booked, 0],
      [
        '61 s after, when it is the current booking',
        { from: -61 * SECOND, current: booked },
        booked,
        1,
      ],
      ['for another car', { from: -10 * SECOND }, 8, 0],
      [
        'without a next booking, not even the current one',
        { current: booked, none: true },
        booked,
        0,
      ],
    ])('%s', async (_, { from, current, none }, changed, refreshes) => {
      // `from` is an offset from now in milliseconds, negative for the past. The limit lies
      // between 59 and 61 s after the start; a booking that has not begun counts as within it.
      const bookingFrom = new Date(Date.now() + ((from as number) ?? 0)).toISOString();
      // Set before the mount, because the profile requested there is the one that carries the
      // bookings. The current booking gives its car id as text while the feed sends a number, so
      // the two must match across types.
      server.on('/profile.info.v2', {
        ok: true,
        data: profile({
          ...(none ? {} : { nextBooking: { vehicleId: booked, from: bookingFrom } }),
          activeBookings: current ? [{ id: 'b-1', vehicle: { id: String(current) } }] : [],
        }),
      });
      const { client } = await atHome();
      // Cars 7 and 8 must be in the list first, so that the later message is a change to a known
      // car.
      send(client, 'vehicle_list', { data: [...FLEET, car(7), car(8)] });
      const before = profileRequests();
      send(client, 'vehicles_updated', { data: [car(changed, { stateFuel: 12 })] });
      await settle(100);
      // Only the difference counts, as the mount has already asked once. The wait of 100 ms is far
      // shorter than the 15 s refresh, so a request seen here comes from the changed car.
      expect(profileRequests() - before).toBe(refreshes);
    });
  });
});

describe('feed junk', () => {
  type Case = [string, string, unknown, RegExp];
  // The mixed case adds up like this: { lat: 1 } has no id, 'x' is no record, and two lack a
  // readable position, namely car 2 with 'north' and car 99, which is unknown and brings none.
  test.each<Case>([
    [
      'a payload that is no object',
      'vehicle_list',
      'cars',
      /"vehicle_list" dropped: its payload is a string/,
    ],
    [
      'a list as payload',
      'vehicles_updated',
      [car(1)],
      /"vehicles_updated" dropped: its payload is a list/,
    ],
    [
      'data that is neither',
      'vehicles_updated',
      { data: 5 },
      /"vehicles_updated" dropped: its data is a number/,
    ],
    ['data of null', 'vehicle_list', { data: null }, /"vehicle_list" dropped: its data is null/],
    [
      'records without an id or a readable position',
      'vehicles_updated',
      { data: [{ lat: 1 }, { id: 2, lat: 'north', fuelPin: FUEL_PIN }, 'x', { id: 99 }] },
      /"vehicles_updated": records dropped: 1 without an id, 2 without a readable position, 1 not a record/,
    ],
    [
      'an event nobody listens to',
      'surprise',
      { data: [{ fuelPin: FUEL_PIN }] },
      /"surprise" dropped/,
    ],
  ])(
    '%s is dropped with a line naming the event; list and pins stay',
    async (_, event, payload, line) => {
      const { client, list } = await atHome();
      send(client, 'vehicle_list', { data: FLEET });
      act(() => mapViewDouble.ready());
      showStreet();
      const before = list();
      send(client, event, payload);
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(line));
      expect(ordered(list())).toEqual(ordered(before));
      // The unreadable latitude must not reach the stored car: it keeps the one it had.
      expect(list()!.vehicles['2']!.lat).toBe(car(2).lat);
      expect(pins()).toEqual(['1', '2']);
    },
  );

  test('a usable record beside junk is taken', async () => {
    const { client, list } = await atHome();
    send(client, 'vehicle_list', { data: [...FLEET, { id: 'no-place' }, null] });
    // `vehicles` holds every usable car, including 3 and 4, which the ordered list leaves out.
    // Only the record without a position and the null are missing.
    expect(Object.keys(list()!.vehicles).sort()).toEqual(['1', '2', '3', '4']);
    send(client, 'vehicles_updated', { data: [{ id: 1, status: 'reserved' }, { nope: true }] });
    expect(ordered(list())).toEqual([2]);
  });

  test('a message that names no event is dropped with a line', async () => {
    const { client } = await atHome();
    act(() => client.serverSendsUnnamed());
    expect(console.warn).toHaveBeenCalledWith('Live feed: a message naming no event dropped');
  });
});

describe('positions (step C)', () => {
  // Through the watch, which the map view's own throttle does not hold back.
  test('one 2 s after the stored one is dropped, one 3.5 s after is taken', async () => {
    const { location } = await atHome({ inUse: 4 });
    const first = location()!;
    act(() => jest.advanceTimersByTime(2000));
    act(() => positionDouble.report({ latitude: 46.8, longitude: 23.6 }));
    expect(location()).toEqual(first);
    // This report comes only 1.5 s after the dropped one and is still taken, so the wait is
    // counted from the stored position and a dropped report does not restart it.
    act(() => jest.advanceTimersByTime(1500));
    act(() => positionDouble.report({ latitude: 46.8, longitude: 23.6, accuracy: 7, speed: 2 }));
    // Fields the report does not give are stored as null rather than left out, and the timestamp
    // is the current time.
    expect(location()).toEqual({
      lat: 46.8,
      lon: 23.6,
      accuracy: 7,
      altitude: null,
      altitudeAccuracy: null,
      speed: 2,
      timestamp: Date.now(),
    });
  });

  test('the first position measures nothing; a later move of more than 100 m does', async () => {
    const { client, list } = await atHome({ inUse: 4 });
    send(client, 'vehicle_list', { data: FLEET });
    const measured = list()!.lastDistanceUpdateCoords;
    // Long enough for the next position to be accepted, so the result depends on the distance
    // alone.
    act(() => jest.advanceTimersByTime(3500));
    // About 0.0045 degrees, roughly 500 m north and well past the 100 m that trigger a new
    // measurement.
    const north = HOME.latitude + 0.5 / 110.25;
    act(() => positionDouble.report({ latitude: north, longitude: HOME.longitude }));
    expect(measured).toEqual({ lat: 0, lon: 0 });
    expect(list()!.lastDistanceUpdateCoords).toEqual({ lat: north, lon: HOME.longitude });
    expect(list()!.vehicles['2']!.distance).toBeCloseTo(0.3, 3);
  });

  test('the first position centres the map on the customer once', async () => {
    // Uses setup rather than atHome, because the map has to be ready before the first position
    // arrives.
    const { store } = setup();
    act(() => mapViewDouble.ready());
    act(() => positionDouble.answer(HOME));
    await settle(100);
    expect(mapViewDouble.lastMove()).toMatchObject({
      kind: 'region',
      region: { latitude: HOME.latitude, longitude: HOME.longitude, latitudeDelta: 0.035 },
    });
    expect(mapIsCenteredOnUserSelector(store.getState())).toBe(true);
    const moves = mapViewDouble.moves().length;
    // After 3.5 s the new position is no longer held back as too early, so the unchanged number of
    // moves shows that the map centres only once.
    act(() => jest.advanceTimersByTime(3500));
    act(() => mapViewDouble.userLocation({ latitude: 46.78, longitude: 23.6 }));
    await settle(100);
    expect(mapViewDouble.moves()).toHaveLength(moves);
  });
});

describe('the profile refresh', () => {
  test('asks every 15 s while the map is focused, and stops with the focus', async () => {
    const { leave } = await atHome();
    const at = profileRequests();
    await settle(15000);
    expect(profileRequests()).toBe(at + 1);
    await settle(15000);
    expect(profileRequests()).toBe(at + 2);
    leave();
    // Three full intervals without a request: the timer has stopped, not just skipped a turn.
    await settle(45000);
    expect(profileRequests()).toBe(at + 2);
  });
});

describe('the car in use', () => {
  // Updates are asked for after a move of 1 m and about 5 s apart.
  const WATCH = {
    enableHighAccuracy: true,
    distanceFilter: 1,
    interval: 5000,
    fastestInterval: 5000,
  };

  test('is followed by a watch, which stops when it is no longer in use', async () => {
    const { store, location } = await atHome({ inUse: 4 });
    expect(positionDouble.watches).toEqual([{ request: WATCH, stopped: false }]);
    act(() => jest.advanceTimersByTime(5000));
    act(() => positionDouble.report({ latitude: 46.79, longitude: 23.6 }));
    expect(location()?.lat).toBe(46.79);
    // An error of the watch is only reported. The same single watch is still there afterwards, and
    // it stops when the car is no longer in use.
    act(() => positionDouble.failWatches({ code: 2, message: 'GPS lost' }));
    expect(console.warn).toHaveBeenCalledWith('Error watching geolocation', 2, 'GPS lost');
    act(() => store.dispatch(setCurrentTripOrReservationVehicleId(null)));
    expect(positionDouble.watches.map((watch) => watch.stopped)).toEqual([true]);
  });

  test('a car taken while the map is shown starts the watch', async () => {
    const { store } = await atHome();
    expect(positionDouble.watches).toEqual([]);
    act(() => store.dispatch(setCurrentTripOrReservationVehicleId('4')));
    expect(positionDouble.watches).toEqual([{ request: WATCH, stopped: false }]);
  });
});

describe('the focus', () => {
  test('lost, it stops the feed, the timer and the watch; regained online, a new client signs in', async () => {
    const { client, leave, comeBack } = await atHome({ inUse: 4 });
    leave();
    expect(client.destroyed).toBe(true);
    expect(positionDouble.watches.map((watch) => watch.stopped)).toEqual([true]);
    comeBack();
    const next = feedDouble.lastClient();
    expect(next).not.toBe(client);
    act(() => next.open());
    expect(next.sent).toEqual([{ event: 'auth_request', data: { accessToken: TOKEN } }]);
    // Coming back starts a second watch, and the first one stays stopped.
    expect(positionDouble.watches.map((watch) => watch.stopped)).toEqual([true, false]);
  });

  test('regained in the same update as a change to offline, everything stays stopped', async () => {
    const { client, leave, store, ref } = await atHome();
    leave();
    // Both changes go into one act, so the container sees the focus and the lost connection
    // together. Regaining the focus must not start anything on the strength of the old online
    // status.
    act(() => {
      store.dispatch(setInternetConnectionStatus('offline'));
      ref.goBack();
    });
    expect(feedDouble.clients).toEqual([client]);
    const at = profileRequests();
    // Two refresh intervals, so a timer that had started again would show up as extra requests.
    await settle(30000);
    expect(profileRequests()).toBe(at);
  });

  test('regained as the connection comes back, the zones are asked again when none are held', async () => {
    // The first request for the zones fails, so the container holds none; this is what makes it
    // ask again later. Compare the test below where zones are held and the count stays at one.
    server.on('/areas.list', { status: 503, body: 'down' });
    const { leave, store, ref } = await atHome();
    expect(console.log).toHaveBeenCalledWith('ERROR GETTING AREAS');
    expect(mapViewDouble.polygons()).toEqual([]);
    setConnection(store, 'offline');
    leave();
    server.on('/areas.list', { ok: true, data: [] });
    // The status goes to the store and to the provider by hand here, so that both fall into the
    // same update as the return to the map.
    act(() => {
      store.dispatch(setInternetConnectionStatus('online'));
      internetConnectionStatusProvider('online');
      ref.goBack();
    });
    await settle(100);
    expect(server.bodies('/areas.list')).toHaveLength(2);
    expect(feedDouble.clients).toHaveLength(2);
  });

  test.each([
    ['on the map', false],
    ['under another screen', true],
  ])('the connection back %s: the profile is asked at once, once', async (_where, away) => {
    const { store, ref, leave } = await atHome();
    if (away) leave();
    setConnection(store, 'offline');
    // Empties the log in place, so that only requests made after the connection returns are
    // counted.
    server.sent.length = 0;
    setConnection(store, 'online');
    await settle(100);
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: TOKEN }]);
    // Returning to the map after the reconnect must not ask a second time: the focus and the
    // connection would each be a reason, but one request serves both.
    if (away) act(() => ref.goBack());
    await settle(100);
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
  });

  test('regained with the connection as it was and online, the feed starts again', async () => {
    const { leave, comeBack } = await atHome();
    leave();
    comeBack();
    expect(feedDouble.clients).toHaveLength(2);
    expect(server.bodies('/areas.list')).toHaveLength(1);
  });

  test('unmounted, the client is destroyed', async () => {
    const { client, unmount } = await atHome();
    unmount();
    expect(client.destroyed).toBe(true);
  });
});

describe('the zones', () => {
  test('every zone of every area is drawn, in the order of the answer', async () => {
    await atHome();
    act(() => mapViewDouble.ready());
    showStreet();
    // The first corner of a polygon is enough to tell the zones apart and to check their order.
    expect(mapViewDouble.polygons().map((p) => p.coordinates[0])).toEqual([
      { latitude: 46.77, longitude: 23.59 },
      { latitude: 46.78, longitude: 23.61 },
      { latitude: 46.8, longitude: 23.6 },
    ]);
  });

  // The second answer reports success but holds an object where a list is expected; it must end
  // the same way as a refusal.
  test.each([
    ['a refusal', { ok: false, error: { type: 'Unauthorized' } }],
    ['data that is no list', { ok: true, data: { zones: [] } }],
  ])('%s draws no polygons and says so on the console', async (_, answer) => {
    server.on('/areas.list', answer as never);
    await atHome();
    act(() => mapViewDouble.ready());
    showStreet();
    expect(console.log).toHaveBeenCalledWith('ERROR GETTING AREAS');
    expect(mapViewDouble.polygons()).toEqual([]);
  });
});

describe('presses', () => {
  test('a pin makes its car the card and the selection; the map press is the screen’s', async () => {
    const { client, store } = await atHome();
    send(client, 'vehicle_list', { data: FLEET });
    act(() => mapViewDouble.ready());
    showStreet();
    act(() => mapViewDouble.pressMarker('2'));
    expect((currentCardSelector(store.getState()) as { id: number }).id).toBe(2);
    expect((currentVehicleSelector(store.getState()) as { id: number }).id).toBe(2);
    act(() => mapViewDouble.press());
    // Exactly one call after both presses: pressing a pin does not count as pressing the map.
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe('the trip summary', () => {
  const trip = (fields: Record<string, unknown>) => new TripModel({ id: 't-1', ...fields });

  // From 08:00 to 09:00 on the next day is 25 hours, shown as 1day 1:00:00; 12 minutes and 5
  // seconds give 0:12:05, without a day part.
  test.each([
    [
      'a trip of 25 hours, B2C',
      { startTime: '2026-03-01T08:00:00Z', endTime: '2026-03-02T09:00:00Z' },
      true,
      [
        'Trip duration: 1day 1:00:00',
        'You will receive an email with the cost of the trip shortly',
      ],
    ],
    [
      'without B2C, one line',
      { startTime: '2026-03-01T08:00:00Z', endTime: '2026-03-01T08:12:05Z' },
      false,
      ['Trip duration: 0:12:05'],
    ],
    [
      'times that cannot be read: no duration',
      { startTime: 'soon', endTime: null },
      true,
      ['You will receive an email with the cost of the trip shortly'],
    ],
  ])('%s', async (_, times, b2c, lines) => {
    // B2C decides whether the line about the email appears, and it is set before the container
    // mounts.
    configProvider().addConfig('app', { ...app, B2C: b2c });
    const { store } = setup();
    act(() => store.dispatch(setTripSummaryData(trip(times))));
    expect(screen.getByText('Trip successfully completed')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Catches a label left without a value, which is the risk when the times cannot be read: the
    // whole line has to go, not just the number.
    expect(screen.queryByText(/Trip duration: $/)).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Trip successfully completed')).toBeNull();
    // The configuration is shared by the whole module, so the feed settings from the top are put
    // back for whatever runs next.
    configProvider().addConfig('app', { ...app, WS_BASE_URL: 'feed.test', WS_BASE_PORT: 8443 });
  });
});
