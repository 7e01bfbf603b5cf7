// The map container's work on the live feed: a full list, then changed cars, each message read
// from and stored into the app's store through its selectors, as the container handles them.
import { actions, initStore, selectors } from '@ardeno/common';

import {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from '../../packages/map/src/data/current.ts';
import type { UserLocation } from '../../packages/map/src/data/records.ts';
import type {
  FeedVehicle,
  VehicleId,
  WSVehicleList,
  WSVehicleModel,
} from '../../packages/map/src/data/wsVehicles/index.ts';
import {
  LiveMapSteps,
  type BookingProfile,
  type LiveMapEffects,
} from '../../packages/map/src/screens/Map/liveMap.ts';
import { changedRecords, CITY_CENTRE, generateFeed, seededRandom } from './fleet.mts';
import { median, timeOnce, warmUp, type Figure, type Suite, type Target } from './harness.mts';

/**
 * Drives LiveMapSteps against a real store through an effects object, so a timed message pays for
 * the selector reads and the dispatch as well as the list work. The car in use and the position go
 * in first, then the full list repeatedly, then the prepared updates in order, because each update
 * builds on the list the previous message left in the store. After each update the store is read
 * back, so the result carries a check for lost messages beside the timings.
 */
const CARS = 5000;
const LIST_RUNS = 30;
const UPDATES = 200;
const CARS_PER_UPDATE = 50;
const WARMUP = 10;
const GOAL_MS = 8;
const IN_USE_ID = '17';

// The store slots the container reads and writes (the map data layer's, by the same names).
const setWSVehiclesList = actions.set<WSVehicleList>('ws_vehicles', 'list');
const setUserLocation = actions.set<UserLocation>('user', 'current_location');
const setMapIsCenteredOnUser = actions.set<boolean>('map', 'centered_on_user');
const getWSVehicleList = selectors.createSimpleSelector('ws_vehicles', 'list');
const userLocationSelector = selectors.createSimpleSelector('user', 'current_location');
const currentCardSelector = selectors.createSimpleSelector('cards', 'current');
const userProfileSelector = selectors.createPostResultSelectors('user', 'profileInfo');
const addressByCoordsSelector = selectors.createPostResultSelectors('address_by_coords', 'text');

/** A profile with a booking of a car the feed never changes: the check runs on every message. */
const PROFILE: BookingProfile = {
  nextBooking: { vehicleId: 999_999, from: new Date(Date.now() + 3_600_000).toISOString() },
  // No booking is running, which leaves only the next one, set to start an hour (3,600,000 ms)
  // after this module loads.
  getCurrentBooking: () => null,
};

export const suite: Suite = {
  run() {
    const random = seededRandom(23);
    const feed = generateFeed(CARS, random);
    const store = initStore();
    let stored = 0;
    const effects: LiveMapEffects = {
      // One getState call serves all the selectors, so the fields of a read belong to the same
      // state.
      read: () => {
        const state = store.getState();
        return {
          list: getWSVehicleList(state) as WSVehicleList | null,
          userLocation: userLocationSelector(state) as UserLocation | null,
          vehicleInUseId: currentTripOrReservationVehicleIdSelector(state) as VehicleId | null,
          currentCard: currentCardSelector(state) as WSVehicleModel | null,
          profile: (userProfileSelector.data(state) as BookingProfile | null) ?? PROFILE,
          address: addressByCoordsSelector.data(state),
        };
      },
      // Counting the writes here lets the update loop tell a message that stored nothing from one
      // that did.
      storeList: (list) => {
        stored += 1;
        store.dispatch(setWSVehiclesList(list));
      },
      storeLocation: (location) => store.dispatch(setUserLocation(location)),
      setMapIsCenteredOnUser: (centred) => store.dispatch(setMapIsCenteredOnUser(centred)),
      refreshProfile: () => undefined,
      now: () => Date.now(),
    };
    const steps = new LiveMapSteps(effects, 3000);
    // Dispatched before any list, so that a car is in use from the first warm-up run on.
    store.dispatch(setCurrentTripOrReservationVehicleId(IN_USE_ID));
    steps.position({ latitude: CITY_CENTRE.lat, longitude: CITY_CENTRE.lon });

    warmUp(WARMUP, () => steps.vehicleList({ data: feed }));
    const listTimes = Array.from({ length: LIST_RUNS }, () =>
      timeOnce(() => steps.vehicleList({ data: feed })),
    );
    // Made before the loop, so that cloning and changing the records stays out of the times. Each
    // message starts from the original feed, not from the message before it, and a car picked
    // twice shares one key, so a message may carry fewer than 50 cars.
    const messages = Array.from({ length: WARMUP + UPDATES }, () =>
      changedRecords(feed, CARS_PER_UPDATE, random),
    );
    const updateTimes: number[] = [];
    let dropped = 0;
    messages.forEach((changed, n) => {
      const before = stored;
      const took = timeOnce(() => steps.vehiclesUpdated({ data: changed }));
      if (n >= WARMUP) updateTimes.push(took);
      // Outside the timing: the message reached the store whole.
      const list = getWSVehicleList(store.getState()) as WSVehicleList;
      // A car absent from the list gives undefined, which equals no latitude, so it fails the
      // check like a stale one.
      const whole = Object.values(changed).every((record: FeedVehicle) => {
        const car = list.vehicles[String(record.id)];
        return car?.lat === record.lat && car.lon === record.lon && car.status === record.status;
      });
      // One write is expected by the time the call returns: none, two or a later one counts the
      // message as dropped. Warm-up messages are checked as well, so the total reported is 210
      // while 200 are timed.
      if (stored !== before + 1 || !whole) dropped += 1;
    });

    const figures: Figure[] = [
      {
        name: 'vehicle_list (step A)',
        times: listTimes,
        note: `${CARS} cars read from and stored into the store`,
      },
      {
        name: 'vehicles_updated (step B)',
        times: updateTimes,
        note:
          `${CARS_PER_UPDATE} of ${CARS} cars per message: the store read through its ` +
          'selectors, the records checked, the booking check, fromStore, updateVehicles, ' +
          'orderVehiclesList, toObject and the store write',
      },
    ];
    const updated = median(updateTimes);
    const targets: Target[] = [
      {
        name: `vehicles_updated through the store under ${GOAL_MS} ms`,
        met: updated < GOAL_MS,
        detail: `median ${updated.toFixed(2)} ms per message`,
      },
      {
        name: 'no message dropped',
        met: dropped === 0,
        detail: `${dropped} of ${messages.length} messages lost or half stored`,
      },
    ];
    return { figures, targets };
  },
};
