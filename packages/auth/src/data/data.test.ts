/*
 * Runs the user layer's actions against a real store, with a scripted fetch in place of the server
 * and the mocked AsyncStorage in place of the device. A test dispatches a creator, then checks
 * what was sent, how the promise settled and what the matching selector reads. Connection status,
 * fetch and storage are shared between tests, so the hooks set them up before each test and put
 * fetch and the status back afterwards. The last tests pin the action types and the token that
 * Facebook requests carry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  app,
  HttpFailure,
  initStore,
  internetConnectionStatusProvider,
  selectors as storeSelectors,
  type AppStore,
  type FunctionAction,
  type StoreAction,
} from '@ardeno/common';

import { createFacebookSignInDouble, setFacebookSignIn } from '../platform/facebook';
import * as actions from './actions';
import * as selectors from './selectors';
import { UserProfileModel } from './userProfile/UserProfileModel';

/**
 * Serves the logError row of the table below, which builds its selectors from the section and name
 * directly.
 */
const { createPostResultSelectors } = storeSelectors;

/**
 * An Error makes fetch itself reject, as when no answer arrives. Otherwise the status defaults to
 * 200, and a string body stands for raw text that may fail to parse.
 */
type Reply = { status?: number; body: unknown } | Error;

/** A server by path: each answer is a JSON body (or a reply that is not JSON, or no reply). */
function fakeServer(replies: Record<string, Reply>) {
  // Filled before the reply is looked up, so a request that ends in a failure is listed too.
  const sent: { path: string; body: unknown; headers: Record<string, string>; at: number }[] = [];
  const fetchMock = jest.fn(async (url: string, init: { body: string; headers: Headers }) => {
    // Cuts the base URL off by length, which leaves the key used in replies, such as
    // '/auth.identify'.
    const path = url.slice(app.API_BASE_URL.length);
    const headers: Record<string, string> = {};
    // Headers hands out its names in lower case, so the assertions look for 'x-app-id' in that
    // form.
    init.headers.forEach((value, name) => (headers[name] = value));
    sent.push({ path, body: JSON.parse(init.body), headers, at: Date.now() });
    const reply = replies[path];
    // A path without a script rejects like a network failure, so a mistyped path shows up as a
    // failed request and not as a hanging test.
    if (!reply) throw new Error(`no reply scripted for ${path}`);
    if (reply instanceof Error) throw reply;
    const { status = 200, body } = reply;
    // Just status and json exist here. Request code that starts to read another member, such as ok
    // or text(), needs it added.
    return {
      status,
      // Parsing happens on the call, so '<html>nope' makes json() reject, as a real response with
      // that body would.
      json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
    };
  });
  // A second call within a test installs a new server with its own list; the earlier list stops
  // growing.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}

const ok = (data: unknown) => ({ body: { ok: true, data } });
/**
 * The status defaults to 200 because a refusal is told by the envelope: refused('NOT_FOUND')
 * answers 200 with ok false and the error type 'NOT_FOUND'.
 */
const refused = (type: string, status = 200) => ({
  status,
  body: { ok: false, error: { type, message: `refused: ${type}` } },
});

/**
 * The field extra checks that data beyond the id and token survives the model and the storage.
 */
const USER = { id: 'u-1001', accessToken: 'tok-1', extra: 'kept' };
const savedFetch = globalThis.fetch;
let store: AppStore;

// The requests do nothing while offline, so the status must be online before a dispatch. Clearing
// the storage keeps one test's user record out of the next.
beforeEach(async () => {
  store = initStore();
  internetConnectionStatusProvider('online');
  await AsyncStorage.clear();
});
afterEach(() => {
  globalThis.fetch = savedFetch;
  internetConnectionStatusProvider('offline');
});

describe('server requests of the user layer', () => {
  // Each row holds a label, the server path, the creator, a payload and the selector that must
  // find the result. A creator and a selector that disagree on section or name fail here, since
  // the selector would not reach 'done'.
  test.each([
    [
      'identify',
      '/auth.identify',
      actions.identify,
      { phone: '+40722000001' },
      selectors.identifySelector,
    ],
    [
      'login',
      '/auth.local',
      actions.login,
      { phone: '+40722000001', password: 'p' },
      selectors.loginSelector,
    ],
    [
      'emailLogin',
      '/auth.local.email',
      actions.emailLogin,
      { email: 'a@x.ro', password: 'p' },
      selectors.emailLoginSelector,
    ],
    [
      'register',
      '/auth.register',
      actions.register,
      { phone: '+40722000009', password: 'p', code: '1234' },
      selectors.registerSelector,
    ],
    [
      'resetPassword',
      '/auth.password.reset',
      actions.resetPassword,
      { email: 'a@x.ro' },
      selectors.resetPasswordSelector,
    ],
    [
      'facebookIdentify',
      '/auth.identify.facebook',
      actions.facebookIdentify,
      { fbId: 'fb-1' },
      selectors.facebookIdentifySelector,
    ],
    [
      'facebookLogin',
      '/auth.facebook',
      actions.facebookLogin,
      { fbId: 'fb-1' },
      selectors.facebookLoginSelector,
    ],
    [
      'facebookRegister',
      '/auth.register.facebook',
      actions.facebookRegister,
      { phone: '+40722000009', password: 'p', fbId: 'fb-1' },
      selectors.facebookRegisterSelector,
    ],
    [
      'getUserProfile',
      '/profile.info.v2',
      actions.getUserProfile,
      { accessToken: 'tok-1' },
      selectors.userProfileSelector,
    ],
    [
      'setLanguage',
      '/language.add',
      actions.setLanguage,
      { language: 'ro', accessToken: 'tok-1' },
      selectors.setLanguageSelector,
    ],
    [
      'addAvatar',
      '/profile.image.add.raw',
      actions.addAvatar,
      { accessToken: 'tok-1', image: 'data:image/jpeg;base64,AAAA' },
      selectors.addAvatarSelector,
    ],
    [
      'getVersion',
      '/auth.version.verify',
      actions.getVersion,
      { appVersion: '2.1.7' },
      selectors.versionSelector,
    ],
    [
      'logError',
      '/error.log.add',
      actions.logError,
      { accessToken: 'tok-1', data: { deviceInfo: {}, error: [] } },
      createPostResultSelectors('user', 'logError'),
    ],
    [
      'getDomainStatus',
      '/vehicles.list',
      actions.getDomainStatus,
      {},
      selectors.domainStatusSelector,
    ],
  ] as const)(
    '%s posts its payload to %s and keeps the result at its place',
    async (_name, path, creator, payload, selector) => {
      const sent = fakeServer({ [path]: ok({ answered: path }) });
      // The creators take different payload types, so a union of them cannot be called with one
      // row's payload; the cast loosens the parameter.
      const run = creator as (p: unknown) => Parameters<AppStore['dispatch']>[0];
      await store.dispatch(run(payload));
      // Comparing the whole list also proves that a single request went out. The Facebook rows
      // expect their payload unchanged, which holds because no test before them has logged in to
      // Facebook.
      expect(sent).toEqual([expect.objectContaining({ path, body: payload })]);
      expect(sent[0]?.headers).toMatchObject({
        'x-app-id': expect.any(String),
        'x-app-secret': expect.any(String),
      });
      expect(selector.status(store.getState())).toBe('done');
    },
  );

  test('the sign-in, e-mail sign-in and version groups wait 500 ms; identify does not', async () => {
    // Timers are faked to step through the delay exactly, while nextTick and setImmediate stay
    // real so that work relying on them still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const sent = fakeServer({
        '/auth.local': ok(USER),
        '/auth.local.email': ok(USER),
        '/auth.version.verify': { body: { ok: true, shouldUpdate: false } },
        '/auth.identify': ok({}),
      });
      // The promises are not awaited: three of them cannot settle until the clock below is moved.
      void store.dispatch(actions.login({ phone: '+40722000001', password: 'p' }));
      void store.dispatch(actions.emailLogin({ email: 'a@x.ro', password: 'p' }));
      void store.dispatch(actions.getVersion({ appVersion: '2.1.7' }));
      void store.dispatch(actions.identify({ phone: '+40722000001' }));
      // Moving by zero lets pending promise work finish without passing any time, so what has been
      // sent by now had no delay.
      await jest.advanceTimersByTimeAsync(0);
      expect(sent.map((s) => s.path)).toEqual(['/auth.identify']);
      // The two steps pin the edge: at 499 ms the list still holds identify alone, and at 500 ms
      // the other three have joined it.
      await jest.advanceTimersByTimeAsync(499);
      expect(sent).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      // Sorted, because the order among requests released at the same moment is not part of the
      // rule.
      expect(sent.map((s) => s.path).sort()).toEqual([
        '/auth.identify',
        '/auth.local',
        '/auth.local.email',
        '/auth.version.verify',
      ]);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });

  test('a sign-in answer is the LocalUser as a model; a refusal keeps its type as the error', async () => {
    fakeServer({ '/auth.local': ok(USER) });
    const user = await store.dispatch(actions.login({ phone: '+40722000001', password: 'p' }));
    expect(user).toMatchObject(USER);
    // Compared by identity: the store keeps the very object that the dispatch resolved with, not a
    // copy.
    expect(selectors.loginSelector.data(store.getState())).toBe(user);
    const firstTs = selectors.loginSelector.timestamp(store.getState());

    fakeServer({ '/auth.local': refused('INVALID_PASSWORD') });
    await expect(
      store.dispatch(actions.login({ phone: '+40722000001', password: 'x' })),
    ).rejects.toBe('INVALID_PASSWORD');
    expect(selectors.loginSelector.error(store.getState())).toBe('INVALID_PASSWORD');
    // A failed second sign-in never shows the first one's data, and is a new outcome.
    expect(selectors.loginSelector.data(store.getState())).toBeNull();
    // A changed timestamp is how a reader can tell a new outcome from the one it has already
    // handled.
    expect(selectors.loginSelector.timestamp(store.getState())).not.toBe(firstTs);
  });

  test('an unknown phone is "NOT_FOUND"; no answer at all is a failure of kind no-answer', async () => {
    fakeServer({ '/auth.identify': refused('NOT_FOUND') });
    await expect(store.dispatch(actions.identify({ phone: '+40700000000' }))).rejects.toBe(
      'NOT_FOUND',
    );
    expect(selectors.identifySelector.error(store.getState())).toBe('NOT_FOUND');

    // The raw TypeError must not reach callers; they get an HttpFailure, so a missing answer can
    // be told from a refusal, which is a plain string.
    fakeServer({ '/auth.identify': new TypeError('Network request failed') });
    await expect(
      store.dispatch(actions.identify({ phone: '+40700000000' })),
    ).rejects.toBeInstanceOf(HttpFailure);
    expect(selectors.identifySelector.error(store.getState())).toMatchObject({ kind: 'no-answer' });
  });

  // Status 401 decides before the body is considered: a readable error, text that is not JSON and
  // even ok true all give the same result.
  test.each([
    [
      'a refused token with an envelope',
      { status: 401, body: { ok: false, error: { type: 'X' } } },
    ],
    ['a refused token without JSON', { status: 401, body: '<html>nope' }],
    ['a refused token whose body says ok', { status: 401, body: { ok: true, data: {} } }],
  ])('the profile: %s ends as "Unauthorized"', async (_label, reply) => {
    fakeServer({ '/profile.info.v2': reply });
    await expect(store.dispatch(actions.getUserProfile({}))).rejects.toBe('Unauthorized');
    expect(selectors.userProfileSelector.error(store.getState())).toBe('Unauthorized');
  });

  test('the profile lands as the model itself; a reset clears the whole record', async () => {
    fakeServer({
      '/profile.info.v2': ok({
        user: { firstName: 'Ana' },
        activeTrips: [{ vehicle: { id: 'V1' } }],
      }),
    });
    await store.dispatch(actions.getUserProfile({ accessToken: 'tok-1' }));
    const profile = selectors.userProfileSelector.data(store.getState());
    // The store holds a class instance and not a plain object, so readers can call its methods.
    // Here the id of the active trip's vehicle, 'V1', comes back as the vehicle in use.
    expect(profile).toBeInstanceOf(UserProfileModel);
    expect((profile as UserProfileModel).getInUseVehicleId()).toBe('V1');

    // Not awaited: the reset takes effect during the dispatch, and the reads below depend on that.
    store.dispatch(actions.resetUserProfile());
    const read = selectors.userProfileSelector;
    expect([read.data, read.error, read.timestamp].map((s) => s(store.getState()))).toEqual([
      null,
      null,
      null,
    ]);
    expect(read.isLoading(store.getState())).toBe(false);
  });

  test('the language change takes data untested; the avatar rejects with the whole error', async () => {
    fakeServer({
      '/language.add': refused('BAD_REQUEST'),
      '/profile.image.add.raw': refused('INVALID_IMAGE'),
    });
    // The refused body has no data field, so the promise resolves to undefined instead of
    // rejecting.
    await expect(
      store.dispatch(actions.setLanguage({ language: 'ro', accessToken: 't' })),
    ).resolves.toBeUndefined();
    await expect(
      store.dispatch(actions.addAvatar({ accessToken: 't', image: 'data:image/jpeg;base64,AA' })),
    ).rejects.toEqual({ type: 'INVALID_IMAGE', message: 'refused: INVALID_IMAGE' });
  });

  test('the version answer is taken whole, refusal included', async () => {
    // There is no data envelope in this answer. The body itself is stored, which keeps
    // shouldUpdate readable although ok is false.
    fakeServer({ '/auth.version.verify': { body: { ok: false, shouldUpdate: true } } });
    await store.dispatch(actions.getVersion({ appVersion: '2.1.7' }));
    expect(selectors.versionSelector.data(store.getState())).toEqual({
      ok: false,
      shouldUpdate: true,
    });
  });

  test('offline every server request is inert: no record, no request, nothing back', () => {
    const sent = fakeServer({ '/auth.local': ok(USER) });
    internetConnectionStatusProvider('offline');
    const before = store.getState();
    // Offline the dispatch returns undefined and not a promise, so a caller may await it but
    // cannot chain then on it directly.
    expect(store.dispatch(actions.login({ phone: '+40722000001', password: 'p' }))).toBeUndefined();
    expect(store.dispatch(actions.getUserProfile({ accessToken: 't' }))).toBeUndefined();
    // The same state object means that not even a start action changed the store, so no record is
    // left loading.
    expect(store.getState()).toBe(before);
    expect(sent).toEqual([]);
  });
});

describe('the user on the device and in the store', () => {
  test('nothing stored reads as an empty record, not as nothing', async () => {
    await store.dispatch(actions.getLocalUser());
    // An empty object lets a reader take accessToken from it without a null check.
    expect(selectors.getLocalUserSelector.data(store.getState())).toEqual({});
  });

  test('the device write keeps the record itself, and still happens offline', async () => {
    internetConnectionStatusProvider('offline');
    const written = await store.dispatch(actions.setLocalUser(USER));
    expect(written).toBe(USER);
    expect(selectors.setLocalUserSelector.data(store.getState())).toBe(USER);
    // The fallback text 'null' turns a missing item into null, so the comparison fails clearly.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(USER);
    await store.dispatch(actions.getLocalUser());
    // Equal but not identical, because the record has been through JSON.
    expect(selectors.getLocalUserSelector.data(store.getState())).toEqual(USER);
  });

  test('a delete answers "ok" and the next read is empty', async () => {
    // Written past the actions on purpose: this ties the delete to the key 'user' itself.
    await AsyncStorage.setItem('user', JSON.stringify(USER));
    await expect(store.dispatch(actions.deleteLocalUser())).resolves.toBe('ok');
    await store.dispatch(actions.getLocalUser());
    expect(selectors.getLocalUserSelector.data(store.getState())).toEqual({});
  });

  test('a stored text that is not JSON ends as the read’s error, and the text stays', async () => {
    await AsyncStorage.setItem('user', '{broken');
    await expect(store.dispatch(actions.getLocalUser())).rejects.toBeInstanceOf(Error);
    expect(selectors.getLocalUserSelector.error(store.getState())).toBeInstanceOf(Error);
    // A failed read leaves the stored text alone; it neither repairs nor removes it.
    expect(await AsyncStorage.getItem('user')).toBe('{broken');
  });

  test('plain values: set, cleared by a set without payload, and reset', () => {
    store.dispatch(actions.setUser(USER));
    expect(selectors.userSelector(store.getState())).toEqual(USER);
    // A set without payload reads back as null, the same value that a reset leaves.
    store.dispatch(actions.setUser());
    expect(selectors.userSelector(store.getState())).toBeNull();
    store.dispatch(actions.setPhone('+40722000001'));
    store.dispatch(actions.setEmail('a@x.ro'));
    store.dispatch(actions.setFacebookUser({ id: 'fb-1', name: 'Ana' }));
    expect(selectors.phoneSelector(store.getState())).toBe('+40722000001');
    expect(selectors.emailSelector(store.getState())).toBe('a@x.ro');
    expect(selectors.setFacebookUserSelector(store.getState())).toEqual({
      id: 'fb-1',
      name: 'Ana',
    });
    store.dispatch(actions.resetFacebookUser());
    expect(selectors.setFacebookUserSelector(store.getState())).toBeNull();
  });

  test.each([
    ['@AUTH/SET_PHONE', actions.setPhone('1')],
    ['@AUTH/SET_EMAIL', actions.setEmail('e')],
    ['@USER/SET_USER', actions.setUser(USER)],
    ['@USER/SET_FACEBOOK_USER', actions.setFacebookUser({ id: 'f' })],
  ])('plain action %s', (type, action) => {
    expect(action.type).toBe(type);
  });

  test('the request and reset action types', async () => {
    const types: string[] = [];
    const target = initStore();
    // Notes each type and still forwards the action, so the target store moves on as in a normal
    // run.
    const record = <A extends StoreAction>(action: A): A => {
      types.push(action.type);
      target.dispatch(action);
      return action;
    };
    // Calls the function action by hand with record in place of the store's dispatch; dispatched
    // to the store directly, its inner actions would go unseen.
    const dispatch = <R>(action: FunctionAction<R>) => action(record, target.getState);
    await dispatch(actions.setLocalUser(USER));
    await dispatch(actions.getLocalUser());
    await dispatch(actions.deleteLocalUser());
    for (const reset of [
      actions.resetUser,
      actions.resetUserProfile,
      actions.resetFacebookUser,
      actions.resetFacebookIdentify,
      actions.resetFacebookLogin,
    ]) {
      dispatch(reset());
    }
    // Camel case names are split, so 'profileInfo' becomes PROFILE_INFO. Requests give a start and
    // a success, with FETCH for getById creators, even the delete, while a reset gives a success
    // alone.
    expect(types).toEqual([
      '@USER/POST_SET_LOCAL_START',
      '@USER/POST_SET_LOCAL_SUCCESS',
      '@USER/FETCH_GET_LOCAL_START',
      '@USER/FETCH_GET_LOCAL_SUCCESS',
      '@USER/FETCH_DELETE_LOCAL_START',
      '@USER/FETCH_DELETE_LOCAL_SUCCESS',
      '@USER/RESET_USER_SUCCESS',
      '@USER/RESET_PROFILE_INFO_SUCCESS',
      '@USER/RESET_FACEBOOK_USER_SUCCESS',
      '@AUTH/RESET_FACEBOOK_IDENTIFY_SUCCESS',
      '@AUTH/RESET_FACEBOOK_LOGIN_SUCCESS',
    ]);
  });
});

describe('the Facebook sign-in bodies', () => {
  test.each([
    ['facebookIdentify', '/auth.identify.facebook', actions.facebookIdentify, { fbId: 'fb-1' }],
    ['facebookLogin', '/auth.facebook', actions.facebookLogin, { fbId: 'fb-1' }],
    [
      'facebookRegister',
      '/auth.register.facebook',
      actions.facebookRegister,
      { phone: '+40722000009', password: 'p', fbId: 'fb-1' },
    ],
  ] as const)(
    '%s carries the provider token of the current log-in',
    async (_name, path, creator, payload) => {
      const facebook = createFacebookSignInDouble({ accessToken: 'provider-token' });
      setFacebookSignIn(facebook);
      // The log-in has to come before the dispatch, because the token is taken from the current
      // log-in when the request runs.
      await facebook.logIn(['public_profile', 'email']);
      const sent = fakeServer({ [path]: ok({ id: 'u-1', accessToken: 'tok' }) });
      const run = creator as (p: object) => FunctionAction<Promise<unknown> | undefined>;
      await store.dispatch(run(payload));
      // An exact comparison: the token is added as fbAccessToken and the rest of the payload goes
      // out unchanged.
      expect(sent[0]?.body).toEqual({ ...payload, fbAccessToken: 'provider-token' });
    },
  );
});
