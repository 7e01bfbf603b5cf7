import { fakeFetch, reply } from '@ardeno/common/testing';

import { chooseFacebookSignIn, type BuildKind } from './choose';
import {
  FACEBOOK_GRAPH_ME,
  FACEBOOK_PERMISSIONS,
  FacebookSignInError,
  createFacebookSignInDouble,
  facebookSignIn,
  setFacebookSignIn,
  withFacebookAccessToken,
  type FacebookGraphUser,
  type FacebookSignIn,
} from './index';
import { loadFacebookSdk, providerFacebookSignIn } from './provider';
import { createSdkFacebookSignIn, type FacebookSdk } from './sdk';
import { createStandInFacebookSignIn } from './standInDouble';
import { unavailableFacebookSignIn } from './unavailable';

/**
 * A non-empty string `id` is all `isGraphUser` asks for; the other fields let `toEqual(ME)` show
 * that the whole user comes through unchanged.
 */
const ME: FacebookGraphUser = {
  id: '10000000000001',
  name: 'Ana Popescu',
  email: 'ana@example.com',
  picture: {},
};

// `setFacebookSignIn` writes a module-level variable, so a double installed by one test would
// otherwise answer the next. After null, the next use chooses again and gets a fresh double with
// an empty call list.
afterEach(() => setFacebookSignIn(null));

describe('the scriptable double', () => {
  test('logs in, then answers the token and the graph user it was given', async () => {
    const double = createFacebookSignInDouble({ accessToken: 'tok', graphUser: ME });
    expect(await double.currentAccessToken()).toBeNull();
    await expect(double.logIn(FACEBOOK_PERMISSIONS)).resolves.toMatchObject({
      isCancelled: false,
    });
    expect(await double.currentAccessToken()).toBe('tok');
    await expect(double.graphRequest(FACEBOOK_GRAPH_ME)).resolves.toEqual(ME);
    double.logOut();
    expect(await double.currentAccessToken()).toBeNull();
    // Token reads are recorded as well, so the three `currentAccessToken` checks above show up
    // between the other operations.
    expect(double.calls.map((c) => c.operation)).toEqual([
      'currentAccessToken',
      'logIn',
      'currentAccessToken',
      'graphRequest',
      'logOut',
      'currentAccessToken',
    ]);
    // Index 1 is the log-in, since the first token read took index 0.
    expect(double.calls[1]?.arg).toEqual(['public_profile', 'email']);
  });

  test.each([
    ['a cancelled log-in', { logIn: 'cancel' as const }, { isCancelled: true }],
    ['a failed log-in', { logIn: new Error('dialog crashed') }, 'dialog crashed'],
  ])('%s leaves no token', async (_label, script, outcome) => {
    const double = createFacebookSignInDouble(script);
    // The catch turns a rejection into its message, so one `toEqual` serves both rows: the cancel
    // resolves to an object, the failure becomes the string 'dialog crashed'.
    const result = await double.logIn(FACEBOOK_PERMISSIONS).catch((e: Error) => e.message);
    expect(result).toEqual(outcome);
    expect(await double.currentAccessToken()).toBeNull();
    // The double checks its token before it plays the scripted graph user, so the default user is
    // not handed out here.
    await expect(double.graphRequest(FACEBOOK_GRAPH_ME)).rejects.toBeInstanceOf(
      FacebookSignInError,
    );
  });

  test('a graph error is scripted as an error; a pending log-in as a function', async () => {
    let finish: (v: 'success') => void = () => undefined;
    const double = createFacebookSignInDouble({
      // `logIn` runs up to its first await as soon as it is called, so this executor has already
      // replaced `finish` when the call returns its pending promise.
      logIn: () => new Promise((resolve) => (finish = resolve)),
      graphUser: new Error('graph down'),
    });
    const pending = double.logIn(FACEBOOK_PERMISSIONS);
    // The token is set only after the scripted outcome arrives, so an open dialog still reads as
    // logged out.
    expect(await double.currentAccessToken()).toBeNull();
    finish('success');
    await pending;
    // The log-in had to finish first: without a token the rejection would be NO_ACCESS_TOKEN and
    // the scripted error would not be reached.
    await expect(double.graphRequest(FACEBOOK_GRAPH_ME)).rejects.toThrow('graph down');
  });
});

describe("the stand-in's Facebook", () => {
  const { mock: fetchMock, sent } = fakeFetch();

  test('gets a provider token from the stand-in, then the graph user with it', async () => {
    const facebook = createStandInFacebookSignIn();
    // Replies are used up in the order they are queued: the first answers the log-in, the second
    // the graph request. `sent(0)` and `sent(1)` read the requests back in that same order.
    fetchMock
      .mockResolvedValueOnce(
        reply({
          ok: true,
          data: { accessToken: 'fb-1', grantedPermissions: ['public_profile', 'email'] },
        }),
      )
      .mockResolvedValueOnce(reply({ ok: true, data: ME }));

    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    expect(sent(0).url.endsWith('/__facebook.login')).toBe(true);
    expect(sent(0).body).toEqual({ permissions: ['public_profile', 'email'] });
    // The Facebook gateway passes only a path and a payload, so this header comes from the `send`
    // it inherits; the check shows that the log-in takes that shared route.
    expect(sent(0).headers.get('x-app-id')).toMatch(/^[0-9a-f]{32}$/);
    expect(await facebook.currentAccessToken()).toBe('fb-1');

    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).resolves.toEqual(ME);
    expect(sent(1).url.endsWith('/__facebook.graph')).toBe(true);
    expect(sent(1).body).toEqual({ accessToken: 'fb-1', path: FACEBOOK_GRAPH_ME });

    facebook.logOut();
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  test('a cancel keeps no token, and a new log-in drops the previous one', async () => {
    const facebook = createStandInFacebookSignIn();
    fetchMock
      .mockResolvedValueOnce(reply({ ok: true, data: { accessToken: 'fb-1' } }))
      .mockResolvedValueOnce(reply({ ok: true, data: { isCancelled: true } }));
    // This first log-in stores 'fb-1'. The second clears it before sending, so the cancelled
    // answer finds nothing to keep.
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({ isCancelled: true });
    expect(await facebook.currentAccessToken()).toBeNull();
    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).rejects.toMatchObject({
      code: 'NO_ACCESS_TOKEN',
    });
    // Two log-ins make two requests; the graph request fails on the missing token before anything
    // is sent.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // A refusal passes its own `type` on as the code. An empty token and absent data are both
  // successful answers of the wrong shape, so they become BAD_ANSWER.
  test.each([
    [
      'a refusal',
      { ok: false, error: { type: 'FACEBOOK_LOGIN_FAILED', message: 'No.' } },
      'FACEBOOK_LOGIN_FAILED',
    ],
    ['an answer without a token', { ok: true, data: { accessToken: '' } }, 'BAD_ANSWER'],
    ['an answer without data', { ok: true }, 'BAD_ANSWER'],
  ])('a log-in answered with %s fails with its code', async (_label, body, code) => {
    const facebook = createStandInFacebookSignIn();
    fetchMock.mockResolvedValueOnce(reply(body));
    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).rejects.toMatchObject({ code });
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  test.each([
    [
      'a refused token',
      { ok: false, error: { type: 'OAuthException', message: 'Bad token.' } },
      'OAuthException',
    ],
    ['a user without id', { ok: true, data: { name: 'Nobody' } }, 'BAD_ANSWER'],
  ])('a graph request answered with %s fails with its code', async (_label, body, code) => {
    const facebook = createStandInFacebookSignIn();
    // The log-in reply must be queued first: without a token the graph request would stop at
    // NO_ACCESS_TOKEN and `body` would go unused.
    fetchMock
      .mockResolvedValueOnce(reply({ ok: true, data: { accessToken: 'fb-1' } }))
      .mockResolvedValueOnce(reply(body));
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).rejects.toMatchObject({ code });
  });
});

/**
 * Builds the slice of the SDK that the adapter calls. Leaving `token` out gives 'sdk-token', while
 * an explicit null means the SDK holds no session; leaving `graph` out answers with `ME`.
 */
function fakeSdk(script: {
  cancelled?: boolean;
  token?: string | null;
  graph?: [Record<string, unknown>?, Record<string, unknown>?];
}) {
  const requests: { path: string; config: unknown }[] = [];
  const sdk: FacebookSdk & { loggedOut: number } = {
    loggedOut: 0,
    LoginManager: {
      logInWithPermissions: jest.fn(async () => ({ isCancelled: script.cancelled ?? false })),
      logOut: () => {
        sdk.loggedOut += 1;
      },
    },
    AccessToken: {
      getCurrentAccessToken: async () =>
        script.token === null ? null : { accessToken: script.token ?? 'sdk-token' },
    },
    GraphRequest: class {
      /**
       * The parameter property keeps the callback on the instance, which is how the manager below
       * finds it when the request starts.
       */
      constructor(
        path: string,
        config: null,
        readonly callback: (
          error?: Record<string, unknown>,
          result?: Record<string, unknown>,
        ) => void,
      ) {
        requests.push({ path, config });
      }
    },
    GraphRequestManager: class {
      addRequest(request: object) {
        return {
          // Calls back synchronously inside `start`, so the adapter's promise is settled before
          // `graphRequest` returns.
          start: () => {
            const [error, result]: [Record<string, unknown>?, Record<string, unknown>?] =
              script.graph ?? [undefined, ME];
            // `FacebookSdk` types a request as a bare object, hence the cast to reach its
            // callback.
            (
              request as {
                callback: (e?: Record<string, unknown>, r?: Record<string, unknown>) => void;
              }
            ).callback(error, result);
          },
        };
      }
    },
  };
  return { sdk, requests };
}

describe('the Facebook SDK adapter', () => {
  test('logs in with the permissions and runs the graph request with no options', async () => {
    const { sdk, requests } = fakeSdk({});
    const facebook = createSdkFacebookSignIn(sdk);
    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({ isCancelled: false });
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(await facebook.currentAccessToken()).toBe('sdk-token');
    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).resolves.toEqual(ME);
    // Expects exactly one request, with null config: the fields wanted are already in the path's
    // query.
    expect(requests).toEqual([{ path: FACEBOOK_GRAPH_ME, config: null }]);
  });

  test("a session the SDK kept from an earlier run is not this run's token", async () => {
    const { sdk } = fakeSdk({});
    const facebook = createSdkFacebookSignIn(sdk);
    // The fake would give out 'sdk-token' straight away, so this null comes from the adapter's own
    // flag, which only a completed log-in sets.
    expect(await facebook.currentAccessToken()).toBeNull();
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    facebook.logOut();
    // Log-out must reach the SDK too, not just reset the adapter's flag.
    expect(sdk.loggedOut).toBe(1);
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  test('a cancelled log-in gives the cancelled flag and no token', async () => {
    const { sdk } = fakeSdk({ cancelled: true });
    const facebook = createSdkFacebookSignIn(sdk);
    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({ isCancelled: true });
    // The fake SDK still holds a token after the cancel; the adapter does not ask for it.
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  test.each([
    ['an error', [{ message: 'Session expired' }, undefined], 'GRAPH_ERROR', 'Session expired'],
    ['a result without id', [undefined, { name: 'X' }], 'BAD_ANSWER', undefined],
  ] as const)('a graph answer with %s rejects', async (_label, graph, code, message) => {
    // `as const` makes the row a readonly tuple, so it is spread into a new one that fits the
    // script's type.
    const { sdk } = fakeSdk({ graph: [...graph] });
    const facebook = createSdkFacebookSignIn(sdk);
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    // Catching the error as a value lets class, code and message be checked on one object. Had the
    // request resolved, the instance check would fail on the user.
    const failure = await facebook.graphRequest(FACEBOOK_GRAPH_ME).catch((e) => e);
    expect(failure).toBeInstanceOf(FacebookSignInError);
    expect(failure.code).toBe(code);
    if (message) expect(failure.message).toBe(message);
  });

  test('an SDK without its native side gives the phone build no provider, and says so', async () => {
    expect(loadFacebookSdk()).toBeNull();
    // Both settings are filled in, so the blank-settings check passes and the result rests on the
    // SDK failing to load.
    const provider = providerFacebookSignIn({ facebookAppId: '1234', facebookClientToken: 'c0' });
    expect(provider).toBe(unavailableFacebookSignIn);
    expect(provider.available).toBe(false);
    await expect(provider.logIn(FACEBOOK_PERMISSIONS)).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
  });
});

describe('which Facebook a build uses', () => {
  // A copy has its own identity, so `chosen === provider` below can only be true if the factory
  // passed in was called.
  const provider: FacebookSignIn = { ...unavailableFacebookSignIn };
  // The first row sets `jest` and `development` together to pin the order: jest is tested first
  // and wins.
  test.each<[string, BuildKind, string]>([
    ['jest', { jest: true, development: true, testBuild: false }, 'double'],
    ['a development build', { jest: false, development: true, testBuild: false }, 'stand-in'],
    ['a test build', { jest: false, development: false, testBuild: true }, 'stand-in'],
    ['a release build', { jest: false, development: false, testBuild: false }, 'provider'],
  ])('%s uses the %s', (_label, build, expected) => {
    const chosen = chooseFacebookSignIn(build, () => provider);
    const kind = chosen === provider ? 'provider' : 'script' in chosen ? 'double' : 'stand-in';
    expect(kind).toBe(expected);
  });

  test('under jest the app-wide Facebook is a scriptable double until a test puts its own', async () => {
    // Reading `available` is already a first use, so the choice is made here.
    expect(facebookSignIn.available).toBe(true);
    await expect(facebookSignIn.logIn(FACEBOOK_PERMISSIONS)).resolves.toMatchObject({
      isCancelled: false,
    });
    const own = createFacebookSignInDouble({ logIn: 'cancel' });
    setFacebookSignIn(own);
    await expect(facebookSignIn.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({
      isCancelled: true,
    });
    // One call, not two: the earlier log-in went to the double chosen before `own` was installed.
    expect(own.calls).toHaveLength(1);
  });
});

describe('withFacebookAccessToken', () => {
  test('adds the current token beside what the payload holds, without touching it', async () => {
    const facebook = createFacebookSignInDouble({ accessToken: 'fb-9' });
    setFacebookSignIn(facebook);
    const payload = { fbId: '10000000000001' };
    // Nobody is logged in yet, so the helper returns a plain copy with no `fbAccessToken`.
    expect(await withFacebookAccessToken(payload)).toEqual(payload);
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    expect(await withFacebookAccessToken(payload)).toEqual({
      fbId: '10000000000001',
      fbAccessToken: 'fb-9',
    });
    // The helper spreads into a new object, so the caller's payload can be used again for a later
    // request, which reads the token afresh.
    expect(payload).toEqual({ fbId: '10000000000001' });
  });
});
