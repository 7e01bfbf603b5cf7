import type { StandIn } from './context.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;
let standIn: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  // This reference is kept for the whole run, so a reset has to act on the same object and not put
  // a new one in its place.
  standIn = server.standIn;
});
afterAll(() => server.close());
beforeEach(() => standIn.reset());

/**
 * The answers are loosely typed so that tests can read any field; a misspelt field shows up as
 * undefined at run time, not as a type error.
 */
const call = (name: string, body: object) => server.call<Record<string, any>>(name, body);

const tokenOf = (phone: string) => standIn.localUser(standIn.userByPhone(phone)!).accessToken;
const ANA = '+40722000001';
const MIHAI = '+40722000002';
const RADU = '+40722000004';

/** The answer's data, failing the test with the refusal when there is one. */
async function data(name: string, body: object) {
  const { answer } = await call(name, body);
  if (!answer.ok) throw new Error(`${name} refused: ${JSON.stringify(answer.error)}`);
  return answer.data;
}

const profile = (accessToken: string) => data('profile.info.v2', { accessToken });
/**
 * Car ids are numbers (1001) or texts ('cj-01'), so both are compared as text. An unknown id
 * throws here instead of giving undefined.
 */
const statusOf = (id: number | string) =>
  standIn.world.vehicles().find((v) => String(v.id) === String(id))!.status;

// The operations here need a signed-in customer. A new one of that kind belongs in this list, as
// nothing else in it is specific to a row.
test.each([
  'areas.list',
  'address',
  'organization.config',
  'wizards.static',
  'vehicles.reserve',
  'reservations.cancel',
  'trips.start',
  'trips.end',
  'vehicle.rating.add',
  'trips.list',
  'trip.info',
])('%s answers 401 for a missing or unknown token and changes nothing', async (name) => {
  // The snapshot is text, so a car altered in place would still show up as a difference
  // afterwards.
  const before = JSON.stringify(standIn.world.vehicles());
  // The first body has ids but no token, the second an unknown token and no ids. Getting 401 for
  // the second as well shows that the token is judged before missing fields are.
  for (const body of [{ vehicleId: 1001, tripId: 't-5001' }, { accessToken: 'nope' }]) {
    const { status, answer } = await call(name, body);
    expect(status).toBe(401);
    expect(answer).toMatchObject({ ok: false, error: { type: 'UNAUTHORIZED' } });
  }
  expect(JSON.stringify(standIn.world.vehicles())).toBe(before);
});

describe('the map around the customer', () => {
  test('two zones of lat/lon points in the demo city, one in the other', async () => {
    const areas = await data('areas.list', { accessToken: tokenOf(ANA) });
    expect(areas.map((a: any) => [a.city, a.zones.length])).toEqual([
      ['Bucharest', 2],
      ['Cluj-Napoca', 1],
    ]);
    for (const zone of areas.flatMap((a: any) => a.zones)) {
      // Three points are the fewest that enclose an area.
      expect(zone.geometry.length).toBeGreaterThanOrEqual(3);
      for (const point of zone.geometry) {
        // Comparing the keys as a list rules out further fields and also fixes their order, `lat`
        // before `lon`.
        expect(Object.keys(point)).toEqual(['lat', 'lon']);
        expect(typeof point.lat).toBe('number');
      }
    }
  });

  test.each([
    ['central Bucharest', 44.4325, 26.1039, 'Bucharest'],
    ['the north of Bucharest', 44.49, 26.12, 'Bucharest'],
    ['Cluj', 46.77, 23.59, 'Cluj-Napoca'],
  ])('the address of a position in %s names its city', async (_label, lat, lon, city) => {
    const address = await data('address', { accessToken: tokenOf(ANA), lat, lon });
    expect(address).toMatchObject({ city, country: 'Romania' });
    // The form is street and house number, city and six-digit postcode, country. The backslashes
    // are doubled because the pattern is built from a template string.
    expect(address.address).toMatch(new RegExp(`^[^,]+ \\d+, ${city} \\d{6}, Romania$`));
  });

  test('a car stands at the address that the address operation gives for its position', async () => {
    const car = standIn.world.vehicles()[3]!;
    const address = await data('address', {
      accessToken: tokenOf(ANA),
      lat: car.lat,
      lon: car.lon,
    });
    // The car carries the short form, street, number and city, so it is put together from the
    // parts of the answer and not compared with its full `address`.
    expect(car.address).toBe(`${address.street} ${address.number}, ${address.city}`);
  });

  // A well-formed position outside the demo cities is NOT_FOUND; one that is missing, not numeric
  // or out of range is BAD_REQUEST. Latitude ends at 90, so 91 is out of range.
  test.each([
    ['a position far from the demo cities', { lat: 48.85, lon: 2.35 }, 'NOT_FOUND'],
    ['numbers as text', { lat: '44.43', lon: '26.10' }, 'BAD_REQUEST'],
    ['no position', {}, 'BAD_REQUEST'],
    ['a latitude past the pole', { lat: 91, lon: 26.1 }, 'BAD_REQUEST'],
  ])('the address of %s is refused', async (_label, position, type) => {
    const { answer } = await call('address', { accessToken: tokenOf(ANA), ...position });
    expect(answer).toMatchObject({ ok: false, error: { type, message: expect.any(String) } });
  });

  test('the organisation runs both wizards and offers bookings', async () => {
    // Arrays must match in length and order here, so an added, dropped or moved wizard step fails
    // the test, while further fields on a step are let through.
    expect(await data('organization.config', { accessToken: tokenOf(ANA) })).toMatchObject({
      wizards: [
        {
          name: 'preRideWizard',
          screens: [
            { screen: 'GeneralInfo' },
            { screen: 'VehicleInfo' },
            { screen: 'VehicleDamage' },
            { screen: 'SetRoute' },
            { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' },
          ],
        },
        { name: 'postRideWizard', screens: [{ screen: 'Rating' }, { screen: 'ConfirmEndTrip' }] },
      ],
      features: { booking: true },
    });
  });

  // The `de` row covers a language without a page of its own, which gets the English one.
  test.each([
    ['general_info', 'en', 'Before you drive'],
    ['general_info', 'ro', 'Înainte de a porni'],
    ['vehicle_info', 'en', 'About the car'],
    ['vehicle_info', 'ro', 'Despre mașină'],
    ['vehicle_info', 'de', 'About the car'],
  ])('the %s page in "%s" is the HTML of that language', async (type, lang, heading) => {
    const page = await data('wizards.static', { accessToken: tokenOf(ANA), type, lang });
    expect(page.info).toMatch(new RegExp(`^<h2>${heading}</h2>`));
  });

  test('a page type that does not exist is refused', async () => {
    const { answer } = await call('wizards.static', {
      accessToken: tokenOf(ANA),
      type: '<script>',
      lang: 'en',
    });
    expect(answer.error.type).toBe('NOT_FOUND');
    // The refusal must not repeat the type it was sent, so markup in a request does not come back
    // in the message.
    expect(JSON.stringify(answer)).not.toContain('<script>');
  });
});

describe('reservations', () => {
  test('reserve, cancel and reserve again: the profile and the car follow each step', async () => {
    const accessToken = tokenOf(ANA);
    const first = await data('vehicles.reserve', { accessToken, vehicleId: 1001 });
    expect(first).toMatchObject({ id: expect.any(String), vehicle: { id: 1001 } });
    // A reservation lasts 15 minutes, 15 * 60,000 = 900,000 ms between the two times.
    expect(Date.parse(first.expiresAt) - Date.parse(first.createdAt)).toBe(15 * 60_000);
    expect(await profile(accessToken)).toMatchObject({
      activeReservations: [
        {
          id: first.id,
          vehicle: { id: 1001 },
          createdAt: first.createdAt,
          expiresAt: first.expiresAt,
        },
      ],
      lastReservation: first.createdAt,
    });
    expect(statusOf(1001)).toBe('reserved');

    // The cancel must free both sides, the profile and the car; otherwise the second reservation
    // below would be refused.
    await data('reservations.cancel', { accessToken, reservationId: first.id });
    expect((await profile(accessToken)).activeReservations).toEqual([]);
    expect(statusOf(1001)).toBe('available');

    // The car id may come as text; the profile gives it as the feed does.
    const second = await data('vehicles.reserve', { accessToken, vehicleId: '1001' });
    expect((await profile(accessToken)).activeReservations).toEqual([
      expect.objectContaining({ id: second.id, vehicle: { id: 1001 } }),
    ]);
  });

  // Cars 1005 and 1008 are already taken in the seeded world, so these rows depend on that state.
  // An id of the wrong kind counts as no id and gets the same message.
  test.each([
    ['a car another customer reserved', 1005, 'CONFLICT', 'The car is not available.'],
    ['a car another customer drives', 1008, 'CONFLICT', 'The car is not available.'],
    ['a car that does not exist', 4242, 'NOT_FOUND', 'No such car.'],
    ['no car', undefined, 'BAD_REQUEST', 'The request has no car id.'],
    ['a car id of the wrong kind', { id: 1001 }, 'BAD_REQUEST', 'The request has no car id.'],
  ])('reserving %s is refused', async (_label, vehicleId, type, message) => {
    const accessToken = tokenOf(ANA);
    const { answer } = await call('vehicles.reserve', { accessToken, vehicleId });
    expect(answer).toEqual({ ok: false, error: { type, message } });
    expect((await profile(accessToken)).activeReservations).toEqual([]);
  });

  test("a customer's reservation is hers alone", async () => {
    const accessToken = tokenOf(ANA);
    const reservation = await data('vehicles.reserve', { accessToken, vehicleId: 1001 });
    const mihai = tokenOf(MIHAI);
    // The car is already reserved, so Mihai is refused for its status, without being told who
    // holds it.
    expect(
      (await call('vehicles.reserve', { accessToken: mihai, vehicleId: 1001 })).answer.error,
    ).toEqual({ type: 'CONFLICT', message: 'The car is not available.' });
    // A reservation that exists but belongs to someone else is FORBIDDEN, while the unknown `r-1`
    // further down is NOT_FOUND.
    expect(
      (await call('reservations.cancel', { accessToken: mihai, reservationId: reservation.id }))
        .answer.error,
    ).toEqual({ type: 'FORBIDDEN', message: 'The reservation is not yours.' });
    // Car 1002 is free, so this refusal comes from Ana's own reservation: a customer holds one at
    // a time.
    expect((await call('vehicles.reserve', { accessToken, vehicleId: 1002 })).answer.error).toEqual(
      {
        type: 'CONFLICT',
        message: 'You already have a reservation.',
      },
    );
    // One reservation is left, so neither Mihai's cancel nor Ana's second request had an effect.
    expect((await profile(accessToken)).activeReservations).toHaveLength(1);
    expect(
      (await call('reservations.cancel', { accessToken, reservationId: 'r-1' })).answer.error,
    ).toMatchObject({ type: 'NOT_FOUND' });
  });

  test("the profile names Mihai's next booking and no running one", async () => {
    const mihai = await profile(tokenOf(MIHAI));
    expect(mihai).toMatchObject({ activeBookings: [], nextBooking: { vehicleId: 'cj-05' } });
    // The booking starts more than 23 hours from now, 23 * 3,600,000 = 82,800,000 ms, which is why
    // it is the next one and not a running one.
    expect(Date.parse(mihai.nextBooking.from)).toBeGreaterThan(Date.now() + 23 * 3600_000);
    expect((await profile(tokenOf(ANA))).nextBooking).toBeUndefined();
  });

  test('an account that is not active may not reserve', async () => {
    const { answer } = await call('vehicles.reserve', {
      accessToken: tokenOf(RADU),
      vehicleId: 1001,
    });
    expect(answer.error).toEqual({ type: 'FORBIDDEN', message: 'The account is not active.' });
    // The account is checked without touching the car, which stays free for others.
    expect(statusOf(1001)).toBe('available');
  });

  test('a forced quota refuses with the quota text until it is lifted', async () => {
    const accessToken = tokenOf(ANA);
    // The route sets two things at once: reservations are refused from now on, and this customer's
    // last reservation is dated 45 minutes back.
    const forced = await server.control('quota', {
      exceeded: true,
      phone: ANA,
      lastReservationMinutesAgo: 45,
    });
    expect(forced.answer.data.exceeded).toBe(true);
    const { answer } = await call('vehicles.reserve', { accessToken, vehicleId: 1001 });
    expect(answer.error).toEqual({
      type: 'QUOTA_EXCEEDED',
      message: 'Fleet vehicle reservation quota exceeded.',
    });
    const last = Date.parse((await profile(accessToken)).lastReservation);
    // The lower bound holds because the clock only adds to the 45 minutes. The upper bound of 46
    // leaves a minute for the requests in between.
    expect(Date.now() - last).toBeGreaterThanOrEqual(45 * 60_000);
    expect(Date.now() - last).toBeLessThan(46 * 60_000);
    expect(statusOf(1001)).toBe('available');

    await server.control('quota', { exceeded: false });
    // `data` throws on a refusal, so this call passing is itself the check that the quota is
    // lifted.
    await data('vehicles.reserve', { accessToken, vehicleId: 1001 });
  });
});

describe('trips', () => {
  // The fields a finished wizard sends along with a trip start. The control route must later give
  // back exactly these and the car id, so a field added here is checked there too.
  const WIZARD_PAYLOAD = {
    pinOK: true,
    generalInfo: true,
    vehicleInfo: true,
    vehicleDamage: { damages: [] },
    selectedDestination: null,
    paymentProfile: 'private',
  };

  async function startTrip(accessToken: string, vehicleId: number | string) {
    return data('trips.start', { ...WIZARD_PAYLOAD, vehicleId, accessToken });
  }

  test('reserve, start, end: the profile, the car, the history and the totals follow', async () => {
    const accessToken = tokenOf(ANA);
    // Read before the trip, so the totals can be checked as a difference and do not depend on the
    // seeded history.
    const usage = (await profile(accessToken)).tripsUsage;
    await data('vehicles.reserve', { accessToken, vehicleId: 1001 });
    const trip = await startTrip(accessToken, 1001);
    expect(trip).toMatchObject({ status: 'active', vehicle: { id: 1001 } });
    // Starting on the reserved car uses the reservation up: it leaves the profile as the trip
    // enters it.
    expect(await profile(accessToken)).toMatchObject({
      activeReservations: [],
      activeTrips: [{ id: trip.id, vehicle: { id: 1001 }, createdAt: trip.createdAt }],
    });
    expect(statusOf(1001)).toBe('inride');

    const ended = await data('trips.end', { accessToken, tripId: trip.id });
    // The trip ends right after it starts, and its price is 10, the same as the minimum trip
    // value.
    expect(ended).toMatchObject({
      id: trip.id,
      status: 'ended',
      startTime: trip.startTime,
      endTime: expect.any(String),
      price: 10,
      minimumTripValue: 10,
      totalCharged: 10,
      priceCurrency: 'RON',
      paymentMethodBin: '4111-xxxx-xxxx-1111',
      vehiclePlate: 'B 101 TVR',
      vehicleModel: 'Dacia Logan',
    });
    expect(ended.endAddress).toMatch(/, Bucharest \d{6}, Romania$/);
    expect(statusOf(1001)).toBe('available');
    const after = await profile(accessToken);
    expect(after.activeTrips).toEqual([]);
    expect(after.tripsUsage.count).toBe(usage.count + 1);
    // Prices are summed as floating-point numbers, so the total is compared to two decimals and
    // not exactly.
    expect(after.tripsUsage.totalPrice).toBeCloseTo(usage.totalPrice + 10, 2);
    const [newest] = await data('trips.list', { accessToken, limit: 40, skip: 0 });
    // The list is newest first, so the trip just ended leads it. The end, the list and the single
    // lookup must give the same record.
    expect(newest).toEqual(ended);
    expect(await data('trip.info', { accessToken, tripId: trip.id })).toEqual(ended);
  });

  test('a second end is refused as a conflict with the text the app expects', async () => {
    const accessToken = tokenOf(ANA);
    const trip = await startTrip(accessToken, 1002);
    await data('trips.end', { accessToken, tripId: trip.id });
    // `toEqual` pins the message word for word, so rewording it on the server fails here.
    expect((await call('trips.end', { accessToken, tripId: trip.id })).answer).toEqual({
      ok: false,
      error: { type: 'CONFLICT', message: 'Trip is not active.' },
    });
  });

  test('the control route shows the last trip start as sent, without the token', async () => {
    const accessToken = tokenOf(ANA);
    // After the reset no start has been seen, and the body is null instead of missing.
    expect((await server.control('tripStart')).answer.data).toEqual({ body: null });
    await startTrip(accessToken, 1002);
    // The comparison is exact, so an `accessToken` left in the body would fail it.
    expect((await server.control('tripStart')).answer.data).toEqual({
      body: { ...WIZARD_PAYLOAD, vehicleId: 1002 },
    });
    // A refused start is shown too: it is what the app sent that a test looks at.
    await call('trips.start', { accessToken, vehicleId: 1003, paymentProfileType: 'business' });
    // The start on 1003 is refused because the trip on 1002 is still running. Its body replaces
    // the earlier one whole, with no wizard field carried over.
    expect((await server.control('tripStart')).answer.data.body).toEqual({
      vehicleId: 1003,
      paymentProfileType: 'business',
    });
  });

  test('the trip is paid with the card of the kind chosen', async () => {
    const accessToken = tokenOf(MIHAI);
    const trip = await data('trips.start', {
      accessToken,
      vehicleId: 'cj-01',
      paymentProfileType: 'private',
    });
    // The kind chosen at the start shows in the card number of the ended trip, so the choice has
    // to be kept while the trip runs.
    expect((await data('trips.end', { accessToken, tripId: trip.id })).paymentMethodBin).toBe(
      '5500-xxxx-xxxx-0004',
    );
  });

  // A null id is treated like a missing one and gives BAD_REQUEST, not NOT_FOUND.
  test.each([
    ['a car another customer reserved', 1005, 'CONFLICT', 'The car is not available.'],
    ['a car that does not exist', 4242, 'NOT_FOUND', 'No such car.'],
    ['no car', null, 'BAD_REQUEST', 'The request has no car id.'],
  ])('starting on %s is refused', async (_label, vehicleId, type, message) => {
    const accessToken = tokenOf(ANA);
    expect((await call('trips.start', { accessToken, vehicleId })).answer.error).toEqual({
      type,
      message,
    });
    expect((await profile(accessToken)).activeTrips).toEqual([]);
  });

  // The steps build on one another, and the message tells which rule refused: first the car's
  // status, then Ana's reservation, and last her running trip.
  test("no start on another customer's reserved car, nor beside one's own reservation", async () => {
    const ana = tokenOf(ANA);
    const mihai = tokenOf(MIHAI);
    await data('vehicles.reserve', { accessToken: mihai, vehicleId: 1001 });
    expect((await call('trips.start', { accessToken: ana, vehicleId: 1001 })).answer.error).toEqual(
      { type: 'CONFLICT', message: 'The car is not available.' },
    );
    // Car 1003 is free, so being refused on it comes from the reservation on 1002 alone.
    await data('vehicles.reserve', { accessToken: ana, vehicleId: 1002 });
    expect((await call('trips.start', { accessToken: ana, vehicleId: 1003 })).answer.error).toEqual(
      { type: 'CONFLICT', message: 'You have a reservation on another car.' },
    );
    // The reserved car itself can be started, and from here on the running trip is the reason
    // given, for a start and for a reservation alike.
    await startTrip(ana, 1002);
    expect((await call('trips.start', { accessToken: ana, vehicleId: 1003 })).answer.error).toEqual(
      { type: 'CONFLICT', message: 'You already have a trip running.' },
    );
    expect(
      (await call('vehicles.reserve', { accessToken: ana, vehicleId: 1003 })).answer.error,
    ).toEqual({ type: 'CONFLICT', message: 'You already have a trip running.' });
  });

  test("another customer's trip can be neither ended nor read", async () => {
    const trip = await startTrip(tokenOf(ANA), 1002);
    const mihai = tokenOf(MIHAI);
    // Both operations refuse in the same words, since the owner is checked for reading as well as
    // for ending.
    for (const name of ['trips.end', 'trip.info']) {
      expect((await call(name, { accessToken: mihai, tripId: trip.id })).answer.error).toEqual({
        type: 'FORBIDDEN',
        message: 'The trip is not yours.',
      });
    }
    // The refused end must leave Ana's trip running.
    expect((await profile(tokenOf(ANA))).activeTrips).toHaveLength(1);
    expect(
      (await call('trip.info', { accessToken: mihai, tripId: 'no-such' })).answer.error,
    ).toMatchObject({ type: 'NOT_FOUND' });
  });

  test('an account that is not active may not drive', async () => {
    const { answer } = await call('trips.start', { accessToken: tokenOf(RADU), vehicleId: 1001 });
    expect(answer.error).toEqual({ type: 'FORBIDDEN', message: 'The account is not active.' });
  });
});

describe('ratings', () => {
  // Gives the fields that tie a rating to its trip: the token, the trip and its car. Callers
  // spread it first, so a field they add after it replaces the one from here.
  async function endedTrip() {
    const accessToken = tokenOf(ANA);
    const trip = await data('trips.start', { accessToken, vehicleId: 1002 });
    await data('trips.end', { accessToken, tripId: trip.id });
    return { accessToken, tripId: trip.id, vehicleId: 1002 };
  }

  test("a rating lands on the car's averages, once per trip", async () => {
    const rating = { ...(await endedTrip()), interior: 1, exterior: 5, comment: 'Sticky wheel' };
    // `before` has to keep the old averages, so this works as long as a rating does not alter the
    // car object handed out here.
    const before = standIn.world.vehicles().find((v) => v.id === 1002)!;
    expect(await data('vehicle.rating.add', rating)).toMatchObject({
      tripId: rating.tripId,
      vehicleId: 1002,
      interior: 1,
      exterior: 5,
      comment: 'Sticky wheel',
    });
    const after = standIn.world.vehicles().find((v) => v.id === 1002)!;
    expect(after.ratingInterior).toBeLessThan(before.ratingInterior);
    // One star must pull the interior average down, but five stars may leave the exterior one
    // where it is, as an average already at the top cannot rise.
    expect(after.ratingExterior).toBeGreaterThanOrEqual(before.ratingExterior);
    // The same body is sent again, so the refusal can only come from the trip having its rating
    // already.
    expect((await call('vehicle.rating.add', rating)).answer.error).toEqual({
      type: 'CONFLICT',
      message: 'The trip is already rated.',
    });
  });

  test('stars not given (0) leave the averages alone', async () => {
    const before = standIn.world.vehicles().find((v) => v.id === 1002)!;
    await data('vehicle.rating.add', {
      ...(await endedTrip()),
      interior: 0,
      exterior: 0,
      comment: '',
    });
    // The whole car is compared with its state before the trip, so the trip must also leave it as
    // it was, status included.
    expect(standIn.world.vehicles().find((v) => v.id === 1002)).toEqual(before);
  });

  // A row changes one field of a good rating. Zero stars is allowed, as the test above shows, so
  // the rows use values past the scale, fractions and text.
  test.each([
    ['six stars', { interior: 6 }, 'BAD_REQUEST'],
    ['half a star', { exterior: 2.5 }, 'BAD_REQUEST'],
    ['stars as text', { interior: '4' }, 'BAD_REQUEST'],
    ['a comment that is not text', { comment: 42 }, 'BAD_REQUEST'],
    ['a comment too long', { comment: 'x'.repeat(1001) }, 'BAD_REQUEST'],
    ["another car than the trip's", { vehicleId: 1003 }, 'BAD_REQUEST'],
    ['no trip', { tripId: undefined }, 'BAD_REQUEST'],
    ['a trip that does not exist', { tripId: 't-1' }, 'NOT_FOUND'],
  ])('a rating with %s is refused', async (_label, change, type) => {
    // `change` is spread last so that it wins; for the row without a trip it overwrites `tripId`
    // with undefined.
    const rating = { ...(await endedTrip()), interior: 4, exterior: 4, comment: '', ...change };
    expect((await call('vehicle.rating.add', rating)).answer.error).toMatchObject({ type });
  });

  test("a customer does not rate another customer's trip", async () => {
    // Mihai's token replaces Ana's, while the trip and the car stay right, so ownership alone is
    // at stake.
    const rating = {
      ...(await endedTrip()),
      accessToken: tokenOf(MIHAI),
      interior: 3,
      exterior: 3,
    };
    expect((await call('vehicle.rating.add', rating)).answer.error).toEqual({
      type: 'FORBIDDEN',
      message: 'The trip is not yours.',
    });
  });
});

describe('the trip history', () => {
  test('comes in pages of the size asked for, newest first, until an empty page', async () => {
    const accessToken = tokenOf(ANA);
    const pages = [];
    for (let page = 0; page < 3; page++) {
      pages.push(await data('trips.list', { accessToken, limit: 40, skip: 40 * page }));
    }
    // The 52 seeded trips split into 40 and 12; a skip of 80 is past the end and gives an empty
    // page, not an error.
    expect(pages.map((p) => p.length)).toEqual([40, 12, 0]);
    const starts = pages.flat().map((t: any) => t.startTime);
    expect([...starts].sort().reverse()).toEqual(starts);
    // 52 different ids across the pages mean that no trip is repeated or lost where one page meets
    // the next.
    expect(new Set(pages.flat().map((t: any) => t.id)).size).toBe(52);
    expect((await data('trips.list', { accessToken })).length).toBe(40);
  });

  test('each customer sees only their own trips', async () => {
    // A customer without trips gets an empty list, not a refusal.
    expect(await data('trips.list', { accessToken: tokenOf('+40722000003') })).toEqual([]);
    const mihais = await data('trips.list', { accessToken: tokenOf(MIHAI) });
    expect(mihais).toHaveLength(9);
    expect(mihais.every((t: any) => t.startAddress.includes('Cluj-Napoca'))).toBe(true);
  });

  // Paging values out of range are refused, not pulled back into range, and a number sent as text
  // is refused too.
  test.each([
    ['a limit of 0', { limit: 0 }],
    ['a limit past the largest page', { limit: 101 }],
    ['a negative skip', { skip: -40 }],
    ['a skip as text', { skip: '40' }],
  ])('a page request with %s is refused', async (_label, page) => {
    const { answer } = await call('trips.list', { accessToken: tokenOf(ANA), ...page });
    expect(answer.error.type).toBe('BAD_REQUEST');
  });
});

describe('the control routes of the world', () => {
  test('move and re-status cars, with the changes announced to listeners', async () => {
    const changes: unknown[] = [];
    // The listener collects the announced cars in one flat list, so a car announced twice would
    // appear twice.
    const stop = standIn.world.onVehiclesChanged((cars) => changes.push(...cars));
    const { answer } = await server.control('vehicles', {
      vehicles: [
        { id: 1002, lat: 44.4272, lon: 26.104, stateFuel: 12 },
        { id: 'cj-01', status: 'inride' },
      ],
    });
    // Unsubscribed before the checks, so a failing one does not leave the listener on the shared
    // world.
    stop();
    expect(answer.ok).toBe(true);
    // The cars come in the order they were sent, as full records: 1002 shows `available` although
    // the request did not name a status.
    expect(changes).toEqual([
      expect.objectContaining({ id: 1002, lat: 44.4272, stateFuel: 12, status: 'available' }),
      expect.objectContaining({ id: 'cj-01', status: 'inride' }),
    ]);
    const listed = answer.data.vehicles.find((v: any) => v.id === 1002);
    // The address was not sent either; it follows the new position.
    expect(listed.address).toMatch(/^Bulevardul Unirii/);
    // The status set by the control route counts for customers too, so the car cannot be reserved.
    expect(
      (await call('vehicles.reserve', { accessToken: tokenOf(MIHAI), vehicleId: 'cj-01' })).answer
        .error,
    ).toMatchObject({ type: 'CONFLICT' });
  });

  // A row carries one bad value. The cars are compared as text before and after, so a change
  // partly carried out would show.
  test.each([
    ['no list', { vehicles: { id: 1002 } }],
    ['a car without id', { vehicles: [{ lat: 44.4 }] }],
    ['an unknown status', { vehicles: [{ id: 1002, status: 'parked' }] }],
    ['a latitude as text', { vehicles: [{ id: 1002, lat: '44.4' }] }],
    ['a negative fuel level', { vehicles: [{ id: 1002, stateFuel: -1 }] }],
  ])('refuse a car change with %s and change nothing', async (_label, body) => {
    const before = JSON.stringify(standIn.world.vehicles());
    const { status, answer } = await server.control('vehicles', body);
    expect(status).toBe(400);
    expect(answer.error.type).toBe('BAD_REQUEST');
    expect(JSON.stringify(standIn.world.vehicles())).toBe(before);
  });

  test('shape the wizards and the features the organisation answers', async () => {
    const accessToken = tokenOf(ANA);
    await server.control('wizards', {
      wizards: [{ name: 'preRideWizard', screens: [] }],
      features: { booking: false },
    });
    expect(await data('organization.config', { accessToken })).toMatchObject({
      wizards: [{ name: 'preRideWizard', screens: [] }],
      features: { booking: false },
    });
    // The reset brings back the two seeded wizards, so a test that shapes them does not affect the
    // next.
    await server.control('reset');
    // The token is looked up again in the reset world, not carried over from before.
    const again = tokenOf(ANA);
    expect((await data('organization.config', { accessToken: again })).wizards).toHaveLength(2);
  });

  test.each([
    ['wizards that are not a list', { wizards: { name: 'preRideWizard' } }],
    ['a wizard without a name', { wizards: [{ screens: [] }] }],
    ['a step without a screen', { wizards: [{ name: 'postRideWizard', screens: [{ key: 'R' }] }] }],
    ['a feature that is not a flag', { features: { booking: 'yes' } }],
  ])('refuse %s', async (_label, body) => {
    const { status } = await server.control('wizards', body);
    expect(status).toBe(400);
    // Two wizards are still there, so a refused body replaced nothing.
    expect((await data('organization.config', { accessToken: tokenOf(ANA) })).wizards).toHaveLength(
      2,
    );
  });

  // The waiting time belongs to one customer, so it is refused without a phone, while lifting the
  // quota needs none.
  test.each([
    ['exceeded as text', { exceeded: 'yes' }],
    ['a waiting time without a customer', { lastReservationMinutesAgo: 45 }],
    ['a waiting time that is not a number', { phone: ANA, lastReservationMinutesAgo: '45' }],
  ])('refuse a quota change with %s', async (_label, body) => {
    expect((await server.control('quota', body)).status).toBe(400);
  });
});

describe('the car pictures', () => {
  test('are served as PNG at the address each trim gives', async () => {
    // Cars of the same trim share a picture, so the set leaves 6 addresses to fetch, not one for
    // each car.
    const images = new Set(standIn.world.vehicles().map((v) => v.trim.image));
    expect(images.size).toBe(6);
    for (const image of images) {
      const res = await fetch(`${server.url}${image}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A PNG file starts with a byte that is not text, followed by the letters PNG in bytes 1 to
      // 3, hence the slice from 1 to 4.
      expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    }
  });

  // `fetch` resolves dot segments before sending, written as %2e%2e too, so the second and third
  // rows ask for /src/server.ts and /package.json. Both must give 404 and not fall back to the app
  // page.
  test.each([
    '/vehicle-images/nothing.png',
    '/vehicle-images/../src/server.ts',
    '/vehicle-images/%2e%2e/%2e%2e/package.json',
    '/vehicle-images/',
  ])('%s is not found, and is never the app page', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(404);
  });
});
