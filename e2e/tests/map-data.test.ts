import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { control, installConnectionSwitch, signInRecord, waitForRoute } from '../lib/app.ts';
import { openApp } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA_PHONE = '+40722000001';

/** The page's data layer, as the test build's hook hands it out. */
interface Hooks {
  dispatch(action: unknown): unknown;
  getState(): unknown;
  /**
   * Action creators and selectors are reached by name through this signature and come back as
   * unknown, so each use casts them to the shape it expects.
   */
  [name: string]: unknown;
}

interface DemoCar {
  id: number | string;
  status: string;
  lat: number;
  lon: number;
  fleet: { city: string };
}

/** Opens the app and waits until its own start-up is done, so it never races the test's requests. */
const openAt = () =>
  openApp(suite.browser, suite.standIn, {
    firstRoute: 'Intro',
    forgetStartUp: true,
    // The connection switch starts in the online position; the second test turns it off later
    // through the page's __online flag.
    prepare: (page) => installConnectionSwitch(page, true),
  });

/** An available car of Ana's city, as the stand-in's world has it now. */
async function availableCar(): Promise<DemoCar> {
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as { vehicles: DemoCar[] };
  const car = vehicles.find((v) => v.status === 'available' && v.fleet.city === 'Bucharest');
  assert.ok(car, 'the demo world has an available car in Bucharest');
  return car;
}

test('Ana gets her zones, address and configuration, then reserves, cancels, reserves, drives and ends', async () => {
  const { page, api, close } = await openAt();
  // The app itself stays signed out on its Intro screen. The token is fetched separately and
  // handed to each action in its payload.
  const { accessToken } = await signInRecord(suite.standIn, ANA_PHONE);
  const car = await availableCar();

  // The whole sequence runs inside the page, because profiles and areas come back as objects with
  // methods, which don't survive the trip to the test process. Only plain values are returned at
  // the end.
  const seen = await page.evaluate(
    async ({ accessToken, car }) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      const call = <T>(name: string, payload: object) =>
        a.dispatch((a[name] as (p: object) => unknown)({ accessToken, ...payload })) as Promise<T>;
      // Turns a rejection into an ordinary value, so a refusal can be compared with the rest of
      // the results. If the call succeeds against expectation, the text 'no refusal' shows up in
      // the comparison.
      const outcome = (name: string, payload: object) =>
        call(name, payload).then(
          () => 'no refusal',
          (reason: unknown) => reason,
        );
      const selected = (name: string, part = 'data') =>
        (a[name] as Record<string, (s: unknown) => unknown>)[part]!(a.getState());

      type Profile = {
        getCurrentReservation(): { id: string } | null;
        getCurrentTrip(): { id: string } | null;
        getInUseVehicleId(): unknown;
      };
      /** What the profile says is running, after a fresh profile request. */
      const running = async () => {
        // The profile is requested anew on each call, so the answer reflects the server's view and
        // not what the previous action left in the store.
        const profile = await call<Profile>('getUserProfile', {});
        return {
          reservation: profile.getCurrentReservation()?.id ?? null,
          trip: profile.getCurrentTrip()?.id ?? null,
          inUse: profile.getInUseVehicleId(),
        };
      };

      const areas = await call<{ name: string; getZonesGeometry(): unknown[][] }[]>(
        'getAreasList',
        {},
      );
      const bucharest = areas.find((area) => area.name === 'Bucharest');
      const zones = bucharest?.getZonesGeometry() ?? [];
      const address = await call<{ city: string }>('getAddressByCoords', {
        lat: car.lat,
        lon: car.lon,
      });
      const config = await call<{
        wizards: { name: string; screens: { key: string; screen: string }[] }[];
        features: { booking?: boolean };
      }>('getOrganisationConfig', {});

      const first = await call<{ id: string }>('startReservation', { vehicleId: car.id });
      const afterFirst = await running();
      await call('cancelReservation', { reservationId: first.id });
      const afterCancel = await running();
      const second = await call<{ id: string }>('startReservation', { vehicleId: car.id });
      const afterSecond = await running();
      const started = await call<{ id: string; startTime: string }>('startTrip', {
        vehicleId: car.id,
        pinOK: true,
        paymentProfile: 'private',
      });
      const afterStart = await running();
      const ended = await call<{ id: string; startTime: string; endTime: string }>('stopTrip', {
        tripId: started.id,
      });
      // Read before the second stopTrip below, because the refusal of that call empties the data
      // of this slot.
      const summaryInStore =
        (selected('stopTripSelector') as { id: string } | null)?.id === started.id;
      const afterEnd = await running();
      const endAgain = await outcome('stopTrip', { tripId: started.id });

      // The ids differ from run to run, so they are compared in here and returned as booleans.
      // After the first reservation, for example, the id r-… becomes reservation: true, while a
      // missing reservation stays null and still differs from false.
      return {
        areaCount: areas.length,
        zoneCount: zones.length,
        firstPoint: zones[0]?.[0],
        areasInStore: (selected('areasListSelector') as unknown[]).length,
        city: address.city,
        cityInStore: (selected('addressByCoordsSelector') as { city: string }).city,
        wizards: config.wizards.map((w) => [w.name, w.screens.map((s) => s.screen)]),
        paymentKey: config.wizards[0]?.screens.find((s) => s.screen === 'SelectPaymentMethod')?.key,
        booking: config.features.booking,
        firstIsReservation: /^r-/.test(first.id),
        secondIsNew: second.id !== first.id,
        afterFirst: { ...afterFirst, reservation: afterFirst.reservation === first.id },
        afterCancel,
        afterSecond: { ...afterSecond, reservation: afterSecond.reservation === second.id },
        afterStart: { ...afterStart, trip: afterStart.trip === started.id },
        afterEnd,
        endedTrip: ended.id === started.id && ended.startTime === started.startTime,
        endedHasEnd: typeof ended.endTime === 'string',
        summaryInStore,
        endAgain,
        endAgainInStore: selected('stopTripSelector', 'error'),
        // A refusal replaces the outcome: the slot holds the error and no trip.
        dataAfterRefusal: selected('stopTripSelector'),
      };
    },
    { accessToken, car },
  );

  assert.deepEqual(seen, {
    areaCount: 2,
    zoneCount: 2,
    firstPoint: { latitude: 44.455, longitude: 26.07 },
    areasInStore: 2,
    city: 'Bucharest',
    cityInStore: 'Bucharest',
    wizards: [
      [
        'preRideWizard',
        ['GeneralInfo', 'VehicleInfo', 'VehicleDamage', 'SetRoute', 'SelectPaymentMethod'],
      ],
      ['postRideWizard', ['Rating', 'ConfirmEndTrip']],
    ],
    paymentKey: 'SELECT_PAYMENT',
    booking: true,
    firstIsReservation: true,
    secondIsNew: true,
    afterFirst: { reservation: true, trip: null, inUse: car.id },
    afterCancel: { reservation: null, trip: null, inUse: null },
    afterSecond: { reservation: true, trip: null, inUse: car.id },
    afterStart: { reservation: null, trip: true, inUse: car.id },
    afterEnd: { reservation: null, trip: null, inUse: null },
    endedTrip: true,
    endedHasEnd: true,
    summaryInStore: true,
    endAgain: { type: 'CONFLICT', message: 'Trip is not active.' },
    endAgainInStore: { type: 'CONFLICT', message: 'Trip is not active.' },
    dataAfterRefusal: null,
  });

  // The trip start carried the wizard's payload and the car, and never the token into the record.
  const { body } = (await control(suite.standIn, 'tripStart')) as { body: Record<string, unknown> };
  // The action was dispatched with accessToken in its payload as well, so an exact match on these
  // three fields shows that it was taken out of the body.
  assert.deepEqual(body, { vehicleId: car.id, pinOK: true, paymentProfile: 'private' });
  // The order is exact. Each change is followed by the profile request of running(), the selectors
  // add none, and the last entry is the second attempt to end the trip, which did reach the server
  // and was refused there.
  assert.deepEqual(api, [
    '/areas.list',
    '/address',
    '/organization.config',
    '/vehicles.reserve',
    '/profile.info.v2',
    '/reservations.cancel',
    '/profile.info.v2',
    '/vehicles.reserve',
    '/profile.info.v2',
    '/trips.start',
    '/profile.info.v2',
    '/trips.end',
    '/profile.info.v2',
    '/trips.end',
  ]);
  await screenshot(page, 'map-data-round-trip');
  await close();
});

test('a reservation beyond the quota arrives as its marker, and offline nothing is sent', async () => {
  const { page, api, close } = await openAt();
  const { accessToken } = await signInRecord(suite.standIn, ANA_PHONE);
  const car = await availableCar();
  await control(suite.standIn, 'quota', { exceeded: true });

  const quota = await page.evaluate(
    async ({ accessToken, vehicleId }) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      const creator = a.startReservation as (p: object) => unknown;
      const reason = await (
        a.dispatch(creator({ accessToken, vehicleId })) as Promise<unknown>
      ).then(
        () => 'no refusal',
        (r: unknown) => r,
      );
      const set = a.startReservationSelector as Record<string, (s: unknown) => unknown>;
      return { reason, stored: set.error!(a.getState()) };
    },
    { accessToken, vehicleId: car.id },
  );
  assert.deepEqual(quota, { reason: 'quota_exceeded', stored: 'quota_exceeded' });

  // The quota is lifted first, so that a quota refusal can't be mistaken for the effect of being
  // offline.
  await control(suite.standIn, 'quota', { exceeded: false });
  await page.evaluate(() => {
    // The flag is set before the event, so a listener that reads it on the event already finds the
    // connection down.
    (window as unknown as { __online: boolean }).__online = false;
    window.dispatchEvent(new Event('offline'));
  });
  await waitForRoute(page, 'NoInternetConnection');
  // Emptied in place, because the harness keeps adding to this same array; a new array would stay
  // empty whatever the page sent.
  api.length = 0;
  const offline = await page.evaluate(
    ({ accessToken, vehicleId }) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      const before = a.getState();
      const result = a.dispatch(
        (a.startReservation as (p: object) => unknown)({ accessToken, vehicleId }),
      );
      // The state is compared by identity. An unchanged object means that the dispatch didn't even
      // record a request as started, and the undefined result means there is no promise to wait
      // for.
      return { nothingBack: result === undefined, stateUnchanged: a.getState() === before };
    },
    { accessToken, vehicleId: car.id },
  );
  assert.deepEqual(offline, { nothingBack: true, stateUnchanged: true });
  // The car is still free: nothing reached the stand-in.
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as { vehicles: DemoCar[] };
  assert.equal(vehicles.find((v) => v.id === car.id)?.status, 'available');
  assert.deepEqual(api, []);
  await close();
});
