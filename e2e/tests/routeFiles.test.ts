/*
 * Checks which script files the web build fetches and when. recordScripts logs the file names as
 * the page asks for them, and the tests compare that log with the screen reached: a signed-out
 * start, the phone screen, and a signed-in start whose map file is blocked at first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

/** The names of the script files the page fetched, in order, without their content hashes. */
function recordScripts(page: Page): string[] {
  // Must run before goto to catch the first files. "index-1-" followed by at least 20 hex digits
  // and ".js" is logged as "index-1".
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name.replace(/-[0-9a-f]{20,}\.js$/, ''));
  });
  return scripts;
}

describe('the route groups of the web build', () => {
  test('a signed-out start fetches the first screen alone; the phone screen brings the number library, not the map', async () => {
    const { page, context, pageErrors } = await openPhonePage(suite.browser);
    const scripts = recordScripts(page);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    // The page's own script comes in slices, fetched in order.
    const firstScreen = [...scripts];
    assert.ok(firstScreen.length > 1);
    assert.deepEqual(
      firstScreen,
      firstScreen.map((_name, index) => `index-${index + 1}`),
    );
    await waitForSplashGone(page);
    await page.getByTestId('Intro-phone').last().click();
    await waitForRoute(page, 'Phone');
    assert.deepEqual(scripts, [...firstScreen, 'phoneNumber']);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  test('a map file that cannot be fetched shows the no-connection screen; its button fetches it again', async () => {
    const { page, context, pageErrors } = await openPhonePage(suite.browser);
    const scripts = recordScripts(page);
    // Set before the page loads, so the first attempt at this file fails.
    await page.route('**/signedIn-*.js', (route) => route.abort('internetdisconnected'));
    await storeSignIn(page, await signInRecord(suite.standIn, '+40722000001'));
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'NoInternetConnection');
    await waitForSplashGone(page);
    await screenshot(page, 'route-file-failed');
    assert.equal(await page.getByTestId('Map').count(), 0);
    await page.unroute('**/signedIn-*.js');
    await page.getByTestId('NoInternetConnection-button').last().click();
    await waitForRoute(page, 'Map');
    assert.equal(await page.getByTestId('NoInternetConnection').count(), 0);
    // The blocked attempt is logged too, as the request event fires before the abort; the second
    // entry is the retry.
    assert.ok(scripts.filter((name) => name === 'signedIn').length >= 2);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
