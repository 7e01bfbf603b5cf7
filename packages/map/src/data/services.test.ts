/*
 * Runs the map services against a faked fetch, so that gateway, service and model are exercised
 * together and only the network is replaced. A table of cases puts each listed operation through
 * the same four checks: success, refusal, a missing envelope and unusable data. The later groups
 * cover what is particular to one service or model, such as the quota marker, month grouping, zone
 * geometry and vehicle filters. A test queues its answer first and calls the service afterwards,
 * because the fake hands out queued answers in order.
 */
import { HttpFailure, isNoReadableAnswer, updateLocale, type Callback } from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import { AddressByCoordsService } from './addressByCoords/AddressByCoordsService';
import { AddressModel } from './addressByCoords/AddressModel';
import { AreaModel } from './area/AreaModel';
import { AreaService } from './area/AreaService';
import { ZoneModel } from './area/ZoneModel';
import { FleetModel } from './fleet/FleetModel';
import { FleetService } from './fleet/FleetService';
import { OrganisationModel } from './organisation/OrganisationModel';
import { OrganisationService } from './organisation/OrganisationService';
import { RatingModel } from './rating/RatingModel';
import { RatingService } from './rating/RatingService';
import { ReserveVehicleModel } from './reserveVehicle/ReserveVehicleModel';
import {
  QUOTA_EXCEEDED,
  QUOTA_MESSAGE,
  ReserveVehicleService,
} from './reserveVehicle/ReserveVehicleService';
import { TripModel } from './trip/TripModel';
import { TripService } from './trip/TripService';
import { VehicleListModel } from './vehicle/VehicleListModel';
import { VehicleModel } from './vehicle/VehicleModel';
import { VehicleService } from './vehicle/VehicleService';

/**
 * One fake serves the whole file: the mock takes the queued answers and `sent` reads back the
 * requests made.
 */
const { mock: fetchMock, sent: sentRequest } = fakeFetch();

function answerWith(body: unknown) {
  // Queued for one request only, so a test that makes a second request has to queue a second
  // answer.
  fetchMock.mockResolvedValueOnce(reply(body));
}

/** The operation and the JSON body of a request. */
function sent(call = 0) {
  // The index counts requests from 0. The table's success check reads request 0 for every case, so
  // it relies on the record of requests starting afresh in each test.
  const { path, body } = sentRequest(call);
  return { path, body };
}

/**
 * Turns either outcome into a plain value, so one comparison can cover both and an expected
 * rejection does not end the test. The `rejects` shape is the same as in a case's `refused`, which
 * lets the two be compared directly.
 */
const settle = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ resolves: value }),
    (reason: unknown) => ({ rejects: reason }),
  );

/**
 * Spread into the payloads, since these operations take the access token in the body.
 */
const token = { accessToken: 't0k' };
/**
 * Type and message differ on purpose of the checks: the reason a service rejects with shows which
 * part it reads. 'NOT_AVAILABLE' means the type, 'The car is taken.' the message, and the whole
 * object means both.
 */
const refusal = { ok: false, error: { type: 'NOT_AVAILABLE', message: 'The car is taken.' } };

/**
 * A service call whose payload is already filled in, leaving just the callback open.
 */
type Run = (callback?: Callback<unknown>) => Promise<unknown>;

/**
 * One row of the table: what to call, what the server gets and what each kind of answer must lead
 * to.
 */
interface ServiceCase {
  name: string;
  path: string;
  payload: object;
  /**
   * The payload is typed `never` so that methods with different payload types all fit this one
   * signature. The price is a cast where the case is run.
   */
  run: (payload: never, callback?: Callback<unknown>) => Promise<unknown>;
  data: unknown;
  /**
   * The class expected of the result, used with both toBeInstanceOf and expect.any. The `never[]`
   * parameters let constructors with any signature fit.
   */
  made: new (...args: never[]) => unknown;
  /** What `ok` false gives: a rejection reason, or a result when the operation does not test it. */
  refused: { rejects: unknown } | 'resolves';
  /** A `data` of a shape the operation cannot use, and whether the operation still resolves. */
  wrongData: unknown;
  /**
   * Left out, it counts as false, so a new case is expected to reject on wrong data unless it says
   * otherwise.
   */
  wrongDataResolves?: boolean;
  /** Whether a JSON record without the server's envelope still resolves, with its `data`. */
  anyRecordResolves?: boolean;
}

/**
 * Built without a gateway, so the real default one is used and its paths are tested too.
 */
const reserve = new ReserveVehicleService();
const trips = new TripService();
/**
 * A new operation gets all four table checks by adding a row here. `data` must be usable by the
 * model, while `wrongData` must have a shape the service turns down, such as a list where a record
 * is expected.
 */
const cases: ServiceCase[] = [
  {
    name: 'startReservation',
    path: '/vehicles.reserve',
    payload: { vehicleId: 7, ...token },
    // This service asks serve for the error's message, so its refusal gives the text; cancelling,
    // below, gives the type.
    run: (p, cb) => reserve.startReservation(p, cb),
    data: { id: 'r-1', expiresAt: '2024-05-01T10:15:00Z' },
    made: ReserveVehicleModel,
    refused: { rejects: 'The car is taken.' },
    wrongData: ['r-1'],
  },
  {
    name: 'cancelReservation',
    path: '/reservations.cancel',
    payload: { reservationId: 'r-1', ...token },
    // The same service and the same refusal as above, yet the reason is the type, because each
    // method chooses its own.
    run: (p, cb) => reserve.cancelReservation(p, cb),
    data: { id: 'r-1', status: 'cancelled' },
    made: ReserveVehicleModel,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: 'cancelled',
  },
  {
    name: 'startTrip',
    path: '/trips.start',
    payload: { vehicleId: '7', pinOK: true, paymentProfile: 'private', ...token },
    run: (p, cb) => trips.startTrip(p, cb),
    data: { id: 't-1', startTime: '2024-05-01T10:00:00Z' },
    made: TripModel,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: 42,
  },
  {
    name: 'stopTrip',
    path: '/trips.end',
    payload: { tripId: 't-1', ...token },
    // Ending a trip rejects with the whole error object, so its caller can look at both the type
    // and the message.
    run: (p, cb) => trips.stopTrip(p, cb),
    data: { id: 't-1', startTime: '2024-05-01T10:00:00Z', endTime: '2024-05-01T10:40:00Z' },
    made: TripModel,
    refused: { rejects: refusal.error },
    wrongData: [],
  },
  {
    name: 'tripDetails',
    path: '/trip.info',
    payload: { tripId: 't-1', ...token },
    run: (p, cb) => trips.tripDetails(p, cb),
    data: { id: 't-1', startAddress: 'Str. Memorandumului 28, Cluj-Napoca 400114, Romania' },
    made: TripModel,
    refused: { rejects: refusal.error },
    wrongData: 't-1',
  },
  {
    name: 'getHistory',
    path: '/trips.list',
    payload: { limit: 40, skip: 40, ...token },
    // The result is a list of month groups, hence Array. A record wrapping a list, as in
    // `wrongData`, is not unwrapped.
    run: (p, cb) => trips.getHistory(p, cb),
    data: [{ id: 't-1', startTime: '2024-05-01T10:00:00', price: 12 }],
    made: Array,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: { trips: [] },
  },
  {
    name: 'getAll of areas',
    path: '/areas.list',
    payload: token,
    run: (p, cb) => new AreaService().getAll(p, cb),
    data: [{ id: 'a-1', zones: [] }],
    made: Array,
    // Not tested: the refusal carries no list, so there is nothing to draw.
    refused: { rejects: expect.any(HttpFailure) },
    wrongData: { zones: [] },
  },
  {
    name: 'getAll of fleets',
    path: '/fleets.list',
    payload: token,
    // As with areas, a refusal shows up as an HttpFailure and not as the error's type.
    run: (p, cb) => new FleetService().getAll(p, cb),
    data: [{ id: 'f-1', name: 'Cluj', city: 'Cluj-Napoca' }],
    made: Array,
    refused: { rejects: expect.any(HttpFailure) },
    wrongData: 'f-1',
  },
  {
    name: 'getAddress',
    path: '/address',
    payload: { lat: 46.77, lon: 23.59, ...token },
    run: (p, cb) => new AddressByCoordsService().getAddress(p, cb),
    data: { city: 'Cluj-Napoca', street: 'Str. Memorandumului' },
    made: AddressModel,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: 'Cluj-Napoca',
  },
  {
    name: 'getConfig',
    path: '/organization.config',
    payload: token,
    // The wrong data is a bare list of wizards: the entries look right, but the operation needs
    // the record around them.
    run: (p, cb) => new OrganisationService().getConfig(p, cb),
    data: { wizards: [], features: { booking: true } },
    made: OrganisationModel,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: [{ name: 'preRideWizard' }],
  },
  {
    name: 'addRating',
    path: '/vehicle.rating.add',
    payload: { interior: 5, exterior: 4, comment: '', tripId: 't-1', vehicleId: 7, ...token },
    // The service passes 'noTest' to serve and hands `data` straight to the model, without
    // recordData. That is why this row resolves in all four checks.
    run: (p, cb) => new RatingService().addRating(p, cb),
    data: { id: 'rt-1' },
    made: RatingModel,
    refused: 'resolves',
    // Whatever a rating answer holds, the rating counts as registered.
    wrongData: 'thanks',
    wrongDataResolves: true,
    anyRecordResolves: true,
  },
  {
    name: 'getAll of vehicles',
    path: '/vehicles.list',
    payload: token,
    // The served list is wrapped in a VehicleListModel, so unlike the other lists the result is
    // not an Array.
    run: (p, cb) => new VehicleService().getAll(p, cb),
    data: [{ id: 7, status: 'available' }],
    made: VehicleListModel,
    refused: { rejects: 'NOT_AVAILABLE' },
    wrongData: { id: 7 },
  },
];

describe('the map services and their answers', () => {
  // Binds a case to its payload. The payload is copied for each run, so a service that changed its
  // top-level fields would not alter the table that the next check reads.
  const runCase =
    (c: ServiceCase): Run =>
    (callback) =>
      c.run({ ...c.payload } as never, callback);

  test.each(cases)('$name posts its payload to $path and builds its result', async (c) => {
    answerWith({ ok: true, data: c.data });
    const callback = jest.fn();
    const result = await runCase(c)(callback);
    // An exact comparison: a field added to or dropped from the payload on its way to the server
    // fails here.
    expect(sent()).toEqual({ path: c.path, body: c.payload });
    expect(result).toBeInstanceOf(c.made);
    // The callback takes the error first, so success passes null and then the very result the
    // promise gave.
    expect(callback).toHaveBeenCalledWith(null, result);
  });

  test.each(cases)('$name on a refusal', async (c) => {
    answerWith(refusal);
    const callback = jest.fn();
    const outcome = await settle(runCase(c)(callback));
    // Just the rating takes this branch; its refusal has no `data`, and a model is still made.
    if (c.refused === 'resolves') {
      expect(outcome).toEqual({ resolves: expect.any(c.made) });
      expect(callback).toHaveBeenCalledTimes(1);
    } else {
      expect(outcome).toEqual(c.refused);
      // A failure reaches the caller through the promise alone. Code that passes a callback must
      // still handle the rejection.
      expect(callback).not.toHaveBeenCalled();
    }
  });

  test.each(cases)('$name on a record that is not the server envelope', async (c) => {
    // Without `ok` the record is neither a success nor a refusal, even though its `data` would be
    // usable.
    answerWith({ data: c.data });
    const callback = jest.fn();
    const outcome = await settle(runCase(c)(callback));
    if (c.anyRecordResolves) {
      expect(outcome).toEqual({ resolves: expect.any(c.made) });
      // The model has to hold the fields of `data`; for the rating that is the id 'rt-1'.
      expect((outcome as { resolves: unknown }).resolves).toMatchObject(c.data as object);
      expect(callback).toHaveBeenCalledWith(null, (outcome as { resolves: unknown }).resolves);
    } else {
      expect(outcome).toEqual({ rejects: expect.any(HttpFailure) });
      // Being an HttpFailure is not enough: it must also count as an unreadable answer, which
      // callers can tell from a refusal.
      expect(isNoReadableAnswer((outcome as { rejects: unknown }).rejects)).toBe(true);
      expect(callback).not.toHaveBeenCalled();
    }
  });

  test.each(cases)('$name on data of a shape it cannot use', async (c) => {
    answerWith({ ok: true, data: c.wrongData });
    // Run without a callback, which shows that it may be left out.
    const outcome = await settle(runCase(c)());
    if (c.wrongDataResolves) {
      expect(outcome).toEqual({ resolves: expect.any(c.made) });
    } else {
      expect(outcome).toEqual({ rejects: expect.any(HttpFailure) });
      // The cause must mention the operation's path, so that a log of the failure tells which
      // answer was unusable. This is why the services pass their path constant along with the
      // answer.
      const { cause } = (outcome as { rejects: HttpFailure }).rejects;
      expect(String(cause)).toContain(c.path);
    }
  });

  test('an answer without data gives an empty model where a record is expected', async () => {
    answerWith({ ok: true });
    // Missing data differs from data of the wrong shape: the text 'cancelled' rejects in the
    // table, whereas no `data` at all gives a model without fields.
    expect({ ...(await reserve.cancelReservation({ reservationId: 'r-1', ...token })) }).toEqual(
      {},
    );
  });
});

// The marker depends on an exact match with the server's text, so these rows sit close around it:
// other letter case without the full stop, and one blank too many, both pass through unmarked.
describe('the reservation quota', () => {
  // The last row has no message, and the reason falls back to the error's type.
  test.each([
    ['the quota text', { message: QUOTA_MESSAGE }, QUOTA_EXCEEDED],
    ['the quota text with its type', { type: 'FORBIDDEN', message: QUOTA_MESSAGE }, QUOTA_EXCEEDED],
    [
      'other wording',
      { message: 'fleet vehicle reservation quota exceeded' },
      'fleet vehicle reservation quota exceeded',
    ],
    ['the text with a blank after it', { message: `${QUOTA_MESSAGE} ` }, `${QUOTA_MESSAGE} `],
    [
      'another refusal',
      { type: 'NOT_AVAILABLE', message: 'The car is taken.' },
      'The car is taken.',
    ],
    ['a refusal without a message', { type: 'NOT_AVAILABLE' }, 'NOT_AVAILABLE'],
  ])('%s rejects a reservation with %p', async (_label, error, reason) => {
    answerWith({ ok: false, error });
    await expect(reserve.startReservation({ vehicleId: 7, ...token })).rejects.toEqual(reason);
  });

  // The cancel method reads the type and has no markQuota step, so the same error that marks a
  // reservation gives plain 'FORBIDDEN' here.
  test('only the reservation knows the marker', async () => {
    answerWith({ ok: false, error: { type: 'FORBIDDEN', message: QUOTA_MESSAGE } });
    await expect(reserve.cancelReservation({ reservationId: 'r-1', ...token })).rejects.toBe(
      'FORBIDDEN',
    );
  });

  test('a reservation that got no answer rejects with that failure, unmarked', async () => {
    // Fetch itself fails, so there is no response to read at all.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const reason = await settle(reserve.startReservation({ vehicleId: 7, ...token }));
    // markQuota sees every rejection of startReservation, failures included. An HttpFailure is not
    // equal to the quota text and so comes out unchanged.
    expect(reason).toEqual({ rejects: expect.any(HttpFailure) });
  });
});

describe('trips', () => {
  // The locale is shared state and the grouping test switches it to Romanian. Without this reset,
  // tests that run later would inherit it.
  afterEach(() => updateLocale('en'));

  test('a trip end refused as a conflict rejects with both its type and message', async () => {
    const error = { type: 'CONFLICT', message: 'Trip is not active.' };
    answerWith({ ok: false, error });
    await expect(trips.stopTrip({ tripId: 't-1', ...token })).rejects.toEqual(error);
  });

  test('the ended trip keeps its times for the summary', async () => {
    const data = { id: 't-1', startTime: '2024-05-01T10:00:00Z', endTime: '2024-05-01T10:40:00Z' };
    answerWith({ ok: true, data });
    const trip = await trips.stopTrip({ tripId: 't-1', ...token });
    // The times stay the text the server sent, not Date objects.
    expect(trip).toMatchObject(data);
  });

  test('the details come with their addresses split', async () => {
    answerWith({
      ok: true,
      data: {
        id: 't-1',
        startAddress: 'Str. Memorandumului 28, Cluj-Napoca 400114, Romania',
        endAddress: 'Calea Turzii 1, Cluj-Napoca',
        details: [{ amount: 2.5, count: 10, unit: 'min' }, 'x'],
        DPDetails: 'none',
      },
    });
    const trip = await trips.tripDetails({ tripId: 't-1', ...token });
    // The street is the part before the first comma. The city is the next part without its
    // postcode, so 'Cluj-Napoca 400114' becomes 'Cluj-Napoca'. The stray 'x' among the details is
    // dropped.
    expect(trip).toMatchObject({
      startAddressStreet: 'Str. Memorandumului 28',
      startAddressCity: 'Cluj-Napoca',
      endAddressStreet: 'Calea Turzii 1',
      details: [{ amount: 2.5, count: 10, unit: 'min' }],
    });
    // This address has two parts where the start address has three, and no city is taken from it,
    // although the street is.
    expect(trip.endAddressCity).toBeUndefined();
    // A value that is not a list is removed instead of being kept as text, so readers find either
    // a list or nothing.
    expect(trip.DPDetails).toBeUndefined();
  });

  test('an empty history page gives no groups', async () => {
    answerWith({ ok: true, data: [] });
    // An empty list is a proper answer, for instance past the last page, and must stay distinct
    // from the unreadable ones below.
    await expect(trips.getHistory({ limit: 40, skip: 0, ...token })).resolves.toEqual([]);
  });

  // The last row is a list, but not one of its entries is a trip, so it counts as unreadable too.
  // A list with some usable trips is accepted, as the null entry in the grouping test shows.
  test.each([
    ['data null', null],
    ['a text', 'none'],
    ['a number', 0],
    ['a record', { id: 't-1' }],
    ['a list of texts', ['t-1', 't-2']],
  ])('a history page with %s is unreadable, never "no trips"', async (_label, data) => {
    answerWith({ ok: true, data });
    const outcome = await settle(trips.getHistory({ limit: 40, skip: 0, ...token }));
    expect(isNoReadableAnswer((outcome as { rejects: unknown }).rejects)).toBe(true);
  });

  test('a page groups by month of its start, newest first, with empty months between', async () => {
    // Makes the display names Romanian; the keys, such as '2024-05', do not depend on the locale.
    updateLocale('ro');
    answerWith({
      ok: true,
      data: [
        { id: 3, startTime: '2024-05-20T10:00:00', price: 10 },
        null,
        { id: 2, startTime: '2024-05-02T09:00:00', price: '5.5' },
        { id: 1, startTime: '2024-03-30T22:00:00', price: 7 },
      ],
    });
    const groups = await trips.getHistory({ limit: 40, skip: 0, ...token });
    // May adds 10 and the text '5.5' to 15.5, and its count of 2 leaves out the null entry. April
    // has no trips but still gets a group with total 0, because it lies between May and March.
    expect(
      groups.map(({ key, displayKey, total, data }) => [key, displayKey, total, data.length]),
    ).toEqual([
      ['2024-05', 'Mai 2024', 15.5, 2],
      ['2024-04', 'Aprilie 2024', 0, 0],
      ['2024-03', 'Martie 2024', 7, 1],
    ]);
    expect(groups[0]?.data[0]).toBeInstanceOf(TripModel);
    // Within a month the trips keep the order of the answer.
    expect(groups[0]?.data.map((trip) => trip.id)).toEqual([3, 2]);
  });
});

describe('areas and zones', () => {
  test('zone points become map points in their order; unusable points are left out', async () => {
    answerWith({
      ok: true,
      data: [
        {
          id: 'a-1',
          name: 'Cluj',
          zones: [
            {
              id: 'z-1',
              color: '#00ff00',
              geometry: [
                { lat: 46.78, lon: 23.55 },
                { lat: '46.79', lon: 23.6 },
                { lat: 'north', lon: 23.6 },
                { lat: null, lon: 23.6 },
                { lat: 146, lon: 23.6 },
                'x',
                { lat: 46.75, lon: 23.62 },
              ],
            },
            { id: 'z-2', geometry: 'none' },
            7,
          ],
        },
        { id: 'a-2', zones: [] },
        'not an area',
      ],
    });
    const areas = await new AreaService().getAll(token);
    // The text among the areas is dropped, while an area without zones stays.
    expect(areas).toHaveLength(2);
    expect(areas[0]?.zones[0]).toBeInstanceOf(ZoneModel);
    expect(areas[0]?.zones[0]).toMatchObject({ id: 'z-1', color: '#00ff00' });
    // Of the seven points three remain. The text '46.79' is read as a number; 'north', null, 'x'
    // and the latitude 146, beyond the limit of 90, are left out. Zone z-2 has no usable geometry
    // but keeps an empty list, and the entry 7 is no zone at all.
    expect(areas.map((area) => area.getZonesGeometry())).toEqual([
      [
        [
          { latitude: 46.78, longitude: 23.55 },
          { latitude: 46.79, longitude: 23.6 },
          { latitude: 46.75, longitude: 23.62 },
        ],
        [],
      ],
      [],
    ]);
  });

  test('an answer with no areas has no zones', async () => {
    answerWith({ ok: true, data: [] });
    await expect(new AreaService().getAll(token)).resolves.toEqual([]);
  });
});

describe('the organisation configuration', () => {
  // Holds one wizard with a step that lacks its screen, one whose screens are not a list, and one
  // without a name.
  const served = {
    wizards: [
      {
        name: 'preRideWizard',
        screens: [
          { key: 'GENERAL_INFO', screen: 'GeneralInfo' },
          { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' },
          { key: 'BROKEN' },
        ],
      },
      { name: 'postRideWizard', screens: 'Rating' },
      { screens: [{ key: 'X', screen: 'Rating' }] },
    ],
    features: { booking: true },
  };

  test('wizards keep their names and usable steps; features pass as they came', () => {
    const model = new OrganisationModel(served);
    // Faults are cut out at the smallest level: a broken step goes alone, unusable screens become
    // an empty list, and a wizard goes entirely when it has no name to be found by.
    expect(model.wizards).toEqual([
      {
        name: 'preRideWizard',
        screens: [
          { key: 'GENERAL_INFO', screen: 'GeneralInfo' },
          { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' },
        ],
      },
      { name: 'postRideWizard', screens: [] },
    ]);
    expect(model.features).toEqual({ booking: true });
  });

  test.each([
    ['no wizards or features', {}, [], {}],
    ['wizards that are not a list', { wizards: { name: 'preRideWizard' } }, [], {}],
    ['features that are not a record', { features: 'booking' }, [], {}],
    ['features without booking', { features: { rating: true } }, [], { rating: true }],
  ])('%s', (_label, packet, wizards, features) => {
    const model = new OrganisationModel(packet);
    expect(model.wizards).toEqual(wizards);
    expect(model.features).toEqual(features);
    // A flag that was not served stays undefined and is not turned into false.
    expect(model.features.booking).toBeUndefined();
  });
});

describe('no model throws on what the server sends', () => {
  // The last packet is a record whose fields have the wrong types, which gets past a check of the
  // packet alone and tests the fields themselves.
  test.each([null, undefined, 'text', 7, [], { zones: 'x', geometry: {}, wizards: 1, details: 3 }])(
    'a packet of %p',
    (packet) => {
      expect(new AreaModel(packet).getZonesGeometry()).toEqual([]);
      expect(new ZoneModel(packet).geometry).toEqual([]);
      expect(new OrganisationModel(packet).wizards).toEqual([]);
      // Details given as a number are dropped in parsing, as text is.
      expect(new TripModel(packet).parseTripDetails().details).toBeUndefined();
      expect(new FleetModel(packet)).toBeInstanceOf(FleetModel);
      expect(new VehicleListModel(packet).filter()).toEqual([]);
      // Even without data a vehicle has values to show: an empty tank and a manual gearbox.
      expect(new VehicleModel(packet)).toMatchObject({ fuelPercent: 0, transmission: 'manual' });
    },
  );
});

describe('the vehicle list by request', () => {
  // Ids come both as numbers and as text, and each car lacks or spoils something: the second has
  // no usable latitude, the third no make, model or trim.
  const cars = [
    {
      id: 1,
      lat: 46.77,
      lon: 23.59,
      stateFuel: 150,
      make: { displayName: 'Dacia' },
      model: { id: 10, displayName: 'Spring' },
      trim: { displayName: 'Electric', data: { transmission: 'automatic', fuelType: 'electric' } },
      fleet: { id: 5, name: 'Cluj fleet', city: 'Cluj-Napoca' },
    },
    {
      id: 2,
      lat: 'far',
      lon: 23.6,
      stateFuel: 20,
      model: { id: '11', displayName: 'Logan' },
      fleet: { id: '6', name: 'Bucharest fleet', city: 'București' },
    },
    { id: 3, lat: 46.78, lon: 23.61, stateFuel: 60, fleet: { id: '5' } },
  ];

  test('cars get the display defaults and their filter fields', () => {
    // The list keeps the order of the answer, so these are cars 1 and 2.
    const [first, second] = new VehicleListModel(cars).vehicles;
    // A fuel state of 150 is capped at 100, the fleet id 5 becomes the text '5', and a missing
    // plate shows as 'N/A'.
    expect(first).toMatchObject({
      displayName: 'Dacia Spring Electric',
      fuelPercent: 100,
      transmission: 'automatic',
      fuelType: 'electric',
      fleetId: '5',
      plateIdentifier: 'N/A',
    });
    // Make, model and trim are joined with blanks even when missing, so a car with just a model
    // has a blank on either side of its name.
    expect(second).toMatchObject({
      displayName: ' Logan ',
      transmission: 'manual',
      fuelType: 'petrol',
    });
  });

  // Values of one kind are alternatives, while different kinds must all match: fleet '5' gives
  // cars 1 and 3, manual gives 2 and 3, together just 3. For the range 25 to 70 the levels are
  // 100, 20 and 60, which again leaves car 3.
  test.each([
    ['no choice', {}, [1, 2, 3]],
    ['a fleet id given as a number matches its text', { fleets: [5] }, [1, 3]],
    ['a model', { models: [11] }, [2]],
    ['a transmission', { transmissions: ['manual'] }, [2, 3]],
    ['a fuel type', { fuelTypes: ['electric', 'diesel'] }, [1]],
    ['a fuel range', { minFuelLevel: 25, maxFuelLevel: 70 }, [3]],
    ['kinds together', { fleets: ['5'], transmissions: ['manual'] }, [3]],
  ])('filtering by %s', (_label, choice, ids) => {
    expect(new VehicleListModel(cars).filter(choice).map((car) => car.id)).toEqual(ids);
  });

  test('option lists, the fleet of a city and the positions of the filtered cars', () => {
    const list = new VehicleListModel(cars);
    // Cars 1 and 3 share fleet 5, which is listed once, with the name and city from car 1; car 3
    // carries just the id.
    expect(list.getFleetOptions()).toEqual([
      { id: '5', name: 'Cluj fleet', city: 'Cluj-Napoca' },
      { id: '6', name: 'Bucharest fleet', city: 'București' },
    ]);
    expect(list.getModelOptions().map((m) => m.id)).toEqual(['10', '11']);
    expect(list.getTransmissionOptions()).toEqual(['automatic', 'manual']);
    // Petrol comes from the default, as cars 2 and 3 state no fuel type.
    expect(list.getFuelTypeOptions()).toEqual(['electric', 'petrol']);
    // The city is matched without regard to letter case or surrounding blanks.
    expect(list.getFleetOfCity(' cluj-napoca')?.id).toBe('5');
    expect(list.getFleetOfCity('Oradea')).toBeNull();
    expect(list.getFleetOfCity(undefined)).toBeNull();
    // All three cars pass this filter, but car 2 has the latitude 'far' and so gives no position.
    expect(list.getCoordinates({ fleets: ['5', '6'] })).toEqual([
      { latitude: 46.77, longitude: 23.59 },
      { latitude: 46.78, longitude: 23.61 },
    ]);
  });
});
