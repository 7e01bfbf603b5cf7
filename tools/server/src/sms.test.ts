import { setSmsOutbox } from './smsCodes.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
const printed: string[] = [];

beforeAll(async () => {
  // The outbox is one variable of the smsCodes module, and the server runs in this same process,
  // so replacing it here also redirects what the server sends.
  setSmsOutbox((line) => printed.push(line));
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => {
  t.standIn.reset();
  // Emptied in place because the binding is const. Lines left from an earlier test would break the
  // checks that compare the whole array.
  printed.length = 0;
});

const ANA = { phone: '+40722000001', password: 'demo1234' };
const ELENA_PENDING = '+40722000033';
const NEW = '+40722000099';

const codeOf = (phone: string) => t.standIn.state.smsCodes.get(phone) ?? '';
/**
 * Holds the type alone and is compared with toMatchObject, so the message that comes with an error
 * is not checked.
 */
const error = (type: string) => ({ ok: false, error: { type } });

async function signIn(phone: string, password = 'demo1234'): Promise<string> {
  const { answer } = await t.call('auth.local', { phone, password });
  return (answer.data as { accessToken: string }).accessToken;
}

describe('codes for a new account', () => {
  test('a code is made per phone, printed, and shown by the control route', async () => {
    // The exact comparison also shows that the answer does not carry the code: the data is empty.
    expect((await t.call('auth.register.verification', { phone: NEW })).answer).toEqual({
      ok: true,
      data: {},
    });
    const code = codeOf(NEW);
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toEqual([`SMS code for ${NEW} : ${code}`]);

    // The codes live in a Map, which JSON would write as an empty object, so the route has to
    // answer with a plain object keyed by phone.
    const res = await fetch(`${t.url}/__test/state`, { method: 'POST', body: '{}' });
    const { data } = (await res.json()) as { data: { smsCodes: Record<string, string> } };
    expect(data.smsCodes[NEW]).toBe(code);
  });

  test.each([
    ['a known number', { phone: ANA.phone }, 'CONFLICT'],
    ['a number not in E.164 form', { phone: '0722000099' }, 'INVALID_PHONE'],
    ['no number', {}, 'INVALID_PHONE'],
  ])('is refused for %s, and nothing is sent', async (_label, body, type) => {
    expect((await t.call('auth.register.verification', body)).answer).toMatchObject(error(type));
    expect(printed).toEqual([]);
  });

  test('the code checks, stays good for the registration, and a new one replaces it', async () => {
    await t.call('auth.register.verification', { phone: NEW });
    const first = codeOf(NEW);
    // The code is random and may itself be 000000; then 111111 is sent, so the wrong code is wrong
    // on every run.
    const wrong = first === '000000' ? '111111' : '000000';
    expect(
      (await t.call('auth.register.verify', { phone: NEW, code: wrong })).answer,
    ).toMatchObject(error('INVALID_CODE'));
    // Checking the code does not spend it: the registration just below sends the same one and must
    // succeed.
    expect((await t.call('auth.register.verify', { phone: NEW, code: first })).answer.ok).toBe(
      true,
    );
    const { answer } = await t.call('auth.register', { phone: NEW, password: 'pw', code: first });
    expect(answer.ok).toBe(true);

    const later = '+40722000098';
    // A planted code that is not six digits can never equal a generated one, so the refusal below
    // proves the replacement. Two random codes could, rarely, be the same.
    t.standIn.state.smsCodes.set(later, 'old-code');
    await t.call('auth.register.verification', { phone: later });
    const check = await t.call('auth.register.verify', { phone: later, code: 'old-code' });
    expect(check.answer).toMatchObject(error('INVALID_CODE'));
  });

  test("one number's code is not another number's", async () => {
    await t.call('auth.register.verification', { phone: NEW });
    const { answer } = await t.call('auth.register.verify', {
      phone: '+40722000098',
      code: codeOf(NEW),
    });
    expect(answer).toMatchObject(error('INVALID_CODE'));
  });
});

describe('a phone added to an account', () => {
  test('the seeded pending phone has a code waiting; it confirms the phone once', async () => {
    // Nothing is sent in this test: the code comes with the seed data, where seedSmsCodes makes
    // one for a user whose phone is pending.
    const code = codeOf(ELENA_PENDING);
    expect(code).toMatch(/^\d{6}$/);
    // No access token on this road: the code is the proof.
    const { answer } = await t.call('phones.verify', { phone: ELENA_PENDING, code });
    expect(answer).toEqual({ ok: true, data: { phone: ELENA_PENDING } });
    const elena = t.standIn.userByPhone(ELENA_PENDING);
    expect(elena).toMatchObject({ id: 'u-1003', hasPendingPhone: false });
    expect(elena?.pendingPhone).toBeUndefined();
    expect((await t.call('phones.verify', { phone: ELENA_PENDING, code })).answer.ok).toBe(false);
  });

  test('a signed-in customer asks for a code for a new phone, which becomes pending', async () => {
    const token = await signIn(ANA.phone);
    const other = '+40722000077';
    expect(
      (await t.call('phones.sendVerification', { phone: other, accessToken: token })).answer.ok,
    ).toBe(true);
    expect(printed).toEqual([`SMS code for ${other} : ${codeOf(other)}`]);
    // While the new number is pending, the account is still found by its old one; after
    // phones.verify the new number leads to the same id.
    const ana = t.standIn.userByPhone(ANA.phone);
    expect(ana).toMatchObject({ hasPendingPhone: true, pendingPhone: other });
    const { answer } = await t.call('phones.verify', { phone: other, code: codeOf(other) });
    expect(answer.ok).toBe(true);
    expect(t.standIn.userByPhone(other)?.id).toBe('u-1001');
  });

  // A missing sign-in shows in the HTTP status, 401, while the other refusals arrive with status
  // 200 and ok false in the envelope. That is why the rows carry both values.
  test.each([
    ['without a signed-in user', { phone: '+40722000077' }, 401, 'UNAUTHORIZED'],
    ['for the number of another customer', { phone: '+40722000002' }, 200, 'CONFLICT'],
    ['for no number', {}, 200, 'INVALID_PHONE'],
  ])('is refused %s', async (label, body, status, type) => {
    // The label picks the token: a row whose label starts with "without" sends a made-up one, the
    // others sign in first. Rewording that label changes what the row tests.
    const accessToken = label.startsWith('without') ? 'nope' : await signIn(ANA.phone);
    const answer = await t.call('phones.sendVerification', { ...body, accessToken });
    expect(answer).toMatchObject({ status, answer: error(type) });
    expect(printed).toEqual([]);
  });

  test('a phone nobody waits for cannot be confirmed', async () => {
    // No account has this number pending, so the answer is NOT_FOUND and not INVALID_CODE.
    const { answer } = await t.call('phones.verify', { phone: '+40722000077', code: '123456' });
    expect(answer).toMatchObject(error('NOT_FOUND'));
  });
});

describe('a new password by SMS code', () => {
  test('the code sent to a known number sets the new password, once', async () => {
    expect((await t.call('auth.password.reset.message', { phone: ANA.phone })).answer.ok).toBe(
      true,
    );
    // The SMS code itself is the token of password.reset. That call names no phone, so the account
    // has to be found from the code.
    const token = codeOf(ANA.phone);
    expect(printed).toEqual([`SMS code for ${ANA.phone} : ${token}`]);
    expect((await t.call('password.reset', { password: 'n3w pass', token })).answer).toEqual({
      ok: true,
      data: {},
    });
    expect(await signIn(ANA.phone, 'n3w pass')).toMatch(/^[0-9a-f]{64}$/);
    expect((await t.call('auth.local', ANA)).answer.ok).toBe(false);
    expect((await t.call('password.reset', { password: 'again', token })).answer).toMatchObject(
      error('INVALID_CODE'),
    );
  });

  // The two password rows expect BAD_REQUEST although no code was sent for them: a missing or
  // empty password is reported ahead of a code that does not match.
  test.each([
    ['an unknown number', 'auth.password.reset.message', { phone: NEW }, 'NOT_FOUND'],
    ['a wrong code', 'password.reset', { password: 'x', token: 'nope' }, 'INVALID_CODE'],
    ['no password', 'password.reset', { token: '123456' }, 'BAD_REQUEST'],
    ['an empty password', 'password.reset', { password: '', token: '123456' }, 'BAD_REQUEST'],
  ])('%s is refused', async (_label, name, body, type) => {
    expect((await t.call(name, body)).answer).toMatchObject(error(type));
  });

  test('the code of a registration is no password reset code', async () => {
    await t.call('auth.register.verification', { phone: NEW });
    // The code is still live in the state here, but its phone belongs to no account, so there is
    // no password it could set.
    const { answer } = await t.call('password.reset', { password: 'x', token: codeOf(NEW) });
    expect(answer).toMatchObject(error('INVALID_CODE'));
  });
});

describe('a new security code by SMS code', () => {
  test('is sent to the signed-in phone and sets the code', async () => {
    const accessToken = await signIn(ANA.phone);
    expect((await t.call('pin.reset.send', { accessToken })).answer.ok).toBe(true);
    const code = codeOf(ANA.phone);
    // A pin that is not all digits is refused without spending the code; the next call uses the
    // same code and succeeds, and the one after that finds it spent.
    expect(
      (await t.call('pin.reset.message', { accessToken, code, pin: '12a4' })).answer,
    ).toMatchObject(error('INVALID_PIN'));
    expect((await t.call('pin.reset.message', { accessToken, code, pin: '1234' })).answer.ok).toBe(
      true,
    );
    expect((await t.call('pin.reset.message', { accessToken, code, pin: '1234' })).answer.ok).toBe(
      false,
    );
  });
});
