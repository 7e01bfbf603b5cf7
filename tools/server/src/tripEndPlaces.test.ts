import type { StandIn } from './context.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;
let standIn: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  standIn = server.standIn;
});
afterAll(() => server.close());
// The trip-end refusal is bound to the state object that a reset replaces, so a test that fails
// before lifting it cannot spoil the next one.
beforeEach(() => standIn.reset());

const ANA = '+40722000001';

/**
 * The body stays unparsed because one mode below answers 200 with text that JSON.parse rejects.
 */
async function places(path: string) {
  const res = await fetch(`${server.url}/maps/api/place/${path}`);
  return { status: res.status, text: await res.text() };
}

/** Ana on a trip in the first free car; gives her token and the trip. */
async function anaOnTrip() {
  const accessToken = standIn.localUser(standIn.userByPhone(ANA)!).accessToken;
  const car = standIn.world.vehicles().find((v) => v.status === 'available')!;
  await server.data('vehicles.reserve', { accessToken, vehicleId: car.id });
  const trip = await server.data('trips.start', { accessToken, vehicleId: car.id, pinOK: true });
  return { accessToken, trip };
}

describe('the trip-end controls', () => {
  test('a refusal set answers every trip end until it is lifted; the trip keeps running', async () => {
    const { accessToken, trip } = await anaOnTrip();
    await server.control('tripEnd', {
      refuse: { type: 'DOORS_OPEN', message: 'Close the doors first.' },
    });
    // `call` gives the whole envelope, error included, where `data` is used for calls expected to
    // succeed.
    const refused = await server.call('trips.end', { accessToken, tripId: trip.id });
    expect(refused.answer).toEqual({
      ok: false,
      error: { type: 'DOORS_OPEN', message: 'Close the doors first.' },
    });
    // Null lifts the refusal; leaving `refuse` out would keep it. The successful end that follows
    // also proves that the refused attempt left the trip active.
    await server.control('tripEnd', { refuse: null });
    const ended = await server.data('trips.end', { accessToken, tripId: trip.id });
    expect(ended).toMatchObject({ id: trip.id, status: 'ended' });
  });

  test('a trip ended on the server is refused to the app as not active', async () => {
    const { accessToken, trip } = await anaOnTrip();
    const { answer } = await server.control('tripEnd', { phone: ANA, endRunning: true });
    expect(answer.data.ended).toMatchObject({ id: trip.id, status: 'ended' });
    // No refusal is set here, so the CONFLICT comes from the trip itself having ended already.
    const late = await server.call('trips.end', { accessToken, tripId: trip.id });
    expect(late.answer.error).toEqual({ type: 'CONFLICT', message: 'Trip is not active.' });
  });

  // In order: `refuse` is not a record, the record lacks a type, the phone matches no customer,
  // and Ana is known but has no running trip. The last row relies on the reset.
  test.each([
    [{ refuse: 'yes' }, 400],
    [{ refuse: { message: 'no type' } }, 400],
    [{ phone: '+40700000000', endRunning: true }, 400],
    [{ phone: ANA, endRunning: true }, 404],
  ])('%j is refused with %i', async (body, status) => {
    expect((await server.control('tripEnd', body)).status).toBe(status);
  });
});

describe('the places desk', () => {
  test('suggests the demo places that hold the text, marks ignored, nearest first', async () => {
    const { status, text } = await places(
      'autocomplete/json?input=piata&location=44.452,26.0856&key=k&language=en',
    );
    expect(status).toBe(200);
    // The input "piata" has no diacritics, yet it has to match "Piața".
    const names = JSON.parse(text).predictions.map((p: { description: string }) => p.description);
    expect(names[0]).toMatch(/^Piața Victoriei/);
    expect(names).toHaveLength(4);
  });

  test('gives the details of a suggested place, and not found for another id', async () => {
    const found = JSON.parse((await places('details/json?placeid=pl-romana')).text);
    expect(found).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 44.4465 } } },
    });
    expect(JSON.parse((await places('details/json?placeid=x')).text)).toEqual({
      status: 'NOT_FOUND',
    });
  });

  test.each([
    ['error', 503],
    ['junk', 200],
  ])('told to answer %s, it does until a reset, and keeps the queries', async (mode, status) => {
    await server.control('places', { mode });
    const answer = await places('autocomplete/json?input=Gara');
    expect(answer.status).toBe(status);
    // Neither mode sends valid JSON, so the 200 of "junk" cannot be taken for success by status
    // alone.
    expect(() => JSON.parse(answer.text)).toThrow();
    const { answer: shown } = await server.control('places');
    // The query is recorded even though its answer was spoiled.
    expect(shown.data.queries).toEqual([{ kind: 'autocomplete', params: { input: 'Gara' } }]);
    standIn.reset();
    expect((await places('autocomplete/json?input=Gara')).status).toBe(200);
  });
});
