import { profileOf } from './operations/profile.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

/**
 * Meant for toMatchObject: only the type is compared, so the message in the real answer may read
 * anything.
 */
const error = (type: string) => ({ ok: false, error: { type } });

async function signIn(phone: string): Promise<string> {
  const { answer } = await t.call('auth.local', { phone, password: 'demo1234' });
  return (answer.data as { accessToken: string }).accessToken;
}

const ANA = '+40722000001';
const RADU = '+40722000004';

describe('e-mail addresses', () => {
  test('an added address is pending, shows in the profile, and moves the onboarding on', async () => {
    const accessToken = await signIn(RADU);
    // The address goes out with a space on either side and is expected back without them, so
    // trimming happens before it is stored.
    const { answer } = await t.call('emails.add', {
      email: ' radu.stan@example.com ',
      acceptNewsletter: true,
      accessToken,
    });
    expect(answer).toEqual({
      ok: true,
      data: {
        id: expect.stringMatching(/^em-/),
        email: 'radu.stan@example.com',
        status: 'pending',
        primary: false,
        acceptNewsletter: true,
      },
    });
    const radu = t.standIn.userByPhone(RADU);
    if (!radu) throw new Error('Radu is a seeded customer');
    const profile = profileOf(radu);
    // The order counts: the seeded address stays first and the new one is appended.
    expect(profile.emails.map((e) => e.email)).toEqual([
      'radu@example.com',
      'radu.stan@example.com',
    ]);
    expect(profile.onboardingStep).toBe('id_card');
  });

  test("a customer's derived address stays when a second one is added", async () => {
    const accessToken = await signIn(ANA);
    await t.call('emails.add', { email: 'ana.work@example.com', accessToken });
    const ana = t.standIn.userByPhone(ANA);
    if (!ana) throw new Error('Ana is a seeded customer');
    // Adding an address must not take over: the first stays active and primary, while the newcomer
    // starts pending and not primary.
    expect(profileOf(ana).emails).toMatchObject([
      { email: 'ana@example.com', status: 'active', primary: true },
      { email: 'ana.work@example.com', status: 'pending', primary: false },
    ]);
    expect(profileOf(ana).hasActiveEmail).toBe(true);
  });

  // The second case differs from Ana's own address only in its capitals, so duplicates have to be
  // found without regard to case.
  test.each([
    ['an address of another customer', 'mihai@example.com', 'CONFLICT'],
    ['an address already on the account', 'ANA@example.com', 'CONFLICT'],
    ['text that is no address', 'ana at example', 'INVALID_EMAIL'],
    ['no address', undefined, 'INVALID_EMAIL'],
  ])('%s is refused', async (_label, email, type) => {
    const accessToken = await signIn(ANA);
    expect((await t.call('emails.add', { email, accessToken })).answer).toMatchObject(error(type));
  });

  test('the validation e-mail goes again to a pending address only', async () => {
    const accessToken = await signIn(RADU);
    expect(
      (await t.call('emails.send.verification', { email: 'radu@example.com', accessToken })).answer,
    ).toEqual({ ok: true, data: { email: 'radu@example.com' } });

    const anaToken = await signIn(ANA);
    const active = await t.call('emails.send.verification', {
      email: 'ana@example.com',
      accessToken: anaToken,
    });
    expect(active.answer).toMatchObject(error('CONFLICT'));
    // Radu's address exists and is pending, but the token is Ana's. NOT_FOUND shows that the
    // search stays within the caller's own account.
    const unknown = await t.call('emails.send.verification', {
      email: 'radu@example.com',
      accessToken: anaToken,
    });
    expect(unknown.answer).toMatchObject(error('NOT_FOUND'));
  });

  test('every account operation wants a signed-in customer', async () => {
    for (const name of [
      'emails.add',
      'emails.send.verification',
      'pin.reset',
      'frequent.questions.list',
    ]) {
      // Nothing but the bad token is sent, so the 401 must come before any complaint about missing
      // fields.
      const { status, answer } = await t.call(name, { accessToken: 'nope' });
      expect(status).toBe(401);
      expect(answer.ok).toBe(false);
    }
  });
});

describe('the security code', () => {
  test('is replaced with the account password; the refusal says why in its message', async () => {
    const accessToken = await signIn(RADU);
    // The new code is well formed here, which leaves the password as the only reason to refuse.
    const wrong = await t.call('pin.reset', { accessToken, pin: '1234', password: 'nope' });
    expect(wrong.answer).toEqual({
      ok: false,
      error: { type: 'INVALID_PASSWORD', message: 'The password is wrong.' },
    });
    // Now the password is right and the code has five digits, so the refusal is about the code.
    expect(
      (await t.call('pin.reset', { accessToken, pin: '12345', password: 'demo1234' })).answer,
    ).toMatchObject(error('INVALID_PIN'));
    // Neither refusal may have set a code.
    expect(t.standIn.userByPhone(RADU)?.hasPin).toBe(false);
    // The leading zero is deliberate: handled as a number, 0421 would shrink to three digits.
    expect(
      (await t.call('pin.reset', { accessToken, pin: '0421', password: 'demo1234' })).answer,
    ).toEqual({ ok: true, data: {} });
    expect(t.standIn.userByPhone(RADU)?.hasPin).toBe(true);
  });
});

describe('the frequent questions', () => {
  test("come numbered from 1 in the customer's language", async () => {
    // The two requests differ only in whose token they carry, so the language has to come from the
    // customer.
    const english = await t.call('frequent.questions.list', { accessToken: await signIn(ANA) });
    const romanian = await t.call('frequent.questions.list', {
      accessToken: await signIn('+40722000002'),
    });
    const list = english.answer.data as { id: number; header: string; content: unknown }[];
    expect(list.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(list[1]?.content).toMatchObject({
      documents: {
        header: 'Documents',
        content: ['An identity card or passport.', 'A driving licence valid for at least a year.'],
      },
    });
    const ro = romanian.answer.data as { header: string }[];
    expect(ro[0]?.header).toBe('Cum încep o călătorie?');
  });
});
