/*
 * Pins the store contract of the map data: action types, state paths, and what the selectors give
 * back after a set, a reset, a request or a device read. Actions go through a store from
 * `initStore`, while the network is a fetch mock whose replies are queued before the dispatch that
 * uses them. Plain slots and requests are driven by tables, so one row ties a creator to its type
 * text, its selector and its place in the state. Connection status and device storage are shared
 * between the tests, so hooks set them again around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  initStore,
  internetConnectionStatusProvider,
  type AppStore,
  type RequestSelectorSet,
  type Selector,
  type StoreAction,
} from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import * as data from './index';

/**
 * `fetchMock` takes the queued replies, and `sent` gives back the request so its body can be
 * compared.
 */
const { mock: fetchMock, sent } = fakeFetch();
// Requests are dropped while offline, so the status must be online before a test dispatches one.
// Clearing the storage keeps a booking written by one test from being read by the next.
beforeEach(async () => {
  internetConnectionStatusProvider('online');
  await AsyncStorage.clear();
});
afterEach(() => internetConnectionStatusProvider('offline'));

const token = { accessToken: 't0k' };

/**
 * Either a plain action or a function the store runs. The `never[]` parameters let functions with
 * any parameter types fit.
 */
type Dispatchable = StoreAction | ((...args: never[]) => unknown);

/** Runs a sequence of actions through a fresh store and gives the store. */
function run(actions: Dispatchable[], store: AppStore = initStore()): AppStore {
  // Nothing is awaited and the results are dropped, so this suits actions that finish at once;
  // requests are dispatched directly and awaited. Passing an existing store continues from its
  // state.
  for (const action of actions) store.dispatch(action as never);
  return store;
}

/**
 * Reads the raw state under `domain`, past the selectors. This is what tells a removed slot
 * (undefined here) from one that holds null, since a selector answers null for both.
 */
const slot = (store: AppStore, ...path: string[]) =>
  store.getState().getIn(['domain', ...path]) as unknown;

/**
 * A `never` parameter lets setters of different value types share one table column; the price is
 * the `as never` cast at each call.
 */
type Setter = (value: never) => StoreAction;
type Reset = () => Dispatchable;

describe('plain slots', () => {
  const wizard = { scope: 'startTrip', steps: [], currentStepIndex: -1, payload: {} };
  const location = { lat: 46.77, lon: 23.59, accuracy: 5, timestamp: 1714557600000 };
  const summary = new data.TripModel({ id: 't-1', startTime: '2024-05-01T10:00:00Z' });
  test.each<[string, Setter, Reset | null, Selector, unknown, string, string[]]>([
    [
      'setUserLocation',
      data.setUserLocation,
      null,
      data.userLocationSelector,
      location,
      '@USER/SET_CURRENT_LOCATION',
      ['user', 'currentLocation'],
    ],
    [
      'setMapIsCenteredOnUser',
      data.setMapIsCenteredOnUser,
      null,
      data.mapIsCenteredOnUserSelector,
      true,
      '@MAP/SET_CENTERED_ON_USER',
      ['map', 'centeredOnUser'],
    ],
    [
      'setCurrentTripOrReservationVehicleId',
      data.setCurrentTripOrReservationVehicleId,
      null,
      data.currentTripOrReservationVehicleIdSelector,
      7,
      '@CURRENT/SET_VEHICLE_ID',
      ['current', 'vehicleId'],
    ],
    [
      'setShouldStartTrip',
      data.setShouldStartTrip,
      null,
      data.shouldStartTripSelector,
      true,
      '@SHOULD_START_TRIP/SET_SHOULD_START_TRIP',
      ['shouldStartTrip', 'shouldStartTrip'],
    ],
    [
      'setWizard',
      data.setWizard,
      data.resetWizard,
      data.wizardSelector,
      wizard,
      '@START_TRIP/SET_WIZARD',
      ['startTrip', 'wizard'],
    ],
    [
      'setTripSummaryData',
      data.setTripSummaryData,
      null,
      data.tripSummaryDataSelector,
      summary,
      '@TRIP_SUMMARY_DATA/SET_TRIP_SUMMARY_DATA',
      ['tripSummaryData', 'tripSummaryData'],
    ],
    [
      'setNotificationsBell',
      data.setNotificationsBell,
      data.resetNotificationsBell,
      data.notificationsBellSelector,
      { show: true },
      '@NOTIFICATIONS/SET_BELL',
      ['notifications', 'bell'],
    ],
    [
      'toggleCards',
      data.toggleCards,
      data.resetToggleCards,
      data.toggleCardsSelector,
      true,
      '@CARDS/SET_TOGGLE',
      ['cards', 'toggle'],
    ],
    [
      'swipeCards',
      data.swipeCards,
      data.resetSwipeCards,
      data.swipeCardsSelector,
      'left',
      '@CARDS/SET_SWIPE',
      ['cards', 'swipe'],
    ],
    [
      'setVehicleInUse',
      data.setVehicleInUse,
      data.resetVehicleInUse,
      data.vehicleInUseSelector,
      7,
      '@VEHICLE_IN_USE/SET_VEHICLE_IN_USE',
      ['vehicleInUse', 'vehicleInUse'],
    ],
  ])('%s sets its slot', (_name, set, reset, selector, value, type, path) => {
    expect(set(value as never)).toEqual({ type, payload: value });
    const store = run([set(value as never)]);
    // The value sits under `data` inside the slot. `toBe` asks for the very same object, so a
    // store that copied or converted the location or the trip summary would break this.
    expect(slot(store, ...path, 'data')).toBe(value);
    expect(selector(store.getState())).toBe(value);
    if (reset) {
      // A reset removes the whole slot rather than emptying its `data`: the raw path reads
      // undefined while the selector reads null.
      run([reset()], store);
      expect(slot(store, ...path)).toBeUndefined();
      expect(selector(store.getState())).toBeNull();
    }
  });

  test.each([
    ['a number', 7],
    ['a text', 'car-7'],
  ])('the car in use keeps its id as %s, and null clears it', (_label, id) => {
    // `toBe` below tells 7 from '7', so an id turned into the other type on its way through the
    // store would not pass.
    const store = run([data.setCurrentTripOrReservationVehicleId(id)]);
    expect(data.currentTripOrReservationVehicleIdSelector(store.getState())).toBe(id);
    run([data.setCurrentTripOrReservationVehicleId(null)], store);
    expect(data.currentTripOrReservationVehicleIdSelector(store.getState())).toBeNull();
  });

  // Closing is done by writing null through the setter, not by a reset, so the slot must accept a
  // summary again afterwards.
  test('a summary closed with null reads as none, and the next trip shows again', () => {
    const store = run([data.setTripSummaryData(summary), data.setTripSummaryData(null)]);
    expect(data.tripSummaryDataSelector(store.getState())).toBeNull();
    run([data.setTripSummaryData(summary)], store);
    // The model itself, so its operations stay with it.
    expect(data.tripSummaryDataSelector(store.getState())).toBe(summary);
  });

  // The two writes carry different keys and both survive, so the setter merges into the stored
  // record where the other setters replace their value.
  test('notices shown are merged one by one and cleared together', () => {
    const store = run([
      data.setNotificationsVisit({ USER_HAS_LOCATION_OFF: true }),
      data.setNotificationsVisit({ USER_PENDING: true }),
    ]);
    // The creator only builds an action here; it isn't dispatched, so the stored notices stay as
    // they were.
    expect(data.setNotificationsVisit({}).type).toBe('@NOTIFICATIONS/MERGE_VISITED');
    expect(data.notificationsVisitSelector(store.getState())).toEqual({
      USER_HAS_LOCATION_OFF: true,
      USER_PENDING: true,
    });
    // One reset drops both notices, and the selector then reads null rather than an empty record.
    run([data.resetNotificationsVisit()], store);
    expect(data.notificationsVisitSelector(store.getState())).toBeNull();
    // The bell lives beside the notices and keeps its value.
    run([data.setNotificationsBell({ show: false }), data.resetNotificationsVisit()], store);
    expect(data.notificationsBellSelector(store.getState())).toEqual({ show: false });
  });

  // The wizard and the flag live in separate domains, startTrip and shouldStartTrip, so dropping
  // one can't reach the other.
  test('resetting the wizard leaves the should-start flag alone', () => {
    const store = run([data.setWizard(wizard), data.setShouldStartTrip(true), data.resetWizard()]);
    expect(data.wizardSelector(store.getState())).toBeNull();
    expect(data.shouldStartTripSelector(store.getState())).toBe(true);
  });
});

describe('live list slots', () => {
  // One id is a number and the other a text, so the list is built from both forms.
  const feed = [
    { id: 7, status: 'available', lat: 46.77, lon: 23.59, stateFuel: 40, fuelPin: '4321' },
    { id: '8', status: 'reserved', lat: 46.78, lon: 23.6 },
  ];

  test('the snapshot and the cars are kept as they are, operations and all', () => {
    const list = new data.WSVehicleListModel(feed, 7);
    // Ordering has to come before `toObject`, because the test takes its car from the snapshot's
    // `orderedVehicles`.
    list.orderVehiclesList({ lat: 46.7, lon: 23.5 }, 7);
    const snapshot = list.toObject();
    const car = snapshot.orderedVehicles[0] as data.WSVehicleModel;
    const store = run([
      data.setWSVehiclesList(snapshot),
      data.setCurrentVehicle(car),
      data.setCurrentCard(car),
    ]);
    expect(data.setWSVehiclesList(snapshot).type).toBe('@WS_VEHICLES/SET_LIST');
    // Identity matters for the snapshot and both cars: a copy into plain records would lose the
    // models' methods.
    expect(data.getWSVehicleList(store.getState())).toBe(snapshot);
    expect(data.currentVehicleSelector(store.getState())).toBe(car);
    expect(data.currentCardSelector(store.getState())).toBe(car);
    // What the next change starts from: a list rebuilt over the stored snapshot.
    const rebuilt = data.WSVehicleListModel.fromStore(data.getWSVehicleList(store.getState()));
    // `fromStore` must give back the same vehicle keys as the snapshot it started from.
    expect(Object.keys(rebuilt.vehicles)).toEqual(Object.keys(snapshot.vehicles));
    expect(
      typeof (data.currentCardSelector(store.getState()) as data.WSVehicleModel)
        .calculateSimpleDistance,
    ).toBe('function');
  });

  // Card and selected car are two slots with a reset each, so closing takes both dispatches.
  test('closing the card resets both the card and the selected car, and leaves the list', () => {
    const snapshot = new data.WSVehicleListModel(feed).toObject();
    const car = Object.values(snapshot.vehicles)[0] as data.WSVehicleModel;
    const store = run([
      data.setWSVehiclesList(snapshot),
      data.setCurrentVehicle(car),
      data.setCurrentCard(car),
      data.resetCurrentVehicle(),
      data.resetCurrentCard(),
    ]);
    expect(data.currentVehicleSelector(store.getState())).toBeNull();
    expect(data.currentCardSelector(store.getState())).toBeNull();
    // The raw path shows that the slot itself is gone, not just set to null.
    expect(slot(store, 'vehicles', 'current')).toBeUndefined();
    expect(data.getWSVehicleList(store.getState())).toBe(snapshot);
  });

  // The selected car is at vehicles, current and the request outcome at vehicles, list. Writing or
  // resetting the one must leave the other's status at 'done'.
  test('the selected car shares its domain with the never-written vehicle requests', async () => {
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: [] }));
    const car = new data.WSVehicleModel(feed[0]);
    const store = run([data.setCurrentVehicle(car)]);
    // Dispatched outside `run` because the outcome is in the store only once the promise settles.
    await store.dispatch(data.getVehiclesList(token) as never);
    expect(data.vehiclesListSelector.status(store.getState())).toBe('done');
    run([data.resetCurrentVehicle()], store);
    expect(data.vehiclesListSelector.status(store.getState())).toBe('done');
    expect(data.currentVehicleSelector(store.getState())).toBeNull();
  });
});

/**
 * Payload types differ from row to row, so the parameter is `never` and callers cast.
 */
type Creator = (payload: never) => Dispatchable;

/**
 * Shared by the online and the offline test below, so a new row is covered by both. The columns
 * are name, creator, payload, action type without its _START or _SUCCESS ending, selector set,
 * path under `domain`, and the `data` of the server's answer. That answer must have the shape the
 * service expects, such as a list for getAreasList and a record for getTripDetails.
 */
const requests: [string, Creator, object, string, RequestSelectorSet, string[], unknown][] = [
  [
    'getAreasList',
    data.getAreasList,
    token,
    '@AREAS/POST_LIST',
    data.areasListSelector,
    ['areas', 'list'],
    [],
  ],
  [
    'getAddressByCoords',
    data.getAddressByCoords,
    { lat: 46.77, lon: 23.59, ...token },
    '@ADDRESS_BY_COORDS/POST_TEXT',
    data.addressByCoordsSelector,
    ['addressByCoords', 'text'],
    { city: 'Cluj-Napoca' },
  ],
  [
    'getWizardsStaticData',
    data.getWizardsStaticData,
    { lang: 'en', type: 'general_info', ...token },
    '@WIZARDS/POST_STATIC',
    data.getWizardsStaticDataSelector,
    ['wizards', 'static'],
    { info: '<p>Hi</p>' },
  ],
  [
    'getWizards',
    data.getWizards,
    token,
    '@WIZARDS/POST_ALL',
    data.getWizardsSelector,
    ['wizards', 'all'],
    [],
  ],
  [
    'getOrganisationConfig',
    data.getOrganisationConfig,
    token,
    '@ORGANISATION/POST_CONFIG',
    data.getOrganisationConfigSelector,
    ['organisation', 'config'],
    { wizards: [] },
  ],
  [
    'startReservation',
    data.startReservation,
    { vehicleId: 7, ...token },
    '@RESERVATION_START/POST_RESERVATION_START',
    data.startReservationSelector,
    ['reservationStart', 'reservationStart'],
    { id: 'r-1' },
  ],
  [
    'cancelReservation',
    data.cancelReservation,
    { reservationId: 'r-1', ...token },
    '@RESERVATION_CANCEL/POST_RESERVATION_CANCEL',
    data.cancelReservationSelector,
    ['reservationCancel', 'reservationCancel'],
    { id: 'r-1' },
  ],
  [
    'addRating',
    data.addRating,
    { interior: 5, exterior: 5, comment: '', tripId: 't-1', vehicleId: 7, ...token },
    '@RATING_ADD/POST_RATING_ADD',
    data.addRatingSelector,
    ['ratingAdd', 'ratingAdd'],
    { id: 'rt-1' },
  ],
  [
    'getTripsHistory',
    data.getTripsHistory,
    { limit: 40, skip: 0, ...token },
    '@TRIPS/POST_TRIPS_HISTORY',
    data.tripsHistorySelector,
    ['trips', 'tripsHistory'],
    [{ id: 't-1', startTime: '2024-05-01T10:00:00', price: 3 }],
  ],
  [
    'getTripDetails',
    data.getTripDetails,
    { tripId: 't-1', ...token },
    '@TRIP/POST_DETAILS',
    data.tripDetailsSelector,
    ['trip', 'details'],
    { id: 't-1' },
  ],
  [
    'startTrip',
    data.startTrip,
    { vehicleId: 7, pinOK: true, ...token },
    '@TRIP_START/POST_TRIP_START',
    data.startTripSelector,
    ['tripStart', 'tripStart'],
    { id: 't-1' },
  ],
  [
    'stopTrip',
    data.stopTrip,
    { tripId: 't-1', ...token },
    '@TRIP_STOP/POST_TRIP_STOP',
    data.stopTripSelector,
    ['tripStop', 'tripStop'],
    { id: 't-1' },
  ],
  [
    'getVehiclesList',
    data.getVehiclesList,
    token,
    '@VEHICLES/POST_LIST',
    data.vehiclesListSelector,
    ['vehicles', 'list'],
    [],
  ],
  [
    'getVehiclesLastKnownLocation',
    data.getVehiclesLastKnownLocation,
    token,
    '@VEHICLES/POST_LAST_KNOWN_LOCATION',
    data.vehiclesLastKnownLocationSelector,
    ['vehicles', 'lastKnownLocation'],
    {},
  ],
  [
    'getFleetsList',
    data.getFleetsList,
    token,
    '@FLEETS/POST_LIST',
    data.fleetsListSelector,
    ['fleets', 'list'],
    [],
  ],
];

describe('request slots', () => {
  test.each(requests)(
    '%s frames its service call and keeps the result',
    async (_name, creator, payload, type, set, path, answerData) => {
      // A queued reply serves one call, so the second run further down queues its own.
      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: answerData }));
      const store = initStore();
      const seen: string[] = [];
      // Subscribed before the dispatch, since the 'running' status is written while the dispatch
      // is still on the stack.
      store.subscribe(() => seen.push(String(slot(store, ...path, 'res', 'status'))));
      // The spread gives the creator its own copy, so the row stays unchanged for the body
      // comparison and for the offline test.
      const pending = store.dispatch(creator({ ...payload } as never) as never) as Promise<unknown>;
      // Checked before the await: loading must show at once, not after the answer.
      expect(set.isLoading(store.getState())).toBe(true);
      const result = await pending;
      // Exactly two store changes are expected; an extra dispatch would add a third entry.
      expect(seen).toEqual(['running', 'done']);
      // The promise and the slot share one result object, so a caller may use either.
      expect(set.data(store.getState())).toBe(result);
      expect(set.status(store.getState())).toBe('done');
      // The payload alone reaches the service, and from there the server.
      expect(sent().body).toEqual(payload);

      const dispatched: string[] = [];
      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: answerData }));
      await (
        creator({ ...payload } as never) as (d: (a: StoreAction) => void, g: unknown) => unknown
      )((action) => dispatched.push(action.type), store.getState);
      expect(dispatched).toEqual([`${type}_START`, `${type}_SUCCESS`]);
    },
  );

  // Three forms of reason: the quota message becomes the code 'quota_exceeded', cancelReservation
  // keeps just the error's type, and stopTrip keeps the whole error with type and message.
  test.each([
    [
      'startReservation',
      data.startReservation,
      { vehicleId: 7, ...token },
      data.startReservationSelector,
      { message: 'Fleet vehicle reservation quota exceeded.' },
      'quota_exceeded',
    ],
    [
      'cancelReservation',
      data.cancelReservation,
      { reservationId: 'r-1', ...token },
      data.cancelReservationSelector,
      { type: 'NOT_FOUND' },
      'NOT_FOUND',
    ],
    [
      'stopTrip',
      data.stopTrip,
      { tripId: 't-1', ...token },
      data.stopTripSelector,
      { type: 'CONFLICT', message: 'Trip is not active.' },
      { type: 'CONFLICT', message: 'Trip is not active.' },
    ],
  ] as [string, Creator, object, RequestSelectorSet, object, unknown][])(
    'a refused %s keeps its reason in the slot',
    async (_name, creator, payload, set, error, reason) => {
      fetchMock.mockResolvedValueOnce(reply({ ok: false, error }));
      const store = initStore();
      // The refusal reaches the caller as a rejection and the slot as its error, with the same
      // reason in both.
      await expect(store.dispatch(creator({ ...payload } as never) as never)).rejects.toEqual(
        reason,
      );
      expect(set.error(store.getState())).toEqual(reason);
      // A refused request leaves no data, so null data alone doesn't tell a failure from a request
      // never made; the status does.
      expect(set.data(store.getState())).toBeNull();
      expect(set.status(store.getState())).toBe('failed');
    },
  );

  // The reset types also end in _SUCCESS, though no request is made: the reset is a plain action.
  test.each([
    [
      'resetStartReservation',
      data.startReservation,
      data.resetStartReservation,
      { vehicleId: 7, ...token },
      data.startReservationSelector,
      '@RESERVATION_START/RESET_RESERVATION_START_SUCCESS',
    ],
    [
      'resetCancelReservation',
      data.cancelReservation,
      data.resetCancelReservation,
      { reservationId: 'r-1', ...token },
      data.cancelReservationSelector,
      '@RESERVATION_CANCEL/RESET_RESERVATION_CANCEL_SUCCESS',
    ],
  ] as [string, Creator, Reset, object, RequestSelectorSet, string][])(
    '%s removes the outcome',
    async (_name, creator, reset, payload, set, type) => {
      // One answer fits both rows, as the test looks at the removal and not at the result.
      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { id: 'r-1' } }));
      const store = initStore();
      await store.dispatch(creator({ ...payload } as never) as never);
      // Dispatching a plain action returns it, which shows here that the reset carries a type and
      // no payload.
      expect(store.dispatch(reset() as never)).toEqual({ type });
      expect(set.data(store.getState())).toBeNull();
      // The timestamp goes along with the data, so nothing of the earlier outcome stays readable.
      expect(set.timestamp(store.getState())).toBeNull();
    },
  );

  test.each(requests)(
    '%s while offline sends nothing and gives nothing back',
    (_name, creator, payload) => {
      // Overrides the online status set before each test.
      internetConnectionStatusProvider('offline');
      const store = initStore();
      const before = store.getState();
      // The dispatch gives undefined at once, not a promise, so a caller that chains on the result
      // must allow for that. The state object is the same one as before: not even a _START is
      // recorded.
      expect(store.dispatch(creator({ ...payload } as never) as never)).toBeUndefined();
      expect(store.getState()).toBe(before);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('the booking kept on the device', () => {
  // Storage was cleared beforehand, so the read finds no value. It resolves to an empty record
  // rather than null, and the slot holds the same.
  test('never written, it reads as an empty record, so no booking matches it', async () => {
    const store = initStore();
    await expect(store.dispatch(data.getLocalBooking())).resolves.toEqual({});
    expect(data.getLocalBookingSelector.data(store.getState())).toEqual({});
  });

  // Unlike the server requests, the booking works on device storage alone, so both statuses must
  // give the same outcome and fetch stays unused.
  test.each(['online', 'offline'] as const)(
    'written while %s, it is on the device and read back',
    async (status) => {
      internetConnectionStatusProvider(status);
      const store = initStore();
      const booking = { id: 'b-1' };
      const written = store.dispatch(data.setLocalBooking(booking));
      await expect(written).resolves.toBe(booking);
      // The booking is kept as JSON text under the key 'booking'; changing the key or the form
      // would lose bookings already on a device.
      expect(await AsyncStorage.getItem('booking')).toBe('{"id":"b-1"}');
      expect(data.setLocalBookingSelector.data(store.getState())).toEqual(booking);
      // Writing and reading have a selector each, so the read is dispatched before its own slot is
      // checked.
      await expect(store.dispatch(data.getLocalBooking())).resolves.toEqual(booking);
      expect(data.getLocalBookingSelector.data(store.getState())).toEqual(booking);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // Only a usable id survives the read. A record or an empty text as id gives {}, while
  // {"id":42,"vehicleId":7} gives { id: 42 }: the number stays a number and the other field is
  // dropped.
  test.each([
    ['an id that is a record', '{"id":{"x":1}}', {}],
    ['an empty id', '{"id":""}', {}],
    ['a numeric id and more', '{"id":42,"vehicleId":7}', { id: 42 }],
  ])('a device value with %s reads as what the app can trust', async (_label, text, booking) => {
    // Written straight to the device, past setLocalBooking, to stand for content the app didn't
    // just write itself.
    await AsyncStorage.setItem('booking', text);
    await expect(initStore().dispatch(data.getLocalBooking())).resolves.toEqual(booking);
  });

  // Text that can't be parsed is treated differently from parsed content with a bad id: the first
  // rejects and marks the slot failed, the second resolves to an empty record.
  test('a device value that is not JSON fails the read, and the slot says so', async () => {
    await AsyncStorage.setItem('booking', '{"id":');
    const store = initStore();
    await expect(store.dispatch(data.getLocalBooking())).rejects.toBeInstanceOf(Error);
    expect(data.getLocalBookingSelector.status(store.getState())).toBe('failed');
  });
});
