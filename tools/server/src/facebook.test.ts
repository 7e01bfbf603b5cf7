/*
 * Tests the test server's imitation of Facebook and the token check that stands in front of the
 * operations signing in or registering by Facebook. A login returns a token for whichever account
 * the control route has picked, and that token is then sent to the graph request or to the server
 * operations together with a Facebook id. Pairing a token with a different id is how the refusals
 * are provoked. A reset before each test brings the picked account back to Ana's.
 */
import { authOperations } from './operations/auth.ts';
import { facebookTokenChecks, facebookOperations } from './operations/facebook.ts';
import { operations } from './operations/index.ts';
import { setSmsOutbox } from './smsCodes.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
// When two spread records share a key the later one wins, so the token checks must come second to
// replace the plain operations of the same name.
beforeAll(async () => {
  // The outbox does nothing here; the registration test takes its code from the server's state
  // instead.
  setSmsOutbox(() => undefined);
  // The operations as they stand once the token check is in front of the Facebook ones.
  t = await startStandIn({ ...operations, ...facebookTokenChecks });
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA_FB = '10000000000001';
/**
 * Belongs to no seeded customer. It therefore serves both as an account the server does not know
 * and as the wrong account for Ana's id.
 */
const DAN_FB = '10000000000009';
const PERMISSIONS = ['public_profile', 'email'];

/**
 * Meant for toMatchObject, so the message of an error is not compared.
 */
const error = (type: string) => ({ ok: false, error: { type } });

/**
 * Changes the fields given and returns the resulting state. An empty body changes nothing and just
 * reads it.
 */
async function control(body: object) {
  return (await t.control<{ data: Record<string, unknown> }>('state', body)).answer.data;
}

/**
 * Returns the token of the account currently picked, so a test that needs another account has to
 * call control first.
 */
async function logIn(permissions = PERMISSIONS): Promise<string> {
  const { answer } = await t.call('__facebook.login', { permissions });
  return (answer.data as { accessToken: string }).accessToken;
}

describe("the stand-in's Facebook", () => {
  test('logs in as the account it plays and answers the graph request for it', async () => {
    const { answer } = await t.call('__facebook.login', { permissions: PERMISSIONS });
    // toEqual on the whole envelope fixes the exact shape of a successful login, with the granted
    // permissions echoing those asked for.
    expect(answer).toEqual({
      ok: true,
      data: {
        isCancelled: false,
        accessToken: expect.stringMatching(/^fb-[0-9a-f]{48}$/),
        userID: ANA_FB,
        grantedPermissions: PERMISSIONS,
        declinedPermissions: [],
      },
    });
    const accessToken = (answer.data as { accessToken: string }).accessToken;
    const me = await t.call('__facebook.graph', {
      accessToken,
      path: '/me?fields=id,name,email,picture',
    });
    expect(me.answer.data).toEqual({
      id: ANA_FB,
      name: 'Ana Popescu',
      email: 'ana@example.com',
      picture: { data: expect.objectContaining({ url: expect.stringContaining(ANA_FB) }) },
    });
  });

  test('gives no e-mail address without the permission', async () => {
    const accessToken = await logIn(['public_profile']);
    const me = await t.call('__facebook.graph', { accessToken, path: '/me?fields=id,email' });
    // The request asks for id and email, yet just the id comes back: the missing permission leaves
    // the field out instead of failing the request.
    expect(me.answer.data).toEqual({ id: ANA_FB });
  });

  test('the control route picks the next account, a cancel or a failure', async () => {
    expect(await control({ facebookNext: DAN_FB })).toMatchObject({ facebookNext: DAN_FB });
    expect(
      (await t.call('__facebook.login', { permissions: PERMISSIONS })).answer.data,
    ).toMatchObject({ userID: DAN_FB });
    // A cancelled login counts as a success envelope with isCancelled set and no token, whereas a
    // failed one is an error envelope. Callers have to tell the two apart.
    await control({ facebookNext: 'cancel' });
    expect((await t.call('__facebook.login', { permissions: PERMISSIONS })).answer).toEqual({
      ok: true,
      data: { isCancelled: true },
    });
    await control({ facebookNext: 'fail' });
    expect((await t.call('__facebook.login', { permissions: PERMISSIONS })).answer).toMatchObject(
      error('FACEBOOK_LOGIN_FAILED'),
    );
    // The last pick was a failure, so seeing Ana's id again shows that the reset covers the
    // Facebook state too.
    t.standIn.reset();
    expect(await control({})).toMatchObject({ facebookNext: ANA_FB });
  });

  test.each([
    ['an unknown token', { accessToken: 'fb-nope', path: '/me' }, 'OAuthException'],
    ['no token', { path: '/me' }, 'OAuthException'],
    ['another path', { path: '/me/friends' }, 'GraphMethodException'],
  ])('refuses a graph request with %s', async (label, body, type) => {
    // This case needs a valid token so that the path is the one thing wrong with the request. The
    // table is built before the server starts, so the token has to be fetched here.
    const accessToken = label === 'another path' ? await logIn() : undefined;
    const sent = accessToken ? { ...body, accessToken } : body;
    expect((await t.call('__facebook.graph', sent)).answer).toMatchObject(error(type));
  });

  test('refuses a log-in without a permission list', async () => {
    expect((await t.call('__facebook.login', { permissions: 'email' })).answer).toMatchObject(
      error('BAD_REQUEST'),
    );
  });

  // toBe compares identity, so a wrapped copy of the operation in the table would fail.
  test('is registered in the operation table', () => {
    expect(operations['__facebook.login']).toBe(facebookOperations['__facebook.login']);
  });
});

describe('the Facebook token check of the server operations', () => {
  test('a known account identifies and signs in with its own provider token', async () => {
    const fbAccessToken = await logIn();
    const identified = await t.call('auth.identify.facebook', { fbId: ANA_FB, fbAccessToken });
    expect(identified.answer).toEqual({ ok: true, data: { fbId: ANA_FB } });
    // The same token serves both calls, so identifying does not use it up.
    const signedIn = await t.call('auth.facebook', { fbId: ANA_FB, fbAccessToken });
    expect(signedIn.answer.data).toMatchObject({ id: 'u-1001', accessToken: expect.any(String) });
  });

  test('an account the server does not know is still NOT_FOUND with a good token', async () => {
    await control({ facebookNext: DAN_FB });
    const fbAccessToken = await logIn();
    // The token matches the id, so the check lets the request through and NOT_FOUND comes from the
    // lookup of the customer.
    const { answer } = await t.call('auth.identify.facebook', { fbId: DAN_FB, fbAccessToken });
    expect(answer).toMatchObject(error('NOT_FOUND'));
  });

  test.each(['auth.identify.facebook', 'auth.facebook', 'auth.register.facebook'])(
    '%s refuses a Facebook id without its token, or with the token of another account',
    async (name) => {
      // One body for three operations. The registration gets no SMS code and a phone number Ana
      // already has, yet the answer is about the token, so the token check comes before those are
      // looked at.
      const body = { fbId: ANA_FB, phone: '+40722000001', password: 'demo1234' };
      const none = await t.call(name, body);
      expect(none.status).toBe(403);
      expect(none.answer).toMatchObject(error('FACEBOOK_TOKEN_INVALID'));

      await control({ facebookNext: DAN_FB });
      // The token is genuine but was issued for Dan's account, while the body still names Ana's
      // id. Having a valid token is not enough; it must belong to that id.
      const other = await t.call(name, { ...body, fbAccessToken: await logIn() });
      expect(other.answer).toMatchObject(error('FACEBOOK_TOKEN_INVALID'));
    },
  );

  test('a registration by SMS code makes a customer tied to the Facebook account', async () => {
    const phone = '+40722000099';
    await control({ facebookNext: DAN_FB });
    const fbAccessToken = await logIn();
    // Has to come before the code is read, since this request is what puts a code for the new
    // number into the state.
    await t.call('auth.register.verification', { phone });
    const code = t.standIn.state.smsCodes.get(phone);
    const { answer } = await t.call('auth.register.facebook', {
      phone,
      code,
      fbId: DAN_FB,
      email: 'dan.marin@example.com',
      fbAccessToken,
    });
    expect(answer.data).toMatchObject({ accessToken: expect.any(String) });
    // Looks the customer up in the server itself, proving that the Facebook id was stored with the
    // new phone number.
    expect(t.standIn.userByFacebookId(DAN_FB)?.phone).toBe(phone);
    // From now on the account signs in by Facebook.
    const again = await t.call('auth.facebook', { fbId: DAN_FB, fbAccessToken });
    expect(again.answer.ok).toBe(true);
  });

  test('the checked operations hand on to the auth operations unchanged', () => {
    // Each guarded name must also exist among the auth operations, so renaming one there without
    // its check fails here.
    for (const name of Object.keys(facebookTokenChecks)) {
      expect(authOperations[name]).toBeDefined();
    }
  });
});
