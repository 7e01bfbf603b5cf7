/*
 * Checks which first screen the app settles on for each condition it can start under: offline,
 * forced update, signed out, signed in, refused token, failing profile, pending phone or a crash.
 * The condition has to be in place before the page is opened, whether it is a connection switch, a
 * server flag, a stored sign-in or an intercepted request. Tests then wait for the expected route,
 * and where a screenshot follows, for the splash to go first so that it does not cover the
 * picture.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  control,
  installConnectionSwitch,
  setConnection,
  signInRecord,
  storeSignIn,
  waitForRoute,
  waitForSplashGone,
} from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach }, { emailEdition: true });

describe('start-up', () => {
  test('an offline start shows the no-connection screen; going online continues to the entry', async () => {
    const { page, context, pageErrors } = await openPhonePage(suite.browser);
    // Installed before the page is opened, so the app finds itself offline from its very first
    // check.
    await installConnectionSwitch(page, false);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'NoInternetConnection');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-offline');
    await setConnection(page, true);
    await waitForRoute(page, 'Intro');
    // The entry must replace the offline screen, not lie on top of it.
    assert.equal(await page.getByTestId('NoInternetConnection').count(), 0);
    // Losing the connection later pushes the screen again, and the return pops it.
    await setConnection(page, false);
    await waitForRoute(page, 'NoInternetConnection');
    await setConnection(page, true);
    await page.getByTestId('NoInternetConnection').waitFor({ state: 'detached' });
    await screenshot(page, 'startup-online-again');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  test('a forced update leaves the update screen alone on the stack', async () => {
    await control(suite.standIn, 'state', { shouldUpdate: true });
    const { page, context } = await openPhonePage(suite.browser);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'UpdateScreen');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-update');
    await context.close();
  });

  test('a signed-out start reaches the intro; the e-mail edition the e-mail screen', async () => {
    const { page, context } = await openPhonePage(suite.browser);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-signed-out');
    await page.goto(suite.emailEdition.url);
    await waitForRoute(page, 'Email');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-signed-out-email');
    await context.close();
  });

  test('a signed-in start reaches the map', async () => {
    const { page, context } = await openPhonePage(suite.browser);
    await storeSignIn(page, await signInRecord(suite.standIn, '+40722000001'));
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Map');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-map');
    await context.close();
  });

  test('a stored token the server refuses leads to the intro and clears the device', async () => {
    const { page, context } = await openPhonePage(suite.browser);
    // A real user id with a made-up token, so the refusal comes from the token alone.
    await storeSignIn(page, { id: 'u-1001', accessToken: 'f'.repeat(64) });
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    // Polled, because the record may be cleared slightly after the intro appears.
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
    await context.close();
  });

  // Neither answer says that the token is bad: one is a server failure, the other a success status
  // with an unreadable body. Both must therefore keep the sign-in, unlike the refused token above.
  for (const [failure, answer] of [
    ['a server error', { status: 500, contentType: 'application/json', body: '{"ok":false}' }],
    ['a page that is not JSON', { status: 200, contentType: 'text/html', body: '<html>x</html>' }],
  ] as const) {
    test(`a profile answered with ${failure} at start-up shows the no-connection screen; its re-check reaches the map`, async () => {
      const { page, context, pageErrors } = await openPhonePage(suite.browser);
      const record = await signInRecord(suite.standIn, '+40722000001');
      await storeSignIn(page, record);
      let broken = true;
      let asked = 0;
      // The handler reads broken anew for each request, so changing the variable later is enough
      // to let the next one through to the server. The counter tells the start-up request (1) from
      // the first re-check (2).
      await page.route('**/api/profile.info.v2', (route) => {
        asked += 1;
        return broken ? route.fulfill(answer) : route.continue();
      });
      await page.goto(suite.standIn.url);
      await waitForRoute(page, 'NoInternetConnection');
      await waitForSplashGone(page);
      assert.equal(await page.getByTestId('Intro').count(), 0);
      // The sign-in stays on the device.
      assert.equal(
        await page.evaluate(
          () => JSON.parse(window.localStorage.getItem('user') ?? '{}').accessToken,
        ),
        record.accessToken,
      );
      await screenshot(page, `startup-profile-failed-${failure.replace(/ /g, '-')}`);
      // Still failing: the re-check asks again and keeps the screen.
      await page.getByTestId('NoInternetConnection-button').click();
      // Waits up to 100 rounds of 50 ms, about five seconds, for the second request; the screen
      // alone cannot show it, since it looks the same before and after.
      for (let poll = 0; asked < 2 && poll < 100; poll += 1) await page.waitForTimeout(50);
      assert.equal(asked, 2);
      await page.getByTestId('NoInternetConnection').waitFor({ state: 'visible' });
      // Has to change before the click, or the re-check would get the failing answer again.
      broken = false;
      await page.getByTestId('NoInternetConnection-button').click();
      await waitForRoute(page, 'Map');
      await page.getByTestId('NoInternetConnection').waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
      await context.close();
    });
  }

  test('a customer with a pending phone is sent to its validation', async () => {
    const { page, context } = await openPhonePage(suite.browser);
    await storeSignIn(page, await signInRecord(suite.standIn, '+40722000003'));
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'EnterSMSToken');
    await waitForSplashGone(page);
    await screenshot(page, 'startup-pending-phone');
    await context.close();
  });

  test('a fatal script error shows the restart dialog in the profile language and reports the crash', async () => {
    const { page, context } = await openPhonePage(suite.browser);
    // No language is set here: the Romanian dialog expected below must come from this customer's
    // profile.
    await storeSignIn(page, await signInRecord(suite.standIn, '+40722000002'));
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Map');
    await page.evaluate(() => {
      // Thrown from a timer so that it surfaces as an uncaught error of the page. Thrown directly,
      // it would only reject the evaluate call and the app would never notice.
      setTimeout(() => {
        throw new Error('boom from the test');
      }, 0);
    });
    const dialog = page.getByTestId('system-alert');
    await dialog.waitFor();
    await screenshot(page, 'startup-crash-dialog-ro');
    const text = await dialog.innerText();
    assert.match(text, /Reporniți|Repornește|Repornire/i);
    type Logs = {
      errorLogs: { accessToken?: string; data: { deviceInfo: object; error: unknown[] } }[];
    };
    let logs: Logs['errorLogs'] = [];
    // The report reaches the server on its own time, so it is polled for about five seconds at
    // most, 50 rounds of 100 ms.
    for (let i = 0; i < 50 && logs.length === 0; i += 1) {
      logs = ((await control(suite.standIn, 'state')) as Logs).errorLogs;
      if (logs.length === 0) await page.waitForTimeout(100);
    }
    assert.equal(logs.length, 1);
    assert.ok(Array.isArray(logs[0]?.data.error));
    assert.ok(logs[0]?.data.deviceInfo);
    // The token in the report ties the crash to the signed-in customer.
    assert.ok(logs[0]?.accessToken);
    await context.close();
  });
});
