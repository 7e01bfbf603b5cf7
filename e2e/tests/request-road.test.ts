/*
 * Exercises the app's data layer directly, without pressing anything: the tests run functions
 * inside the page that dispatch actions through the hooks under __ardeno and read the store
 * afterwards. openApp starts the page, waits for the first screen and records the paths of the API
 * calls. The first test follows a sign-in from the login answer through storage and store to the
 * loaded profile. The second collects the reasons of refused requests, then goes offline and shows
 * that a dispatch sends nothing and leaves the state alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { installConnectionSwitch, setConnection, waitForRoute } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

/** The page's data layer, as the test build's hook hands it out. */
interface Hooks {
  dispatch(action: unknown): unknown;
  getState(): unknown;
  internetConnectionStatusProvider(): string;
  /**
   * Action creators and selectors are looked up by name, so they come out as unknown and are cast
   * where they are used.
   */
  [name: string]: unknown;
}

/** Opens the app and waits until its own start-up is done, so it never races the test's requests. */
async function openApp(
  online = true,
): Promise<{ page: Page; close(): Promise<void>; api: string[] }> {
  const { page, context, pageErrors, outsideRequests } = await openPhonePage(suite.browser);
  // The listener keeps adding to this very array, so a test that wants a fresh start empties it in
  // place with length = 0.
  const api: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Turns "/api/auth.local" into "/auth.local"; requests for pages, scripts and the like are
    // passed over.
    if (pathname.startsWith('/api/')) api.push(pathname.slice('/api'.length));
  });
  // The test runner's compiler wraps named functions in `__name(...)`, also inside the functions
  // handed to the page; the page needs the helper too.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  // Has to come before goto, so that an offline start is offline from the page's first moment.
  await installConnectionSwitch(page, online);
  await page.goto(suite.standIn.url);
  await page.waitForFunction(() => '__ardeno' in globalThis);
  await waitForRoute(page, online ? 'Intro' : 'NoInternetConnection');
  return {
    page,
    api,
    close: async () => {
      // Closing is also a check: a page error or a request to the outside during the test makes it
      // fail here.
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(outsideRequests, []);
      await context.close();
    },
  };
}

test('a demo customer signs in through the data layer and the profile lands in the store', async () => {
  const { page, api, close } = await openApp();
  api.length = 0;
  const seen = await page.evaluate(async () => {
    const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    // Builds the action with the named creator and dispatches it; what dispatch gives back is the
    // promise of the answer.
    const call = (name: string, payload?: unknown) =>
      a.dispatch((a[name] as (p?: unknown) => unknown)(payload)) as Promise<unknown>;
    const read = (name: string) => (a[name] as { data(s: unknown): unknown }).data(a.getState());

    const user = (await call('login', { phone: '+40722000001', password: 'demo1234' })) as {
      id: string;
      accessToken: string;
    };
    const record = { ...user };
    await call('setLocalUser', record);
    // Sign-in takes separate steps: the record goes to the device's storage, then into the store,
    // and the profile is fetched with its token.
    a.dispatch((a.setUser as (u: unknown) => unknown)(record));
    await call('getUserProfile', { accessToken: record.accessToken });
    const profile = read('userProfileSelector') as {
      user: { firstName: string; language: string };
      defaultPrivatePaymentMethod?: { binMask?: string };
      getInUseVehicleId(): unknown;
      getIDs(): unknown[];
    };
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { accessToken?: string };
    // The profile carries methods, which can't leave the page, so they are called here and plain
    // values are returned.
    return {
      id: user.id,
      token: user.accessToken,
      storedTheSameToken: stored.accessToken === user.accessToken,
      storeUserId: (a.userSelector as (s: unknown) => { id?: string })(a.getState())?.id,
      firstName: profile.user.firstName,
      language: profile.user.language,
      isModel: typeof profile.getInUseVehicleId === 'function',
      inUse: profile.getInUseVehicleId(),
      idCards: profile.getIDs().length,
      mask: profile.defaultPrivatePaymentMethod?.binMask,
    };
  });
  const { token, ...rest } = seen;
  // The token the page holds is one the stand-in issued for this customer, and it was kept.
  assert.equal(suite.standIn.standIn.userByToken(token)?.id, 'u-1001');
  assert.deepEqual(rest, {
    id: 'u-1001',
    storedTheSameToken: true,
    storeUserId: 'u-1001',
    firstName: 'Ana',
    language: 'en',
    isModel: true,
    inUse: null,
    idCards: 1,
    mask: '4111-xxxx-xxxx-1111',
  });
  // Two requests in all, so storing the user on the device and in the store called no API.
  assert.deepEqual(api, ['/auth.local', '/profile.info.v2']);
  await screenshot(page, 'request-road-signed-in');
  await close();
});

test('refusals arrive as their types, and offline nothing is sent', async () => {
  const { page, api, close } = await openApp();
  const refusals = await page.evaluate(async () => {
    const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    // Turns a rejection into an ordinary value; otherwise the first refusal would end the whole
    // evaluate call.
    const reason = (name: string, payload: unknown) =>
      (a.dispatch((a[name] as (p: unknown) => unknown)(payload)) as Promise<unknown>).then(
        () => 'no refusal',
        (r: unknown) => r,
      );
    return {
      unknownPhone: await reason('identify', { phone: '+40700000000' }),
      wrongPassword: await reason('login', { phone: '+40722000001', password: 'nope' }),
      staleToken: await reason('getUserProfile', { accessToken: 'not-a-token' }),
      wrongEmail: await reason('emailLogin', { email: 'ana@example.com', password: 'nope' }),
    };
  });
  assert.deepEqual(refusals, {
    unknownPhone: 'NOT_FOUND',
    wrongPassword: 'INVALID_PASSWORD',
    staleToken: 'Unauthorized',
    wrongEmail: 'NOT_FOUND',
  });

  await setConnection(page, false);
  await waitForRoute(page, 'NoInternetConnection');
  api.length = 0;
  const offline = await page.evaluate(() => {
    const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    const before = a.getState();
    // Not awaited: offline, dispatch returns undefined straight away and no promise. The state is
    // compared by identity, which works only inside the page.
    const result = a.dispatch(
      (a.login as (p: unknown) => unknown)({ phone: '+40722000001', password: 'demo1234' }),
    );
    return {
      status: a.internetConnectionStatusProvider(),
      nothingBack: result === undefined,
      stateUnchanged: a.getState() === before,
    };
  });
  assert.deepEqual(offline, { status: 'offline', nothingBack: true, stateUnchanged: true });
  // Leaves time for a delayed request to show up before the list is declared empty.
  await new Promise((done) => setTimeout(done, 700));
  assert.deepEqual(api, []);
  await close();
});
