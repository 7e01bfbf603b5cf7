import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setSmsOutbox } from '../../tools/server/src/smsCodes.ts';
import { control, signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import {
  alertMessage,
  type CustomerPage,
  openApp,
  press,
  sentCode,
  stillScreenshot,
  submitPhone,
} from '../lib/customer.ts';
import { browserSuite, openPhonePage, type StandInHandle } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach }, { emailEdition: true });

// The outbox is replaced by one that does nothing; the registration test gets its code through
// sentCode instead.
before(() => {
  setSmsOutbox(() => undefined);
});

type App = CustomerPage;

/** The app signed out, past its start-up on `firstRoute`, with what the start-up asked forgotten. */
const openAt = (
  standIn: StandInHandle,
  firstRoute: string,
  prepare?: (page: Page) => Promise<unknown>,
) => openApp(suite.browser, standIn, { firstRoute, forgetStartUp: true, prepare });

/** Polls until the stand-in holds an answer of the operation: the request is in, and acted on. */
async function waitUntilHeld(standIn: StandInHandle, operation: string): Promise<void> {
  // 150 turns with a pause of 100 ms give the request at least 15 seconds to arrive. An operation
  // missing from the held counts is read as zero.
  for (let i = 0; i < 150; i += 1) {
    const { held } = (await control(standIn, 'state')) as { held: Record<string, number> };
    if ((held[operation] ?? 0) > 0) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the stand-in never held an answer of ${operation}`);
}

/** Cuts the connection while the stand-in holds the answer, then lets the answer go. */
async function answerWhileOffline(app: App, standIn: StandInHandle, operation: string) {
  await waitUntilHeld(standIn, operation);
  const answered = app.page.waitForResponse((r) => r.url().endsWith(`/api/${operation}`));
  await app.context.setOffline(true);
  await waitForRoute(app.page, 'NoInternetConnection');
  await control(standIn, 'release', { operation });
  await answered;
}

const count = (api: string[], path: string) => api.filter((p) => p === path).length;

describe('an answer that lands while the connection is down', () => {
  test('a sign-in: the profile is asked once the connection is back, and the map opens', async () => {
    const app = await openAt(suite.standIn, 'Intro');
    await submitPhone(app.page, '722000001');
    await waitForRoute(app.page, 'Password');
    await control(suite.standIn, 'hold', { operation: 'auth.local' });
    await typeInto(app.page, 'Password-field', 'demo1234');
    await press(app.page, 'Password-submit');
    await answerWhileOffline(app, suite.standIn, 'auth.local');
    // The sign-in is kept on the device; nothing more could go out.
    await app.page.waitForFunction(() => window.localStorage.getItem('user') !== null);
    await stillScreenshot(app.page, 'lost-answer-sign-in-offline');
    assert.equal(count(app.api, '/profile.info.v2'), 0);
    await app.context.setOffline(false);
    await waitForRoute(app.page, 'Map');
    // What the map asks for itself follows.
    const from = app.api.indexOf('/auth.local');
    assert.deepEqual(app.api.slice(from, from + 2), ['/auth.local', '/profile.info.v2']);
    await app.close();
  });

  test('a registration: the account is signed in once the connection is back, never made twice', async () => {
    const phone = '+40722555321';
    const app = await openAt(suite.standIn, 'Intro');
    await submitPhone(app.page, '722555321');
    await waitForRoute(app.page, 'EnterSMSToken');
    await typeInto(app.page, 'EnterSMSToken-code', await sentCode(suite.standIn, phone));
    await press(app.page, 'EnterSMSToken-submit');
    await waitForRoute(app.page, 'Password');
    await control(suite.standIn, 'hold', { operation: 'auth.register' });
    await typeInto(app.page, 'Password-field', 'my new secret');
    await press(app.page, 'Password-submit');
    await answerWhileOffline(app, suite.standIn, 'auth.register');
    // Checked while the app is still offline: the account already exists on the server, so sending
    // the registration again after reconnecting would be a second attempt for the same number.
    assert.ok(suite.standIn.standIn.userByPhone(phone), 'the account was made');
    await app.context.setOffline(false);
    await waitForRoute(app.page, 'Map');
    const from = app.api.indexOf('/auth.register');
    // What the map asks for itself follows.
    assert.deepEqual(app.api.slice(from, from + 3), [
      '/auth.register',
      '/auth.local',
      '/profile.info.v2',
    ]);
    assert.equal(count(app.api, '/auth.register'), 1);
    await app.close();
  });
});

describe('a server that fails or never answers', () => {
  const failing = (
    page: Page,
    operation: string,
    status: number,
    body: object | string,
  ): Promise<unknown> =>
    page.route(`**/api/${operation}`, (route) =>
      route.fulfill({
        status,
        contentType: typeof body === 'string' ? 'text/html' : 'application/json',
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );

  test('a start-up profile request without an answer leaves the splash in 30 s for the no-connection screen and keeps the sign-in', async () => {
    const record = await signInRecord(suite.standIn, '+40722000001');
    await control(suite.standIn, 'hold', { operation: 'profile.info.v2' });
    const { page, context, pageErrors } = await openPhonePage(suite.browser);
    // The fake clock has to be in place before the page loads, so that the timers the app starts
    // belong to it and the 30 seconds can be skipped.
    await page.clock.install();
    await storeSignIn(page, record);
    await page.goto(suite.standIn.url);
    // The clock may jump only once the request is out. A jump made earlier would pass before the
    // request's own time limit had begun to run.
    await waitUntilHeld(suite.standIn, 'profile.info.v2');
    await page.clock.fastForward(30_000);
    await waitForRoute(page, 'NoInternetConnection');
    await waitForSplashGone(page);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('user')),
      JSON.stringify(record),
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  test('a 5xx at start-up is no verdict on the token: the no-connection screen shows and the sign-in is kept for the next start', async () => {
    const record = await signInRecord(suite.standIn, '+40722000001');
    const { page, context } = await openPhonePage(suite.browser);
    // The body claims Unauthorized while the status is 500. The sign-in must survive, which shows
    // that the status outweighs the error type in the body.
    await failing(page, 'profile.info.v2', 500, { ok: false, error: { type: 'Unauthorized' } });
    await storeSignIn(page, record);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'NoInternetConnection');
    assert.equal(await page.getByTestId('Intro').count(), 0);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('user')),
      JSON.stringify(record),
    );
    // The next start, with the server well again, reaches the map.
    await page.unroute('**/api/profile.info.v2');
    await page.reload();
    await waitForRoute(page, 'Map');
    await context.close();
  });

  // As above, the body contradicts the status: NOT_FOUND would mean an unknown number, which leads
  // to the SMS code screen. With a 500 the app must show the connection alert and stay off that
  // screen.
  test('a 5xx to the number check starts no registration', async () => {
    const app = await openAt(suite.standIn, 'Intro', (page) =>
      failing(page, 'auth.identify', 500, { ok: false, error: { type: 'NOT_FOUND' } }),
    );
    await submitPhone(app.page, '722000001');
    assert.equal(await alertMessage(app.page), 'No valid internet connection was found');
    assert.equal(await app.page.getByTestId('EnterSMSToken').count(), 0);
    await app.close();
  });

  test('a 5xx to the sign-in says nothing of the password', async () => {
    const app = await openAt(suite.standIn, 'Intro', (page) =>
      failing(page, 'auth.local', 503, '<html>Service Unavailable</html>'),
    );
    await submitPhone(app.page, '722000001');
    await waitForRoute(app.page, 'Password');
    await typeInto(app.page, 'Password-field', 'demo1234');
    await press(app.page, 'Password-submit');
    assert.equal(await alertMessage(app.page), 'No valid internet connection was found');
    await stillScreenshot(app.page, 'lost-answer-sign-in-5xx');
    await app.close();
  });
});

test('the e-mail edition sends one sign-in for a double press', async () => {
  const app = await openAt(suite.emailEdition, 'Email');
  await typeInto(app.page, 'Email-field', 'ana@example.com');
  await press(app.page, 'Email-terms');
  await press(app.page, 'Email-submit');
  await waitForRoute(app.page, 'Password');
  await typeInto(app.page, 'Password-field', 'demo1234');
  await app.page.getByTestId('Password-submit').last().dblclick();
  await waitForRoute(app.page, 'Map');
  // Reaching the map isn't enough, since a second sign-in would also end there; the count of
  // requests is what proves the double press was sent once.
  assert.equal(count(app.api, '/auth.local.email'), 1);
  await app.close();
});
