/*
 * Tests the control command that spoils an operation's answers on purpose, so that the app can be
 * tried against a failing server. The operation itself still runs and only its answer is broken,
 * which is why the tests reserve a car and then ask the profile whether the reservation exists.
 * The reset before each test also clears breaks left over from the one before.
 */
import type { StandIn } from './context.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;
let standIn: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  standIn = server.standIn;
});
afterAll(() => server.close());
beforeEach(() => standIn.reset());

const ANA = '+40722000001';

function anaToken(): string {
  return standIn.localUser(standIn.userByPhone(ANA)!).accessToken;
}

/** Sends a reservation of a free car with the app's headers; gives the raw answer. */
async function reserve(signal?: AbortSignal) {
  const car = standIn.world.vehicles().find((v) => v.status === 'available')!;
  // Uses fetch directly because the tests need the raw text of a page that is not JSON, and a
  // signal to give up on an answer that never comes.
  const res = await fetch(`${server.url}/api/vehicles.reserve`, {
    method: 'POST',
    headers: {
      'x-app-id': 'a'.repeat(32),
      'x-app-secret': 'b'.repeat(64),
      'content-type': 'application/json',
    },
    body: JSON.stringify({ accessToken: anaToken(), vehicleId: car.id }),
    signal,
  });
  return { car, status: res.status, text: await res.text() };
}

/**
 * Asks a different operation, which is not broken, so the reservation can be seen even when its
 * own answer was lost.
 */
const reservedCar = async () =>
  (await server.data('profile.info.v2', { accessToken: anaToken() })).activeReservations?.[0]
    ?.vehicle?.id;

describe('a broken answer', () => {
  test.each([
    ['500', 500],
    ['junk', 200],
  ])('"%s": the operation acts, its answer is a page that is not JSON', async (answer, status) => {
    // No count is sent, and left is 1: a break lasts for one answer unless times says otherwise.
    expect(
      (await server.control('break', { operation: 'vehicles.reserve', answer })).answer,
    ).toEqual({
      ok: true,
      data: { broken: { 'vehicles.reserve': { answer, left: 1 } } },
    });
    const { car, status: got, text } = await reserve();
    expect(got).toBe(status);
    expect(() => JSON.parse(text)).toThrow();
    expect(await reservedCar()).toBe(car.id);
    // Only the next answer breaks: the one after is the operation's own again.
    expect((await server.call('vehicles.reserve', { accessToken: anaToken() })).answer.ok).toBe(
      false,
    );
  });

  test('"silence": the operation acts and nothing comes until the app gives up', async () => {
    await server.control('break', { operation: 'vehicles.reserve', answer: 'silence' });
    const gaveUp = new AbortController();
    // Both outcomes become text, so the abort further down ends in a value to compare and not in
    // an unhandled rejection.
    const answered = reserve(gaveUp.signal).then(
      () => 'answered',
      () => 'gave up',
    );
    // No answer will announce that the car is reserved, so the profile is polled, up to 100 times
    // with 10 ms between tries.
    for (let i = 0; i < 100 && (await reservedCar()) === undefined; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    expect(await reservedCar()).toBeDefined();
    // The silent request has to lose against a 200 ms timer, which shows that it is still open
    // after the operation has acted.
    const early = await Promise.race([
      answered,
      new Promise((done) => setTimeout(() => done('nothing yet'), 200)),
    ]);
    expect(early).toBe('nothing yet');
    gaveUp.abort();
    expect(await answered).toBe('gave up');
  });

  test('a reset cuts a silent answer off and mends every operation', async () => {
    // One request uses one of the three breaks, so there are some left for the reset to clear.
    await server.control('break', { operation: 'vehicles.reserve', answer: 'silence', times: 3 });
    const cut = reserve().then(
      () => 'answered',
      () => 'cut',
    );
    for (let i = 0; i < 100 && (await reservedCar()) === undefined; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    await server.control('reset');
    expect(await cut).toBe('cut');
    expect(standIn.brokenAnswers()).toEqual({});
  });

  test('"times" breaks that many answers; null mends at once', async () => {
    // Two breaks are set and one is used; the null then removes the second, so the next answer is
    // already good.
    await server.control('break', { operation: 'profile.info.v2', answer: '500', times: 2 });
    const profile = () => server.call('profile.info.v2', { accessToken: anaToken() });
    await expect(profile()).rejects.toThrow();
    await server.control('break', { operation: 'profile.info.v2', answer: null });
    expect((await profile()).answer.ok).toBe(true);
  });

  test.each([
    [{}, 'BAD_REQUEST'],
    [{ operation: 'trips.start', answer: 'slow' }, 'BAD_REQUEST'],
    [{ operation: 'trips.start', answer: '500', times: 0 }, 'BAD_REQUEST'],
    [{ operation: 'trips.start', answer: '500', times: 1.5 }, 'BAD_REQUEST'],
  ])('%j is refused', async (body, type) => {
    const { status, answer } = await server.control('break', body);
    expect(status).toBe(400);
    expect(answer.error.type).toBe(type);
    // A refused command must not leave a break behind.
    expect(standIn.brokenAnswers()).toEqual({});
  });
});
