/*
 * Checks in a real browser what the customer sees on four screens: fonts and sizes, what lies on
 * top of what, and which texts and markers are present. Each test signs a customer in through
 * openSignedIn, reaches its screen by a press, a pushed route or the start-up itself, and closes
 * the phone at the end. Because screens slide and fade in, the tests wait for movement to end
 * before they measure or take a screenshot.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForRoute } from '../lib/app.ts';
import { openSignedIn, pushRoute, waitForStill } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = { phone: '+40722000001' };
const HOME = { latitude: 44.4465, longitude: 26.0972 };

/** Waits until the newest screen of the route has slid fully in. */
async function settledOn(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  // Several screens of one route can be in the document at once, so the last match is measured.
  // With no match the box is undefined and polling goes on. The width check matters because an
  // element that isn't laid out reports zeros for its whole box, which would pass the test on the
  // left edge.
  await page.waitForFunction(
    (id) => {
      const screens = document.querySelectorAll(`[data-testid="${id}"]`);
      const box = screens[screens.length - 1]?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5 && box.width > 0;
    },
    route,
    { polling: 100 },
  );
}

test("an information page is drawn in the app's text, not the browser's serif", async () => {
  const phone = await openSignedIn(suite.browser, suite.standIn, ANA, 'en', HOME);
  const { page } = phone;
  // The route pushed below names the startTrip scope, so a wizard of that scope, with this screen
  // as its single step, is put into the store first.
  await page.evaluate(() => {
    const hooks = (globalThis as any).__ardeno;
    hooks.dispatch(
      hooks.setWizard({
        scope: 'startTrip',
        steps: [{ key: 'GENERAL_INFO', screen: 'GeneralInfo' }],
        currentStepIndex: 0,
        payload: {},
      }),
    );
  });
  await pushRoute(page, 'GeneralInfo', { scope: 'startTrip' });
  await settledOn(page, 'GeneralInfo');
  const body = page.locator('.ardeno-info-page').last();
  await body.getByText('Before you drive').waitFor();
  const look = await body.evaluate((element) => {
    const of = (node: Element) => {
      const style = getComputedStyle(node);
      return { family: style.fontFamily, size: style.fontSize };
    };
    const heading = element.querySelector('h1, h2, h3');
    const text = element.querySelector('p, li');
    return { page: of(element), heading: heading && of(heading), text: text && of(text) };
  });
  // The comma right after the optional quote keeps the two families apart: "OpenSans-SemiBold",
  // sans-serif fails this pattern because a hyphen follows OpenSans. It also requires at least one
  // further family in the list.
  assert.match(look.page.family, /^"?OpenSans"?,/);
  assert.equal(look.page.size, '14px');
  assert.ok(look.text, 'the page has a paragraph or list');
  assert.match(look.text.family, /^"?OpenSans"?,/);
  assert.ok(look.heading, 'the page has a heading');
  assert.match(look.heading.family, /^"?OpenSans-SemiBold"?,/);
  // The font file itself is in use, not a fallback of the same name.
  assert.equal(await page.evaluate(() => document.fonts.check('14px OpenSans')), true);
  await waitForStill(page);
  await screenshot(page, 'look-info-page');
  await phone.close();
});

test("the fleet drop-down's backdrop covers the bottom button, which takes no press under it", async () => {
  const phone = await openSignedIn(suite.browser, suite.standIn, ANA, 'en', HOME);
  const { page } = phone;
  await page.getByTestId('mapButton-filters-press').click();
  await settledOn(page, 'Filters');
  await page.getByTestId('Filters-fleetToggle').click();
  const backdrop = page.getByTestId('fleetSelect-backdrop');
  await backdrop.waitFor();
  // The computed opacity passes through values such as 0.15 while the backdrop fades in, so only
  // the exact end value counts. The opacity is read from the backdrop's first child when it has
  // one, otherwise from the backdrop itself.
  await page.waitForFunction(
    () => {
      const element = document.querySelector('[data-testid="fleetSelect-backdrop"]');
      const layer = element?.firstElementChild ?? element;
      return layer !== null && layer !== undefined && getComputedStyle(layer).opacity === '0.3';
    },
    undefined,
    { polling: 100 },
  );
  const button = await page.getByTestId('Filters-show').boundingBox();
  assert.ok(button, 'the bottom button is laid out');
  const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
  // elementFromPoint returns the topmost element at the button's centre, and closest then tells
  // which of the two it belongs to. A button at x 20 with width 320 is probed at x 180.
  const covered = await page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return {
      backdrop: Boolean(hit?.closest('[data-testid="fleetSelect-backdrop"]')),
      button: Boolean(hit?.closest('[data-testid="Filters-show"]')),
    };
  }, centre);
  assert.deepEqual(covered, { backdrop: true, button: false });
  await waitForStill(page);
  await screenshot(page, 'look-fleet-backdrop');

  // A press there closes the drop-down and leaves the customer on the filters.
  await page.mouse.click(centre.x, centre.y);
  await page.getByTestId('fleetSelect').waitFor({ state: 'detached' });
  await waitForRoute(page, 'Filters');
  await phone.close();
});

test('a refused location shows the location notice; its button asks the browser again', async () => {
  // No position allowed: the browser refuses the page's question.
  const phone = await openSignedIn(suite.browser, suite.standIn, ANA, 'en');
  const { page, context } = phone;
  const notice = page.getByTestId('NotificationPopup-USER_HAS_LOCATION_OFF');
  await notice.waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('NotificationPopup-USER_HAS_LOCATION_OFF-message').innerText(),
    'We need your location for a better user experience',
  );
  await waitForStill(page);
  await screenshot(page, 'look-location-off');

  // The page's questions for one position, counted from here on.
  await page.evaluate(() => {
    const geolocation = navigator.geolocation;
    // The native method needs its Geolocation object as receiver, so it is bound before being
    // replaced. The wrapper counts and then passes the question on, so the page still gets the
    // browser's real refusal.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    (globalThis as any).__positionQuestions = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      (globalThis as any).__positionQuestions += 1;
      ask(...args);
    };
  });
  await page.getByTestId('NotificationPopup-USER_HAS_LOCATION_OFF-button').click();
  await page.waitForFunction(() => (globalThis as any).__positionQuestions > 0);
  // The press puts the notice away (the bell brings it back); the browser refused again.
  await notice.waitFor({ state: 'detached' });
  assert.equal(
    await page.evaluate(() => document.querySelectorAll('[data-testid^="vehicle-"]').length),
    0,
  );

  // Allowed in the browser's settings: the map takes the position.
  await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await context.setGeolocation({ ...HOME, accuracy: 10 });
  // The page is neither reloaded nor pressed after the permission changes, so cars appearing here
  // mean the app picked up the position by itself.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="vehicle-"]').length > 0,
    undefined,
    { timeout: 15000 },
  );
  await waitForStill(page);
  await screenshot(page, 'look-location-on');
  await phone.close();
});

test("Mihai's payment choice: his private card's mask, his business entry's text alone", async () => {
  const phone = await openSignedIn(suite.browser, suite.standIn, { phone: '+40722000002' }, 'en');
  const { page } = phone;
  await pushRoute(page, 'SelectPaymentMethod', { scope: 'startTrip' });
  await settledOn(page, 'SelectPaymentMethod');
  const option = (index: number) =>
    page.getByTestId(`SelectPaymentMethod-option-${index}`).last().innerText();
  await page.getByTestId('SelectPaymentMethod-option-0-mask').last().waitFor();
  // The name and the mask are separate elements, so the whitespace between them may be a line
  // break. A text ending in 1234-xxxx-xxxx-5678 matches; a mask with any of its middle digits
  // showing does not.
  assert.match(await option(0), /^Private Payment Method\s+\d{4}-xxxx-xxxx-\d{4}$/);
  assert.equal((await option(1)).trim(), 'Business Payment Method');
  assert.equal(await page.getByTestId('SelectPaymentMethod-option-1-mask').count(), 0);
  await waitForStill(page);
  await screenshot(page, 'look-payment-choice-mihai');
  await phone.close();
});
