/*
 * Checks a customer's e-mail addresses on an in-memory test server: listing, choosing the primary
 * one, deleting, the newsletter switch, activation through the control route and the length limit.
 * Requests go through the operations, and the list is then read again to see what was really kept.
 * Ana has no stored list and so covers the derived entry, while Mihai has a primary, an active and
 * a pending address. The seed comes back before each test, so the expected lists start from it.
 */
import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001';
const MIHAI = 'u-1002';
const RADU = 'u-1004';
// Mihai's addresses: the primary one, another active one and a pending one.
const PRIMARY = 'em-21';
/**
 * Active but not primary, which makes it the one address of Mihai's that may become primary.
 */
const OTHER = 'em-22';
const PENDING = 'em-23';

const emailsOf = (id: string) => t.data('emails.list', { accessToken: t.tokenOf(id) });

describe('the e-mail list', () => {
  test("is the customer's own, derived from the sign-in address where no list was kept", async () => {
    // Ana's profile has no list, so the server builds one entry from her sign-in address. The id
    // is left open because the seed does not give one.
    expect(await emailsOf(ANA)).toEqual([
      {
        id: expect.any(String),
        email: 'ana@example.com',
        status: 'active',
        primary: true,
        acceptNewsletter: false,
      },
    ]);
    expect((await emailsOf(MIHAI)).map((e: { id: string }) => e.id)).toEqual([
      PRIMARY,
      OTHER,
      PENDING,
    ]);
  });

  test('an active address becomes the primary one, and the account signs in with it', async () => {
    const accessToken = t.tokenOf(MIHAI);
    expect(await t.data('emails.set.primary', { accessToken, emailId: OTHER })).toMatchObject({
      id: OTHER,
      primary: true,
    });
    // The flag moves and the order stays: the old primary loses it in the same step, so there is
    // still exactly one primary address.
    expect((await emailsOf(MIHAI)).map((e: { primary: boolean }) => e.primary)).toEqual([
      false,
      true,
      false,
    ]);
    const profile = await t.data('profile.info.v2', { accessToken });
    expect(profile.user.email).toBe('mihai.ionescu@firma.example.ro');
    // Signing in with the new address and the unchanged password proves that the account's own
    // e-mail field followed the switch, not just the list.
    expect(
      (
        await t.call('auth.local.email', {
          email: 'mihai.ionescu@firma.example.ro',
          password: 'demo1234',
        })
      ).answer.ok,
    ).toBe(true);
    await expectProfileConsistent(t, MIHAI);
  });

  test('an address that is not primary is deleted, and leaves the profile too', async () => {
    const accessToken = t.tokenOf(MIHAI);
    expect(await t.data('emails.delete', { accessToken, emailId: PENDING })).toMatchObject({
      id: PENDING,
      email: 'mihai.nou@example.com',
    });
    // Three seeded addresses less the pending one leave two.
    expect(await emailsOf(MIHAI)).toHaveLength(2);
    await expectProfileConsistent(t, MIHAI);
  });

  // Another customer's address gives NOT_FOUND, the same answer as a missing id, so a caller
  // cannot tell that it exists. CONFLICT is kept for the customer's own addresses whose state
  // forbids the action. Radu's only address is both pending and primary and still cannot be
  // deleted.
  test.each([
    ['emails.set.primary', 'a pending address', MIHAI, { emailId: PENDING }, 'CONFLICT'],
    ['emails.set.primary', "another customer's address", ANA, { emailId: OTHER }, 'NOT_FOUND'],
    ['emails.set.primary', 'no address', MIHAI, {}, 'NOT_FOUND'],
    ['emails.delete', 'the primary address', MIHAI, { emailId: PRIMARY }, 'CONFLICT'],
    [
      'emails.delete',
      'the only address, pending and primary',
      RADU,
      { emailId: 'em-4' },
      'CONFLICT',
    ],
    ['emails.delete', "another customer's address", ANA, { emailId: PENDING }, 'NOT_FOUND'],
    ['emails.delete', 'an id of the wrong kind', MIHAI, { emailId: { id: OTHER } }, 'NOT_FOUND'],
  ])('%s of %s is refused and changes nothing', async (name, _label, id, body, type) => {
    // The list is taken before the call and compared whole afterwards, so a changed flag or order
    // would fail as well as a missing entry.
    const before = await emailsOf(id);
    const { answer } = await t.call(name, { accessToken: t.tokenOf(id), ...body });
    expect(answer).toMatchObject({ ok: false, error: { type } });
    expect(await emailsOf(id)).toEqual(before);
  });
});

describe('the newsletter', () => {
  test('is switched by the address alone, without an access token, for whichever customer has it', async () => {
    // The address is sent with spaces around it and capitals in it, and comes back trimmed and in
    // lower case. The lookup therefore has to work on the normalised form.
    expect(
      (await t.call('newsletter.subscribe', { email: ' Mihai.Ionescu@firma.example.ro ' })).answer,
    ).toEqual({
      ok: true,
      data: { email: 'mihai.ionescu@firma.example.ro', acceptNewsletter: true },
    });
    expect((await t.call('newsletter.unsubscribe', { email: 'mihai@example.com' })).answer).toEqual(
      {
        ok: true,
        data: { email: 'mihai@example.com', acceptNewsletter: false },
      },
    );
    // The seed flags are true, false, false. Subscribing the second address and unsubscribing the
    // first gives false, true, false, and the pending third is untouched.
    expect(
      (await emailsOf(MIHAI)).map((e: { acceptNewsletter: boolean }) => e.acceptNewsletter),
    ).toEqual([false, true, false]);
    // A customer without a list of addresses keeps the change on the derived one.
    await t.data('newsletter.subscribe', { email: 'ana@example.com' });
    // Listing again after the subscription shows that the flag outlives the call, although Ana had
    // no stored list to put it in.
    expect((await emailsOf(ANA))[0]).toMatchObject({
      email: 'ana@example.com',
      acceptNewsletter: true,
    });
    await expectProfileConsistent(t, ANA);
  });

  test.each([
    ['subscribe', 'a pending address', 'mihai.nou@example.com', 'CONFLICT'],
    ['subscribe', 'an address no customer has', 'nobody@example.com', 'NOT_FOUND'],
    ['unsubscribe', 'an address no customer has', 'nobody@example.com', 'NOT_FOUND'],
    ['subscribe', 'text that is no address', 'mihai at example', 'INVALID_EMAIL'],
    ['unsubscribe', 'no address', undefined, 'INVALID_EMAIL'],
  ])('%s with %s is refused', async (action, _label, email, type) => {
    // No access token is sent, as the newsletter operations go by the address alone. Malformed or
    // missing text is told apart from a well-formed address that no customer has.
    const { answer } = await t.call(`newsletter.${action}`, { email });
    expect(answer).toMatchObject({ ok: false, error: { type } });
  });
});

describe('the test-mode validation link', () => {
  test('an address added on the account becomes active, and may then be the primary one', async () => {
    const accessToken = t.tokenOf(ANA);
    const added = await t.data('emails.add', { accessToken, email: 'ana.work@example.com' });
    // The new address is still pending, so it is refused as primary. The same call succeeds
    // further down, once the address is active.
    expect(
      (await t.call('emails.set.primary', { accessToken, emailId: added.id })).answer,
    ).toMatchObject({ ok: false, error: { type: 'CONFLICT' } });
    // Different capitals from those used when adding, so the control route has to match addresses
    // without regard to case.
    const { answer } = await t.control('email', {
      email: 'ANA.work@example.com',
      status: 'active',
    });
    expect(answer).toMatchObject({ ok: true, data: { id: added.id, status: 'active' } });
    await t.data('emails.set.primary', { accessToken, emailId: added.id });
    // The derived entry stays first and the added address follows it, so adding one did not
    // replace the sign-in address in the list.
    expect((await emailsOf(ANA)).map((e: { primary: boolean }) => e.primary)).toEqual([
      false,
      true,
    ]);
    await expectProfileConsistent(t, ANA);
  });

  // The control route reports a refusal by its HTTP status, 400 for a bad body and 404 for an
  // unknown address, so the status is what these cases compare.
  test.each([
    ['no address', { status: 'active' }, 400],
    ['a status that is none', { email: 'mihai.nou@example.com', status: 'valid' }, 400],
    ['an address no customer has', { email: 'nobody@example.com', status: 'active' }, 404],
  ])('%s is refused and changes nothing', async (_label, body, status) => {
    // Mihai is watched because the case with the wrong status names his pending address, the one
    // that would change if it got through.
    const before = await emailsOf(MIHAI);
    expect((await t.control('email', body)).status).toBe(status);
    expect(await emailsOf(MIHAI)).toEqual(before);
  });
});

describe('the length of an address', () => {
  // Pads the part before the @ so that the whole address has the given length: the domain with its
  // @ takes 12 characters, so 254 means 242 letters. A length below 12 would make repeat throw.
  const local = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

  test('an address of 254 characters is taken', async () => {
    const email = local(254);
    const added = await t.data('emails.add', { accessToken: t.tokenOf(ANA), email });
    expect(added).toMatchObject({ email, status: 'pending' });
  });

  // 255 is the first length over the limit. The very long one shows that size alone still gets the
  // same envelope error.
  test.each([255, 100_000])('one of %p characters is refused with its own type', async (length) => {
    const accessToken = t.tokenOf(ANA);
    const { answer } = await t.call('emails.add', { accessToken, email: local(length) });
    expect(answer).toMatchObject({ ok: false, error: { type: 'EMAIL_TOO_LONG' } });
    // Only the derived entry is there, so the refused address was not added.
    expect(await emailsOf(ANA)).toHaveLength(1);
  });
});
