/*
 * Tests the customer's four-digit code: checking it, setting it, resetting it by password or by
 * SMS, and removing it through the control route. One server serves all the tests, and a reset
 * before each brings back the seeded codes. Most tests change the code by one operation and then
 * use verify to see which code now counts.
 */
import { setSmsOutbox } from './smsCodes.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  // This outbox drops every message; the SMS test reads its code from the state instead.
  setSmsOutbox(() => undefined);
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001'; // code 1234
const RADU = 'u-1004'; // no code yet

/**
 * The pin is unknown so that a test can send something other than text. Only the answer is
 * returned, without the HTTP status.
 */
const verify = (id: string, pin: unknown) =>
  t.call('pin.verify', { accessToken: t.tokenOf(id), pin }).then((r) => r.answer);

describe('checking the code before a trip', () => {
  // A null type means success. INVALID_PIN is about the form and WRONG_PIN about the value: 4321
  // is well formed but doesn't match, while the number 1234 is refused although its digits are
  // right.
  test.each([
    ['the right code', ANA, '1234', null],
    ['a wrong code', ANA, '4321', 'WRONG_PIN'],
    ['three digits', ANA, '123', 'INVALID_PIN'],
    ['four letters', ANA, 'abcd', 'INVALID_PIN'],
    ['a number instead of text', ANA, 1234, 'INVALID_PIN'],
    ['a code of a customer who has none', RADU, '1234', 'NO_PIN'],
  ])('%s', async (_label, id, pin, type) => {
    const answer = await verify(id, pin);
    if (type === null) expect(answer).toEqual({ ok: true, data: {} });
    else expect(answer).toMatchObject({ ok: false, error: { type, message: expect.any(String) } });
  });
});

describe('setting the code', () => {
  test('the first code is kept and checked from then on; a second one is refused', async () => {
    const accessToken = t.tokenOf(RADU);
    // The leading zero matters: handled as a number, 0420 would become 420 and lose a digit.
    expect((await t.call('pin.add', { accessToken, pin: '0420' })).answer).toEqual({
      ok: true,
      data: {},
    });
    expect((await t.data('profile.info.v2', { accessToken })).hasPin).toBe(true);
    expect((await verify(RADU, '0420')).ok).toBe(true);
    expect((await verify(RADU, '0421')).ok).toBe(false);
    expect((await t.call('pin.add', { accessToken, pin: '1111' })).answer).toMatchObject({
      ok: false,
      error: { type: 'CONFLICT' },
    });
    // The first code still works, so the refused second one overwrote nothing.
    expect((await verify(RADU, '0420')).ok).toBe(true);
  });

  test('a new code replaces the old one, with the password', async () => {
    const accessToken = t.tokenOf(ANA);
    await t.data('pin.reset', { accessToken, pin: '9876', password: 'demo1234' });
    // Refusing the old code shows that the reset replaces it instead of adding a second valid one.
    expect((await verify(ANA, '1234')).ok).toBe(false);
    expect((await verify(ANA, '9876')).ok).toBe(true);
  });

  test('a code reset with an SMS code is kept as well', async () => {
    const accessToken = t.tokenOf(ANA);
    await t.data('pin.reset.send', { accessToken });
    // The send must come first, as it stores the code under the customer's phone number.
    const code = t.standIn.state.smsCodes.get('+40722000001');
    await t.data('pin.reset.message', { accessToken, pin: '5555', code });
    expect((await verify(ANA, '5555')).ok).toBe(true);
  });
});

describe('the control route', () => {
  // Uses fetch directly because the route lies under /__test/, not among the operations.
  const state = (body: object) =>
    fetch(`${t.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (response) => ({ status: response.status, answer: await response.json() }));

  test('takes the code away, so the profile says none is set and the old one is refused', async () => {
    expect((await state({ phone: '+40722000001', hasPin: false })).status).toBe(200);
    expect((await t.data('profile.info.v2', { accessToken: t.tokenOf(ANA) })).hasPin).toBe(false);
    // NO_PIN, not WRONG_PIN: the customer now looks like one who never had a code.
    expect(await verify(ANA, '1234')).toMatchObject({ ok: false, error: { type: 'NO_PIN' } });
  });

  test.each([
    ['a code switched on', { phone: '+40722000001', hasPin: true }],
    ['no customer', { hasPin: false }],
  ])('refuses %s and keeps the code', async (_label, body) => {
    const { status, answer } = await state(body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, error: { type: 'BAD_REQUEST' } });
    // The seeded code still passes, so a refused request changes nothing.
    expect((await verify(ANA, '1234')).ok).toBe(true);
  });
});
