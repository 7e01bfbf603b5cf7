/*
 * Drives StartupSequence in a made-up world and checks which route the start ends on and which
 * effects it runs. The effects given by world write themselves into a log or edit a plain array
 * that plays the navigation stack. The usual path is a connectivity notice, then answerVersion,
 * then an evaluate call with the outcome of the profile request. The last group takes its errors
 * from the real services over a stubbed fetch, so that refusals and failures are told apart on the
 * reasons those services really reject with.
 */
import { UserProfileService, VersionService } from '@ardeno/auth/data';
import { isRefusal } from '@ardeno/common';

import { StartupSequence } from './StartupSequence';
import type { StartupEffects, StartupProfile, StartupProps, StoredUser } from './types';

/** A world for the start-up: a stack of route names and a log of what was done. */
function world(
  config: Partial<StartupEffects['config']> = {},
  overrides: Partial<StartupEffects> = {},
) {
  // Holds the effects in the order they ran; some tests empty it midway to look only at what
  // follows.
  const calls: string[] = [];
  const stack: { name: string; params?: Record<string, unknown> }[] = [{ name: 'Splash' }];
  // This is what the sequence reads and writes through connectionHolder; it is separate from
  // online, which only decides what the two request effects return.
  let holder: 'online' | 'offline' = 'offline';
  let online = true;
  const effects: StartupEffects = {
    setConnectionStatus: (s) => calls.push(`status:${s}`),
    connectionHolder: { get: () => holder, set: (s) => (holder = s) },
    // The comma expression logs the call and then returns online. With online false the attempt is
    // still in the log, but the sequence is told that it did not go out.
    getVersion: () => (calls.push('getVersion'), online),
    getLocalUser: () => calls.push('getLocalUser'),
    // A missing token is logged as none, so tests can tell a signed-out request from one with a
    // token.
    getUserProfile: (token) => (calls.push(`getUserProfile:${token ?? 'none'}`), online),
    setUser: (user) => calls.push(`setUser:${user ? user.id : 'none'}`),
    setPhone: (phone) => calls.push(`setPhone:${phone}`),
    resetUserProfile: () => calls.push('resetUserProfile'),
    deleteLocalUser: () => calls.push('deleteLocalUser'),
    setCurrentVehicle: (id) => calls.push(`vehicle:${String(id)}`),
    updateLocale: (code) => calls.push(`locale:${String(code)}`),
    setReportingUser: (id) => calls.push(`reportingUser:${id}`),
    closeSplash: () => calls.push('closeSplash'),
    stack: {
      isReady: () => true,
      topRoute: () => stack[stack.length - 1]?.name,
      // The array is edited in place, since the tests hold the same array and would not see a new
      // one.
      reset: (name, params = {}) => stack.splice(0, stack.length, { name, params }),
      // The last route is never popped.
      pop: () => {
        if (stack.length > 1) stack.pop();
      },
      navigate: (name) => stack.push({ name }),
      // Removes the route wherever it lies, not just on top. If nothing else would remain, the
      // stack is left as it is, so it never becomes empty.
      removeAll: (name) => {
        const kept = stack.filter((r) => r.name !== name);
        if (kept.length > 0) stack.splice(0, stack.length, ...kept);
      },
    },
    config: { APP_VERSION: '2.1.7', B2C: true, LOGIN_TYPE: 'phone', ...config },
    // A simple rule for tests with made-up errors: a string other than NO_ANSWER is a refusal, an
    // Error object is not. The tests on real service errors replace it with the real isRefusal.
    isRefusal: (error) =>
      error === 'Unauthorized' || (typeof error === 'string' && error !== 'NO_ANSWER'),
    log: () => undefined,
    ...overrides,
  };
  const sequence = new StartupSequence(effects);
  return {
    sequence,
    calls,
    stack,
    routes: () => stack.map((r) => r.name),
    setOnline: (value: boolean) => (online = value),
  };
}

/**
 * The property set before any request has run: nothing loading, answered or failed. Tests spread
 * it and set only the fields their case needs.
 */
const idle: StartupProps = {
  versionLoading: null,
  versionSuccess: null,
  versionError: null,
  versionTS: null,
  localUserLoading: null,
  localUserSuccess: null,
  localUserError: null,
  localUserTS: null,
  userProfileLoading: null,
  userProfileSuccess: null,
  userProfileError: null,
  userProfileTS: null,
};

const signedIn: StoredUser = { id: 'u-1', accessToken: 'tok' };

/**
 * Builds a profile that leads to the map unless told otherwise. The pendingPhone override feeds
 * getPendingPhone, but the hasPendingPhone flag does not follow from it and has to be set as well.
 */
function profile(
  overrides: Partial<StartupProfile> & { pendingPhone?: string } = {},
): StartupProfile {
  return {
    hasPendingPhone: false,
    user: { language: 'ro' },
    getInUseVehicleId: () => 'car-7',
    getPendingPhone: () => (overrides.pendingPhone ? { phone: overrides.pendingPhone } : null),
    ...overrides,
  };
}

/** Feeds the chain the property sets a normal start produces, up to a profile outcome. */
function answerVersion(
  seq: StartupSequence,
  stored: StoredUser | null,
  version: unknown = { ok: true },
) {
  // Small rising numbers take the place of times: 1 for the stored record, 2 for the version, and
  // the callers mostly go on with 3 for the profile.
  const withUser = { ...idle, localUserSuccess: stored, localUserTS: 1 };
  // The loading set comes before the answer, so the sequence sees the request run and then end.
  seq.evaluate({ ...withUser, versionLoading: true });
  seq.evaluate({ ...withUser, versionSuccess: version, versionTS: 2 });
  // The returned set holds the stored record but not the version answer, so a caller that wants
  // the answer to stay in view has to add versionSuccess and versionTS again.
  return withUser;
}

describe('connectivity at start', () => {
  test('offline first: the no-connection screen shows and the splash closes, nothing is sent', () => {
    const w = world();
    w.sequence.handleConnectivityChange(false);
    expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
    // The whole log is compared, which also proves that neither the version nor the stored record
    // was asked for.
    expect(w.calls).toEqual(['status:offline', 'closeSplash']);
  });

  test('back online: the screen is popped and the start goes on, the version is checked once', () => {
    const w = world();
    w.sequence.handleConnectivityChange(false);
    w.sequence.handleConnectivityChange(true);
    // The second online notice repeats the first. It must not send another version check, while
    // the stored record may be read again: two reads in all.
    w.sequence.handleConnectivityChange(true);
    expect(w.routes()).toEqual(['Splash']);
    expect(w.calls.filter((c) => c === 'getVersion')).toHaveLength(1);
    expect(w.calls.filter((c) => c === 'getLocalUser')).toHaveLength(2);
  });

  test('repeated offline notices never stack the no-connection screen twice', () => {
    const w = world();
    w.sequence.handleConnectivityChange(false);
    w.sequence.handleConnectivityChange(false);
    expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
  });

  test('after the start only the no-connection screen comes and goes; nothing is sent', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    const props = answerVersion(w.sequence, signedIn);
    w.sequence.evaluate({
      ...props,
      versionSuccess: { ok: true },
      versionTS: 2,
      userProfileSuccess: profile(),
      userProfileTS: 3,
    });
    expect(w.routes()).toEqual(['Map']);
    // Marks the end of the start in the log, so that the comparison below covers only the two
    // later connectivity notices.
    const before = w.calls.length;
    w.sequence.handleConnectivityChange(false);
    expect(w.routes()).toEqual(['Map', 'NoInternetConnection']);
    w.sequence.handleConnectivityChange(true);
    expect(w.routes()).toEqual(['Map']);
    expect(w.calls.slice(before)).toEqual(['status:offline', 'status:online']);
  });
});

test('a no-connection screen buried by a late answer is taken away when the link is back', () => {
  const w = world();
  w.sequence.handleConnectivityChange(true);
  w.stack.splice(0, w.stack.length, { name: 'Phone' });
  w.sequence.handleConnectivityChange(false);
  // Password now lies over the no-connection screen, so popping the top route would take away the
  // wrong one; the screen has to be removed by name.
  w.stack.push({ name: 'Password' });
  w.sequence.handleConnectivityChange(true);
  expect(w.routes()).toEqual(['Phone', 'Password']);
});

test('while offline the no-connection screen stays on top of whatever the stack becomes', () => {
  const w = world();
  // No offline notice has come yet, so a stack change must add nothing, even though the holder
  // begins as offline.
  w.sequence.handleStackChange();
  expect(w.routes()).toEqual(['Splash']);
  w.sequence.handleConnectivityChange(false);
  // Replaces the whole stack without telling the sequence, which loses the no-connection screen
  // until the next stack change is handled.
  w.stack.splice(0, w.stack.length, { name: 'Map' });
  w.sequence.handleStackChange();
  expect(w.routes()).toEqual(['Map', 'NoInternetConnection']);
  w.stack.splice(
    0,
    w.stack.length,
    { name: 'Map' },
    { name: 'NoInternetConnection' },
    { name: 'Password' },
  );
  // The screen is still in the stack but under Password. It has to move to the top, not be added a
  // second time.
  w.sequence.handleStackChange();
  expect(w.routes()).toEqual(['Map', 'Password', 'NoInternetConnection']);
});

describe('the decision chain', () => {
  test('a signed-in start reaches the map and applies the profile', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    const props = answerVersion(w.sequence, signedIn);
    expect(w.calls).toContain('getUserProfile:tok');
    w.sequence.evaluate({
      ...props,
      versionSuccess: { ok: true },
      versionTS: 2,
      userProfileLoading: true,
    });
    w.sequence.evaluate({
      ...props,
      versionSuccess: { ok: true },
      versionTS: 2,
      userProfileSuccess: profile(),
      userProfileTS: 3,
    });
    expect(w.routes()).toEqual(['Map']);
    // The order matters here: the vehicle, user and language are applied first and the splash
    // closes last.
    expect(w.calls.slice(-5)).toEqual([
      'vehicle:car-7',
      'setUser:u-1',
      'reportingUser:u-1',
      'locale:ro',
      'closeSplash',
    ]);
    expect(w.sequence.initialLoad).toBe(false);
  });

  test('the stored record arriving after the version answer still leads to one profile request', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    // The version is answered while the stored record is still being read. The token is not known
    // yet, so no request may go out until the next property set brings it.
    w.sequence.evaluate({
      ...idle,
      localUserLoading: true,
      versionSuccess: { ok: true },
      versionTS: 2,
    });
    w.sequence.evaluate({
      ...idle,
      localUserSuccess: signedIn,
      localUserTS: 1,
      versionSuccess: { ok: true },
      versionTS: 2,
    });
    expect(w.calls.filter((c) => c.startsWith('getUserProfile'))).toEqual(['getUserProfile:tok']);
  });

  test('a forced update shows the update screen alone, asks for no profile and ends the start', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    answerVersion(w.sequence, { id: 'u-1' }, { ok: false, shouldUpdate: true });
    // The stack is reset rather than extended, so no Splash lies beneath to go back to.
    expect(w.routes()).toEqual(['UpdateScreen']);
    expect(w.calls.some((c) => c.startsWith('getUserProfile'))).toBe(false);
    expect(w.calls).toContain('closeSplash');
    // A later return of the connection never replaces it by the signed-out entry.
    w.sequence.handleConnectivityChange(false);
    w.sequence.handleConnectivityChange(true);
    w.sequence.evaluate({ ...idle, localUserSuccess: {}, localUserTS: 9 });
    expect(w.routes()).toEqual(['UpdateScreen']);
  });

  test('an answer with ok false and no shouldUpdate is a check that needs no update', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    answerVersion(w.sequence, signedIn, { ok: false });
    expect(w.calls).toContain('getUserProfile:tok');
  });

  test('a version check without an answer shows the entry but keeps the sign-in on the device', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    w.sequence.evaluate({
      ...idle,
      localUserSuccess: signedIn,
      localUserTS: 1,
      versionError: new Error('no answer'),
      versionTS: 2,
    });
    expect(w.routes()).toEqual(['Intro']);
    expect(w.calls).toEqual(
      expect.arrayContaining(['resetUserProfile', 'setUser:none', 'closeSplash']),
    );
    // The user may be unset for this run, but the record on the device has to survive, so that a
    // later start can still find the sign-in.
    expect(w.calls).not.toContain('deleteLocalUser');
  });

  test.each([
    ['refused token', 'Unauthorized'],
    ['an envelope error', 'NOT_FOUND'],
  ])(
    'a refused profile request (%s) shows the entry and forgets the device record',
    (_l, error) => {
      // Both error strings count as refusals under the rule in world, so they must have the same
      // outcome.
      const w = world();
      w.sequence.handleConnectivityChange(true);
      const props = answerVersion(w.sequence, signedIn);
      w.sequence.evaluate({
        ...props,
        versionSuccess: { ok: true },
        versionTS: 2,
        userProfileError: error,
        userProfileTS: 3,
      });
      expect(w.routes()).toEqual(['Intro']);
      expect(w.calls).toContain('deleteLocalUser');
      expect(w.calls).toContain('reportingUser:not logged in');
    },
  );

  test('a signed-out start sends the profile request without token and lands on the entry', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    // An empty object stands for a device without a stored sign-in. It has no accessToken, yet the
    // profile request is still sent, and its refusal is what leads to the entry.
    const props = answerVersion(w.sequence, {});
    expect(w.calls).toContain('getUserProfile:none');
    w.sequence.evaluate({
      ...props,
      versionSuccess: { ok: true },
      versionTS: 2,
      userProfileError: 'Unauthorized',
      userProfileTS: 3,
    });
    expect(w.routes()).toEqual(['Intro']);
  });

  // Email is the entry only when B2C is off and the login type is email; changing either one gives
  // Intro. The params are compared too, as Email needs its scope.
  test.each([
    [{ B2C: true, LOGIN_TYPE: 'email' as const }, 'Intro', {}],
    [{ B2C: false, LOGIN_TYPE: 'email' as const }, 'Email', { scope: 'login' }],
    [{ B2C: false, LOGIN_TYPE: 'phone' as const }, 'Intro', {}],
  ])('signed out with %p the entry is %s', (config, route, params) => {
    const w = world(config);
    w.sequence.setInitialRoute();
    expect(w.stack).toEqual([{ name: route, params }]);
  });

  test('a pending phone keeps the number and opens its validation', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    const props = answerVersion(w.sequence, signedIn);
    const pending = profile({ hasPendingPhone: true, pendingPhone: '+40722000033' });
    w.sequence.evaluate({
      ...props,
      versionSuccess: { ok: true },
      versionTS: 2,
      userProfileSuccess: pending,
      userProfileTS: 3,
    });
    expect(w.calls).toContain('setPhone:+40722000033');
    // The whole stack is compared, so the map must not lie under the code screen.
    expect(w.stack).toEqual([
      { name: 'EnterSMSToken', params: { scope: 'validatePhoneAddedFromAdmin' } },
    ]);
  });

  test('a profile request dropped by a lost connection goes out at the next connection', () => {
    const w = world();
    w.sequence.handleConnectivityChange(true);
    // From here a request effect returns false: the attempt is logged but counts as not sent.
    w.setOnline(false);
    const props = answerVersion(w.sequence, signedIn);
    w.sequence.handleConnectivityChange(false);
    expect(w.calls).not.toContain('closeSplash');
    w.setOnline(true);
    w.sequence.handleConnectivityChange(true);
    // The new localUserTS, 4 in place of 1, presents the stored record as freshly read after the
    // reconnect.
    w.sequence.evaluate({ ...props, localUserTS: 4, versionSuccess: { ok: true }, versionTS: 2 });
    // The two entries are the dropped attempt, which was logged as well, and the one sent after
    // the reconnect.
    expect(w.calls.filter((c) => c === 'getUserProfile:tok')).toHaveLength(2);
    expect(w.sequence.initialLoad).toBe(true);
  });

  test('nothing is decided while a watched request runs', () => {
    const w = world();
    // A stored record without a sign-in is already there, yet the running version check has to
    // hold the decision back.
    w.sequence.evaluate({ ...idle, versionLoading: true, localUserSuccess: {}, localUserTS: 1 });
    expect(w.routes()).toEqual(['Splash']);
  });
});

describe('what a failed start-up profile request keeps', () => {
  /** How the server meets the profile request: a status and body, a cut line or silence. */
  type Reply = { status: number; body: unknown } | 'cut' | 'silent';

  /** The reason a real service rejects with, for a reply of the server. */
  async function failureOf(reply: Reply, request: () => Promise<unknown>): Promise<unknown> {
    // The fake clock has to be in place before the request starts, or the timers the service sets
    // would run in real time.
    jest.useFakeTimers();
    const saved = globalThis.fetch;
    // Plays the server for one request: a cut line rejects at once, silence waits for an abort,
    // and any other reply gives its status and body.
    globalThis.fetch = jest.fn((_url: unknown, options: { signal?: AbortSignal }) => {
      if (reply === 'cut') return Promise.reject(new TypeError('Failed to fetch'));
      if (reply === 'silent') {
        // Settles only when the caller aborts through its signal. A service without a time limit
        // would leave this promise open and the test would run out of time.
        return new Promise((_resolve, reject) =>
          options.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      const { status, body } = reply;
      return Promise.resolve({
        status,
        json: async () => {
          // An Error given as the body plays a body that cannot be parsed: json rejects with it,
          // while the status can still be read.
          if (body instanceof Error) throw body;
          return body;
        },
      });
    }) as unknown as typeof fetch;
    try {
      // The handlers are attached before the clock moves, so a rejection during the advance is
      // already handled. A success becomes the word answered, which the tests rule out.
      const outcome = request().then(
        () => 'answered',
        (reason: unknown) => reason,
      );
      // The version gateway waits 500 ms before it sends.
      await jest.advanceTimersByTimeAsync(30_500);
      // The clock has moved by 30,500 ms, the 500 ms wait plus the 30 s limit, so even a silent
      // server has led to a rejection by now.
      return await outcome;
    } finally {
      // Restored even when the request throws, because later tests would otherwise run on this
      // stub and on a stopped clock.
      globalThis.fetch = saved;
      jest.useRealTimers();
    }
  }

  // The envelope of a server that says no: ok is false and error.type names the reason.
  const refusal = (type: string) => ({ ok: false, error: { type } });

  // Only the server's verdict forgets the sign-in and leads to the entry.
  test.each([
    ['a 401', 'cleared', { status: 401, body: refusal('TOKEN_EXPIRED') }],
    ['a 401 without a body', 'cleared', { status: 401, body: new SyntaxError('empty') }],
    ['an envelope refusal', 'cleared', { status: 200, body: refusal('NOT_FOUND') }],
    ['a 403 envelope refusal', 'cleared', { status: 403, body: refusal('INVALID_APP') }],
  ] as [string, 'cleared' | 'kept', Reply][])(
    '%s: the entry is shown, the splash closes, and the stored sign-in is %s',
    async (_kind, verdict, reply) => {
      const error = await failureOf(reply, () =>
        new UserProfileService().getInfo({ accessToken: 'tok' }),
      );
      // Guards the setup: had the service resolved, the word answered would be passed on below as
      // if it were an error.
      expect(error).not.toBe('answered');
      // The real isRefusal judges the real reason here, in place of the simple string rule in
      // world.
      const w = world({}, { isRefusal });
      w.sequence.handleConnectivityChange(true);
      const props = answerVersion(w.sequence, signedIn);
      w.sequence.evaluate({ ...props, userProfileError: error, userProfileTS: 3 });
      expect(w.routes()).toEqual(['Intro']);
      expect(w.calls).toEqual(expect.arrayContaining(['setUser:none', 'closeSplash']));
      expect(w.calls.includes('deleteLocalUser')).toBe(verdict === 'cleared');
      expect(w.sequence.initialLoad).toBe(false);
    },
  );

  // A server that failed, or never answered, said nothing of the token: the sign-in stays and
  // the start-up is tried again from the no-connection screen.
  describe.each([
    ['a 500 envelope refusal', { status: 500, body: refusal('Unauthorized') }],
    ['a 503 without an envelope', { status: 503, body: new SyntaxError('<html>') }],
    ['a body that is not JSON', { status: 200, body: new SyntaxError('<html>') }],
    ['a cut connection', 'cut'],
    ['no answer within 30 s', 'silent'],
  ] as [string, Reply][])('a profile request failed by the server (%s)', (_kind, reply) => {
    // Runs a start up to a failed profile request. The returned failed set keeps the old error and
    // userProfileTS 3, and the tests build their next property sets on it.
    async function failedStart() {
      const error = await failureOf(reply, () =>
        new UserProfileService().getInfo({ accessToken: 'tok' }),
      );
      expect(error).not.toBe('answered');
      const w = world({}, { isRefusal });
      w.sequence.handleConnectivityChange(true);
      const props = answerVersion(w.sequence, signedIn);
      const failed = { ...props, userProfileError: error, userProfileTS: 3 };
      w.sequence.evaluate(failed);
      return { w, failed };
    }

    test('shows the no-connection screen, closes the splash and keeps the sign-in', async () => {
      const { w, failed } = await failedStart();
      expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
      expect(w.calls).toContain('closeSplash');
      expect(w.calls).not.toContain('deleteLocalUser');
      expect(w.calls).not.toContain('setUser:none');
      // Still true, unlike after a refusal: the start is not over while the screen waits.
      expect(w.sequence.initialLoad).toBe(true);
      // Nothing new in the store decides anything while the screen waits for its re-check.
      const asked = w.calls.length;
      w.sequence.evaluate({ ...failed, versionTS: 9 });
      expect(w.calls.length).toBe(asked);
    });

    test('the re-check asks again with the stored token; a profile then leads to the map', async () => {
      const { w, failed } = await failedStart();
      w.calls.length = 0;
      w.sequence.retry();
      // The second press comes while the first request is still open and must not send another.
      w.sequence.retry();
      expect(w.calls).toEqual(['getUserProfile:tok']);
      w.sequence.evaluate({ ...failed, userProfileLoading: true });
      expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
      // The set still carries the old userProfileError, so the newly arrived profile has to win
      // over it.
      w.sequence.evaluate({ ...failed, userProfileSuccess: profile(), userProfileTS: 4 });
      expect(w.routes()).toEqual(['Map']);
      expect(w.sequence.initialLoad).toBe(false);
    });

    test('a second failure waits for the next re-check; a refusal then leads to the entry', async () => {
      const { w, failed } = await failedStart();
      w.sequence.retry();
      // The error is the same and only userProfileTS moves from 3 to 4. That has to count as a new
      // answer, or the next re-check would be held back by a request that seems open.
      w.sequence.evaluate({ ...failed, userProfileTS: 4 });
      expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
      w.sequence.retry();
      w.sequence.evaluate({ ...failed, userProfileError: 'Unauthorized', userProfileTS: 5 });
      expect(w.routes()).toEqual(['Intro']);
      // One request from the start and one for each of the two re-checks make three.
      expect(w.calls.filter((call) => call.startsWith('getUserProfile'))).toHaveLength(3);
    });

    test('offline the re-check asks nothing; back online it asks again by itself', async () => {
      const { w } = await failedStart();
      w.sequence.handleConnectivityChange(false);
      w.calls.length = 0;
      w.sequence.retry();
      expect(w.calls).toEqual([]);
      w.sequence.handleConnectivityChange(true);
      // The reconnect alone repeats the profile request, without a press and without a new version
      // check. The screen stays until that request is answered.
      expect(w.calls).toEqual(['status:online', 'getUserProfile:tok']);
      expect(w.routes()).toEqual(['Splash', 'NoInternetConnection']);
    });
  });

  test('a version check without an answer in 30 s leaves the splash for the entry', async () => {
    const error = await failureOf('silent', () =>
      new VersionService().getVersion({ appVersion: '2.1.7' }),
    );
    expect(error).toMatchObject({ kind: 'no-answer' });
    const w = world({}, { isRefusal });
    w.sequence.handleConnectivityChange(true);
    const stored = { ...idle, localUserSuccess: signedIn, localUserTS: 1 };
    w.sequence.evaluate({ ...stored, versionLoading: true });
    // The splash has to stay while the check runs; the failure below is what closes it.
    expect(w.calls).not.toContain('closeSplash');
    w.sequence.evaluate({ ...stored, versionError: error, versionTS: 2 });
    // A failed version check leads to the entry, where a failed profile request would have led to
    // the no-connection screen.
    expect(w.routes()).toEqual(['Intro']);
    expect(w.calls).toContain('closeSplash');
    expect(w.calls).not.toContain('deleteLocalUser');
  });
});
