/*
 * Checks behaviour of the whole page in a browser: font loading, the launch splash, the document
 * language, the Escape key and the way back from the SMS code screen. Each test opens a fresh
 * phone page, starts the app with or without a stored sign-in and moves on by waiting for named
 * screens. Where the moment itself matters, a test holds a request, starts a wait before the press
 * or compares pictures. Pages are closed through closePage, which fails on a page error or an
 * outside request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { setSmsOutbox } from '../../tools/server/src/smsCodes.ts';
import { signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot, type PhonePage } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

// Messages are handed to a function that discards them, so the codes asked for in the resend test
// go nowhere.
before(() => setSmsOutbox(() => undefined));

/** The families the theme and the kit draw with: text fonts and the icon font (stars included). */
const FAMILIES = [
  'OpenSans',
  'OpenSans-Light',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'Roboto-Regular',
  'ArdenoIcons',
];

/**
 * Lists only faces that have finished loading; one that is declared but unused or still loading is
 * left out.
 */
const loadedFamilies = (page: Page) =>
  page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family);
    });
    return families;
  });

/**
 * Tells whether the splash is in the document, not whether it can be seen, so it stays true during
 * the fade-out.
 */
const splashShown = (page: Page) =>
  page.evaluate(() => document.getElementById('launch-splash') !== null);

async function press(page: Page, testID: string): Promise<void> {
  // If an id occurs more than once, the one latest in the document is pressed. Without last(),
  // Playwright would refuse to click on several matches.
  await page.getByTestId(testID).last().click();
}

/** Waits until two pictures of the page in a row are the same: nothing moves any more. */
async function waitForStill(page: Page): Promise<void> {
  // The first picture has nothing to be compared with, so at least two are taken. Up to 40 are
  // tried, 150 ms apart, and any differing byte counts as movement.
  let previous: Buffer | undefined;
  for (let i = 0; i < 40; i += 1) {
    const current = await page.screenshot();
    if (previous?.equals(current)) return;
    previous = current;
    await page.waitForTimeout(150);
  }
  throw new Error('the page never stopped moving');
}

async function closePage(opened: PhonePage): Promise<void> {
  assert.deepEqual(opened.pageErrors, []);
  assert.deepEqual(opened.outsideRequests, []);
  await opened.context.close();
}

describe('fonts', () => {
  test('are all in before the first screen, so a connection lost before any icon still draws icons and text', async () => {
    const opened = await openPhonePage(suite.browser);
    const { page, context } = opened;
    const fontAnswers: string[] = [];
    const fontFailures: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.woff2')) fontAnswers.push(response.url());
    });
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('.woff2')) fontFailures.push(request.url());
    });
    // The first server request is the start-up's: held, the page is still on its splash.
    let held: (route: Route) => void = () => undefined;
    // The promise body runs at once, so held is already the resolver when the route is set up
    // below. Further API requests also end there, but resolving again does nothing and they stay
    // unanswered, which keeps the start-up waiting.
    const firstRequest = new Promise<Route>((resolve) => {
      held = resolve;
    });
    await page.route('**/api/**', (route) => held(route));
    // A stored sign-in gives the start-up something to ask the server, and that request is the one
    // being held.
    await storeSignIn(page, await signInRecord(suite.standIn, '+40722000001'));
    await page.goto(suite.standIn.url);
    const route = await firstRequest;
    // Confirms the moment: the fonts are counted while the splash is still up and no API request
    // has been answered.
    assert.equal(await splashShown(page), true);
    const inBeforeStart = await loadedFamilies(page);
    // Compares the missing families with an empty list, so a failure names the fonts that were
    // late.
    assert.deepEqual(
      FAMILIES.filter((family) => !inBeforeStart.includes(family)),
      [],
      'every font is loaded before the start-up asks the server anything',
    );
    // One WOFF2 file per family, each fetched once: the page's preload and the face share it.
    assert.equal(fontAnswers.length, FAMILIES.length);
    // The set drops repeated addresses; an equal size means no font file was fetched twice.
    assert.equal(new Set(fontAnswers).size, fontAnswers.length);
    // Fetched by the test itself, not the page: it gives the HTML as served, before any script
    // changes it, and adds nothing to the recorded font answers.
    const html = await (await fetch(suite.standIn.url)).text();
    const preloaded = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g),
    ];
    // Both sides are sorted since answers arrive in no fixed order. The preload links must be
    // written as plain paths, because only the path of each fetched address is compared.
    assert.deepEqual(
      preloaded.map((match) => match[1]).sort(),
      fontAnswers.map((url) => new URL(url).pathname).sort(),
      'the page names every font it uses as a preload, and no other',
    );
    // The stars come from the icon font: the Material Icons file is not worth its download.
    assert.deepEqual(
      fontAnswers.filter((url) => url.includes('MaterialIcons')),
      [],
    );

    // The network goes first and the held request fails after it, so whatever the app tries next
    // is offline too. Removing the route then leaves later requests to the disconnected browser.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
    await page.unroute('**/api/**');
    await waitForRoute(page, 'NoInternetConnection');
    await waitForSplashGone(page);
    const button = page.getByTestId('NoInternetConnection-button').last();
    const drawn = await button.evaluate((element) => {
      // Relies on order: the first text element in the button is the icon, the second its label.
      const [icon, label] = Array.from(element.querySelectorAll('div[dir="auto"]')).map((node) => ({
        text: node.textContent ?? '',
        family: getComputedStyle(node).fontFamily,
      }));
      return { icon, label };
    });
    assert.equal(drawn.icon?.family, 'ArdenoIcons');
    assert.notEqual(drawn.icon?.text, '', 'the icon draws its glyph, not an empty box');
    // Browsers may report the family with or without quotes, so both pass. The anchors keep out
    // relatives such as OpenSans-Bold.
    assert.match(drawn.label?.family ?? '', /^"?OpenSans"?$/);
    assert.equal(drawn.label?.text, 'Re-check internet connection');
    await screenshot(page, 'page-offline-before-any-icon');
    // The failure listener has been on since before the page loaded, so a font asked for only now,
    // while offline, would be listed.
    assert.deepEqual(fontFailures, [], 'nothing drawn offline needed a font file');
    await closePage(opened);
  });
});

describe('the launch splash', () => {
  test('takes every tap until it is gone, the fade-out included', async () => {
    const opened = await openPhonePage(suite.browser);
    const { page } = opened;
    await page.goto(suite.standIn.url);
    // The intro is drawn under the splash, which stays a while longer.
    await waitForRoute(page, 'Intro');
    /** Taps the middle of the intro's phone button where it is now; says if the splash took it. */
    const tapPhoneButton = async () => {
      // Measured anew for each tap, in case the button has moved since the last one.
      const box = await page.getByTestId('Intro-phone').last().boundingBox();
      assert.ok(box);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Asks what lies on top at the point just before clicking there, which tells whom the click
      // will reach.
      const onSplash = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.closest('#launch-splash') !== null,
        [x, y],
      );
      await page.mouse.click(x, y);
      return onSplash;
    };

    assert.equal(await tapPhoneButton(), true);
    // Fading: its opacity is on its way to 0 and it is still there.
    await page.waitForFunction(
      () => document.getElementById('launch-splash')?.style.opacity === '0',
    );
    assert.equal(await tapPhoneButton(), true);
    // Checked after the tap, so the tap surely fell within the fade and not after its end.
    assert.equal(await splashShown(page), true);

    await waitForSplashGone(page);
    // Looked at only once the splash is gone, so a tap that had slipped through would have had
    // time to open the phone screen.
    assert.equal(await page.getByTestId('Phone').count(), 0);
    // The same tap on the bare screen presses the button.
    assert.equal(await tapPhoneButton(), false);
    await waitForRoute(page, 'Phone');
    await closePage(opened);
  });
});

describe('the page language', () => {
  test("is the app's language from the start and after each switch", async () => {
    const opened = await openPhonePage(suite.browser);
    const { page } = opened;
    const lang = () => page.evaluate(() => document.documentElement.lang);
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    assert.equal(await lang(), 'en');
    const switchTo = (code: string) =>
      page.evaluate((value) => {
        // The code is passed in as an argument because a function run in the page cannot see the
        // test's variables. If the hook is missing nothing happens, and the language check that
        // follows fails.
        const hooks = (globalThis as { __ardeno?: { updateLocale(code: string): void } }).__ardeno;
        hooks?.updateLocale(value);
      }, code);
    await switchTo('ro');
    assert.equal(await lang(), 'ro');
    // An unknown code must change nothing. It is tried while the page is in Romanian because a
    // fall-back to English would go unnoticed if the page were already English.
    await switchTo('xx');
    assert.equal(await lang(), 'ro');
    await switchTo('en');
    assert.equal(await lang(), 'en');

    // A customer whose profile is in Romanian: the start-up switches the page with the app.
    const signedIn = await openPhonePage(suite.browser);
    await storeSignIn(signedIn.page, await signInRecord(suite.standIn, '+40722000002'));
    await signedIn.page.goto(suite.standIn.url);
    await waitForRoute(signedIn.page, 'Map');
    assert.equal(await signedIn.page.evaluate(() => document.documentElement.lang), 'ro');
    await closePage(signedIn);
    await closePage(opened);
  });
});

describe('the back key (Escape)', () => {
  test('with an alert open leaves the alert open and the screen where it is', async () => {
    const opened = await openPhonePage(suite.browser);
    const { page } = opened;
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    await waitForSplashGone(page);
    await press(page, 'Intro-phone');
    await waitForRoute(page, 'Phone');
    await typeInto(page, 'Phone-number', '722000001');
    await press(page, 'Phone-terms');
    await press(page, 'Phone-submit');
    await waitForRoute(page, 'Password');
    await typeInto(page, 'Password-field', 'not-my-password');
    await press(page, 'Password-submit');
    const message = page.getByTestId('MAlert-message');
    await message.waitFor();
    assert.equal(await message.innerText(), 'Invalid password');

    // Pressed twice on purpose: if the first press wrongly closed the alert, the second would
    // leave the screen, and the checks below would show it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // A wrong move would show as the card sliding away or the alert fading out.
    await waitForStill(page);
    assert.equal(await message.isVisible(), true);
    // One copy means the screen was neither left nor opened a second time.
    assert.equal(await page.getByTestId('Password').count(), 1);
    await screenshot(page, 'page-escape-alert-open');

    // Closed by its button, the back key goes back again.
    await press(page, 'MAlert-button-0');
    // The alert must be gone from the document before the next key press, or Escape could still be
    // held back by it.
    await page.getByTestId('MAlert').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('Password').waitFor({ state: 'detached' });
    await waitForRoute(page, 'Phone');
    await closePage(opened);
  });
});

describe('the resend link of the SMS code', () => {
  test('comes back to the phone screen as it was left; its next submit sends a new code', async () => {
    const opened = await openPhonePage(suite.browser);
    const { page } = opened;
    // Shared by the running count and by both waits, so they agree on what a code request is.
    const isCodeRequest = (request: Request) =>
      request.url().endsWith('/auth.register.verification');
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (isCodeRequest(request)) codeRequests.push(request.url());
    });
    await page.goto(suite.standIn.url);
    await waitForRoute(page, 'Intro');
    await waitForSplashGone(page);
    await press(page, 'Intro-phone');
    await waitForRoute(page, 'Phone');
    await typeInto(page, 'Phone-number', '722555123');
    await press(page, 'Phone-terms');
    // The wait starts before the press and is awaited later. Started afterwards, it could miss a
    // request that had already gone out.
    const firstCode = page.waitForRequest(isCodeRequest);
    await press(page, 'Phone-submit');
    await waitForRoute(page, 'EnterSMSToken');
    await firstCode;

    await press(page, 'EnterSMSToken-resend');
    await page.getByTestId('EnterSMSToken').waitFor({ state: 'detached' });
    await waitForRoute(page, 'Phone');
    assert.equal(await page.getByTestId('Phone').count(), 1, 'the same phone screen, not a copy');
    // Looks for the first digits only, so the way the field groups the number does not matter.
    assert.match(await page.getByTestId('Phone-number').last().inputValue(), /722/);
    // The ticked box draws its check mark.
    assert.notEqual(await page.getByTestId('Phone-terms').last().innerText(), '');
    await screenshot(page, 'page-resend-back-on-phone');

    const secondCode = page.waitForRequest(isCodeRequest);
    // Nothing is typed or ticked again, so this gets through only if the number and the accepted
    // terms were kept.
    await press(page, 'Phone-submit');
    await waitForRoute(page, 'EnterSMSToken');
    await secondCode;
    // One request per submit. A third would mean that the resend link had sent a code by itself
    // instead of only going back.
    assert.equal(codeRequests.length, 2);
    await closePage(opened);
  });
});
