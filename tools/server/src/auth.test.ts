/*
 * Tests identifying, signing in and registering, by phone, e-mail and Facebook, against a server
 * that is given only the authentication operations. Requests go through call, while the tests
 * reach into standIn.state to plant what a request cannot supply, such as an SMS code, and to see
 * what a request left behind. The state is reset before each test, but within a test the calls
 * build on each other, so their order matters.
 */
import type { StandIn } from './context.ts';
import { authOperations } from './operations/auth.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

interface Envelope {
  ok: boolean;
  data?: Record<string, unknown>;
  error?: { type: string; message: string };
}

let server: TestStandIn;
let standIn: StandIn;

beforeAll(async () => {
  // This table alone, so what other operations put in front of it does not change the answers.
  server = await startStandIn(authOperations);
  standIn = server.standIn;
});
afterAll(() => server.close());
beforeEach(() => standIn.reset());

const call = (name: string, body: object) => server.call<Envelope>(name, body);

const ANA = { phone: '+40722000001', email: 'ana@example.com', password: 'demo1234' };

describe('identify', () => {
  test('a known number is answered with itself, an unknown one with NOT_FOUND', async () => {
    expect((await call('auth.identify', { phone: ANA.phone })).answer).toEqual({
      ok: true,
      data: { phone: ANA.phone },
    });
    // The last value has the digits of Ana's number but is a number without the plus sign; it must
    // not be converted into a match.
    for (const phone of ['+40700000000', '', undefined, 40722000001]) {
      const { answer } = await call('auth.identify', { phone });
      expect(answer).toMatchObject({ ok: false, error: { type: 'NOT_FOUND' } });
    }
  });
});

describe('signing in', () => {
  test('the right password gives a LocalUser whose token the server then accepts', async () => {
    const { answer } = await call('auth.local', { phone: ANA.phone, password: ANA.password });
    // toEqual allows no further fields, so a user record that leaked more than the id and token
    // would fail here.
    expect(answer.data).toEqual({
      id: 'u-1001',
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(standIn.userByToken(answer.data?.accessToken)?.id).toBe('u-1001');
    // Nothing secret comes back beyond the token itself.
    expect(JSON.stringify(answer)).not.toContain(ANA.password);
  });

  // The unknown phone comes with a valid password, which shows that the number is looked up first
  // and has an error of its own.
  test.each([
    ['a wrong password', { phone: ANA.phone, password: 'nope' }, 'INVALID_PASSWORD'],
    ['no password', { phone: ANA.phone }, 'INVALID_PASSWORD'],
    ['an unknown phone', { phone: '+40700000000', password: ANA.password }, 'NOT_FOUND'],
  ])('%s is refused', async (_label, body, type) => {
    expect((await call('auth.local', body)).answer).toMatchObject({ ok: false, error: { type } });
  });

  test('the e-mail sign-in answers 404 for a wrong address or password, as the real one does', async () => {
    // Spaces and capitals in the address are forgiven, unlike in a password, which has to match
    // exactly.
    const good = await call('auth.local.email', {
      email: ' Ana@Example.com ',
      password: ANA.password,
    });
    expect(good.answer.data).toMatchObject({ id: 'u-1001' });
    for (const body of [
      { email: ANA.email, password: 'nope' },
      { email: 'nobody@example.com', password: ANA.password },
    ]) {
      // Both cases give the same status and type, so the answer does not tell which of the two was
      // wrong.
      const { status, answer } = await call('auth.local.email', body);
      expect(status).toBe(404);
      expect(answer).toMatchObject({ ok: false, error: { type: 'NOT_FOUND' } });
    }
  });

  test('the phone sign-in of an e-mail build takes the address', async () => {
    // With phone null, the customer has to be found by the address instead.
    const { answer } = await call('auth.local', {
      phone: null,
      email: ANA.email,
      password: ANA.password,
    });
    expect(answer.data).toMatchObject({ id: 'u-1001' });
  });
});

describe('registration', () => {
  const NEW = '+40722000099';

  test('needs the SMS code sent to the number, and a number nobody has', async () => {
    // The code is planted straight into the state, keyed by the number, so no request for an SMS
    // is needed.
    standIn.state.smsCodes.set(NEW, '4321');
    expect(
      (await call('auth.register', { phone: NEW, password: 'pw', code: '0000' })).answer,
    ).toMatchObject({
      error: { type: 'INVALID_CODE' },
    });
    // The code belongs to NEW and not to Ana's number, yet the answer is CONFLICT: a taken number
    // is reported ahead of a wrong code.
    expect(
      (await call('auth.register', { phone: ANA.phone, password: 'pw', code: '4321' })).answer,
    ).toMatchObject({
      error: { type: 'CONFLICT' },
    });
    // The same code still works after the two refusals above, so a failed attempt does not use it
    // up.
    const { answer } = await call('auth.register', { phone: NEW, password: ' pw ', code: '4321' });
    expect(answer).toMatchObject({ ok: true, data: { phone: NEW } });
    // The new customer signs in with the password exactly as typed.
    expect((await call('auth.local', { phone: NEW, password: ' pw ' })).answer.ok).toBe(true);
    expect((await call('auth.local', { phone: NEW, password: 'pw' })).answer.ok).toBe(false);
  });

  test('a Facebook account joins a known number by its password, then signs in by itself', async () => {
    expect((await call('auth.identify.facebook', { fbId: 'fb-9' })).answer).toMatchObject({
      error: { type: 'NOT_FOUND' },
    });
    expect(
      (await call('auth.register.facebook', { phone: ANA.phone, password: 'nope', fbId: 'fb-9' }))
        .answer,
    ).toMatchObject({ error: { type: 'INVALID_PASSWORD' } });
    // Ana's number already has an account, so her password takes the place of an SMS code, and the
    // answer signs her in to that same account.
    const joined = await call('auth.register.facebook', {
      phone: ANA.phone,
      password: ANA.password,
      fbId: 'fb-9',
    });
    expect(joined.answer.data).toMatchObject({ id: 'u-1001', accessToken: expect.any(String) });
    expect((await call('auth.identify.facebook', { fbId: 'fb-9' })).answer.data).toEqual({
      fbId: 'fb-9',
    });
    expect((await call('auth.facebook', { fbId: 'fb-9' })).answer.data).toMatchObject({
      id: 'u-1001',
    });
    // One Facebook account, one customer.
    const other = await call('auth.register.facebook', {
      phone: '+40722000002',
      password: 'demo1234',
      fbId: 'fb-9',
    });
    expect(other.answer).toMatchObject({ error: { type: 'CONFLICT' } });
  });

  test('a Facebook registration by SMS code makes a customer who cannot sign in with no password', async () => {
    standIn.state.smsCodes.set(NEW, '1111');
    const { answer } = await call('auth.register.facebook', {
      phone: NEW,
      code: '1111',
      fbId: 'fb-7',
      email: 'n@x.ro',
    });
    expect(answer.data).toMatchObject({ accessToken: expect.any(String) });
    // This customer was registered without a password. An empty or missing one must not count as
    // equal to the password that was never set.
    expect((await call('auth.local', { phone: NEW, password: '' })).answer.ok).toBe(false);
    expect((await call('auth.local', { phone: NEW })).answer.ok).toBe(false);
  });

  test('a refused Facebook registration by SMS code makes no account, and a code works once', async () => {
    // Gives the Facebook account to an existing customer, so the registration below has a correct
    // code and a free number and can fail only on the Facebook id.
    standIn.state.users[0]!.facebookId = 'fb-owned';
    standIn.state.smsCodes.set(NEW, '2222');
    const refused = await call('auth.register.facebook', {
      phone: NEW,
      code: '2222',
      fbId: 'fb-owned',
    });
    expect(refused.answer).toMatchObject({ error: { type: 'CONFLICT' } });
    // The conflict must be found before the customer is created, or a half-made account would go
    // on holding the number.
    expect(standIn.userByPhone(NEW)).toBeUndefined();
    // The code was not spent by the refusal, so the customer can register normally.
    expect(
      (await call('auth.register', { phone: NEW, password: 'pw', code: '2222' })).answer.ok,
    ).toBe(true);
    // Frees the number again. Otherwise the second try would stop at CONFLICT and never show that
    // the code is spent.
    standIn.state.users = standIn.state.users.filter((u) => u.phone !== NEW);
    expect(
      (await call('auth.register', { phone: NEW, password: 'pw', code: '2222' })).answer,
    ).toMatchObject({
      error: { type: 'INVALID_CODE' },
    });
  });

  test('the password reset knows the address or says NOT_FOUND', async () => {
    expect((await call('auth.password.reset', { email: ANA.email })).answer.ok).toBe(true);
    expect((await call('auth.password.reset', { email: 'x@y.z' })).answer).toMatchObject({
      error: { type: 'NOT_FOUND' },
    });
  });
});
