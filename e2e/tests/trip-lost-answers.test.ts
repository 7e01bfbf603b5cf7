import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, waitForRoute } from '../lib/app.ts';
import { openSignedIn, stackNames, type CustomerPage } from '../lib/customer.ts';
import { APP_ID, APP_SECRET, browserSuite, screenshot } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

// The server acts, then its answer is lost: the map must show what the server did, at once.
const suite = browserSuite({ before, after, beforeEach });

/**
 * Used both for the browser sign-in and for the record behind the direct API calls, so a trip
 * started on the server belongs to the customer on screen.
 */
const ANA = '+40722000001';
const HOME = { latitude: 44.459, longitude: 26.1 };
/**
 * Works out to about 44.455, 26.094, a little south-west of the position the map opens on.
 */
const NEAR_HOME = { lat: HOME.latitude - 0.004, lon: HOME.longitude - 0.006 };
/** How soon after the outcome (the broken answer, the time-out, the connection back) it shows. */
const WITHIN_MS = 2000;
/** The app's own limit for an answer, and some slack for the page. */
const TIME_LIMIT_MS = 30_000;

type Way = '500' | 'junk' | 'silence' | 'offline';
const WAYS: Way[] = ['500', 'junk', 'silence', 'offline'];

/** What each road measured, printed at the end: operation, way, milliseconds after the outcome. */
const figures: [string, Way, number][] = [];
// Runs once the tests are over. A delay is pushed before it is asserted, so one that is too long
// is still printed.
after(() => {
  for (const [operation, way, ms] of figures)
    console.log(`lost answer: ${operation} ${way} ${ms} ms`);
});

async function api(name: string, body: object): Promise<{ ok: boolean; data?: any }> {
  const res = await fetch(`${suite.standIn.url}/api/${name}`, {
    method: 'POST',
    headers: { 'x-app-id': APP_ID, 'x-app-secret': APP_SECRET, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { ok: boolean; data?: any };
}

/** An available INVERS car of Bucharest, moved next to home. */
async function carNearHome(): Promise<number> {
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as {
    vehicles: { id: number; status: string; fleet: { city: string }; device: { model: string } }[];
  };
  const car = vehicles.find(
    (v) =>
      v.status === 'available' && v.fleet.city === 'Bucharest' && v.device.model.includes('INVERS'),
  );
  assert.ok(car, 'a free INVERS car in Bucharest');
  await control(suite.standIn, 'vehicles', { vehicles: [{ id: car.id, ...NEAR_HOME }] });
  return car.id;
}

async function openMap(): Promise<CustomerPage> {
  const opened = await openSignedIn(suite.browser, suite.standIn, { phone: ANA }, 'en', HOME);
  await opened.page.getByTestId('map-view').waitFor();
  return opened;
}

/**
 * Buttons are looked up inside one car's card, because several cards may be on the page with the
 * same button names.
 */
const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const button = (page: Page, id: number, name: string) => card(page, id).getByTestId(`card-${name}`);

async function tapPin(page: Page, id: number): Promise<void> {
  const pin = page.locator(`[data-testid="vehicle-${id}"]`);
  await pin.waitFor({ timeout: 20000 });
  const box = await pin.boundingBox();
  assert.ok(box, `the pin of car ${id}`);
  // Clicks the middle of the width and a third of the way down: a 30 by 45 box at (100, 200) is
  // clicked at (115, 215). Real mouse coordinates are used, so the pin must be inside the
  // viewport.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  await button(page, id, 'startReservation').waitFor();
}

async function held(operation: string): Promise<number> {
  const state = (await control(suite.standIn, 'state')) as { held: Record<string, number> };
  return state.held[operation] ?? 0;
}

/**
 * Breaks the operation's answer the given way, runs `act` (the press that sends it) and gives
 * the moment of the outcome: when the broken answer went out, or, for "silence", when the app's
 * time limit ran out, or, offline, when the connection came back.
 */
async function loseAnswer(
  opened: CustomerPage,
  operation: string,
  way: Way,
  act: () => Promise<void>,
): Promise<number> {
  const { page, context } = opened;
  if (way !== 'offline') {
    // Must be in place before `act`, or the request could get its normal answer.
    await control(suite.standIn, 'break', { operation, answer: way });
    // Taken before the press because the silent case counts the app's limit from here: pressed at
    // 0, the outcome is 30,000 ms, and a card that changes at 30,400 ms gives a delay of 400 ms.
    // The other two ways take the time when `act` returns.
    const pressed = Date.now();
    await act();
    return way === 'silence' ? pressed + TIME_LIMIT_MS : Date.now();
  }
  // The server acts and its answer waits; the connection goes before it arrives.
  await control(suite.standIn, 'hold', { operation });
  await act();
  // Waits until the request has reached the server; going offline sooner could stop it from being
  // sent at all. About 100 looks, 100 ms apart, then the test fails.
  for (let i = 0; (await held(operation)) === 0; i += 1) {
    assert.ok(i < 100, `the ${operation} request never arrived`);
    await page.waitForTimeout(100);
  }
  // The order matters: the connection drops first and only then is the answer released, so the
  // answer has no way to reach the page.
  await context.setOffline(true);
  await waitForRoute(page, 'NoInternetConnection');
  await control(suite.standIn, 'release', { operation });
  await page.waitForTimeout(300);
  await context.setOffline(false);
  // Read before the no-connection screen has gone, so the time that screen takes to leave counts
  // in the measured delay.
  const back = Date.now();
  await page.getByTestId('NoInternetConnection').waitFor({ state: 'detached' });
  return back;
}

/** Waits for what the screen must show, and gives how long after the outcome it showed. */
async function shownAfter(
  page: Page,
  outcome: number,
  name: string,
  shown: () => Promise<unknown>,
): Promise<number> {
  try {
    await shown();
  } catch (error) {
    await screenshot(page, `trip-lost-failed-${name}`);
    throw error;
  }
  // The screen may be right before the computed outcome, for example when the app gives up
  // slightly earlier than pressed plus 30 seconds; that counts as 0 rather than a negative delay.
  return Math.max(0, Date.now() - outcome);
}

/**
 * Looks once and does not wait, so it is called after the expected screen has been reached.
 */
async function noAlert(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('MAlert-message').count(), 0, 'no alert');
}

async function enterSecurityCode(page: Page): Promise<void> {
  await waitForRoute(page, 'SecurityCode');
  await typeInto(page, page.getByTestId('SecurityCode-field').last(), '1234');
  await page.getByTestId('SecurityCode-submit').last().click();
}

/**
 * With both lists empty no step stands between the security code and the trip start request.
 */
const WIZARDS_NONE = {
  wizards: [
    { name: 'preRideWizard', screens: [] },
    { name: 'postRideWizard', screens: [] },
  ],
};
/**
 * One closing step, so the end request goes out from the ConfirmEndTrip button and loseAnswer can
 * be wrapped around exactly that press.
 */
const WIZARDS_END = {
  wizards: [
    { name: 'preRideWizard', screens: [] },
    { name: 'postRideWizard', screens: [{ key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' }] },
  ],
};

/** Ana's trip, started on the server; gives its car. */
async function anaOnTrip(): Promise<number> {
  const id = await carNearHome();
  const { accessToken } = await signInRecord(suite.standIn, ANA);
  // Both calls must succeed, the reservation first; a refusal here fails the test before the
  // browser opens.
  assert.equal((await api('vehicles.reserve', { accessToken, vehicleId: id })).ok, true);
  assert.equal((await api('trips.start', { accessToken, vehicleId: id, pinOK: true })).ok, true);
  return id;
}

describe('a lost answer: the map shows what the server did', () => {
  for (const way of WAYS) {
    test(`a reservation, its answer lost (${way}): the card counts it down`, async () => {
      const id = await carNearHome();
      const opened = await openMap();
      const { page } = opened;
      await tapPin(page, id);
      const outcome = await loseAnswer(opened, 'vehicles.reserve', way, () =>
        button(page, id, 'startReservation').click(),
      );
      const ms = await shownAfter(page, outcome, `reserve-${way}`, async () => {
        // 35 seconds, longer than the app's own limit, because in the silent case the card may
        // change only once that limit has run out.
        await button(page, id, 'cancelReservation').waitFor({ timeout: TIME_LIMIT_MS + 5000 });
        // Part of the measured wait: the card counts as right only when its loading overlay has
        // gone too.
        await card(page, id).getByTestId('card-loading').waitFor({ state: 'detached' });
      });
      await card(page, id).getByTestId('card-timer').waitFor();
      await noAlert(page);
      figures.push(['reserve', way, ms]);
      assert.ok(ms <= WITHIN_MS, `shown ${ms} ms after the outcome`);
      // Exactly one request: the card must come to its state without the app sending the
      // reservation a second time.
      assert.equal(opened.api.filter((path) => path === '/vehicles.reserve').length, 1);
      await opened.close();
    });

    test(`a trip start, its answer lost (${way}): the card offers to stop the trip`, async () => {
      await control(suite.standIn, 'wizards', WIZARDS_NONE);
      const id = await carNearHome();
      const opened = await openMap();
      const { page } = opened;
      await tapPin(page, id);
      // This press only leads to the security code. The request follows the code, so the code
      // entry is what loseAnswer wraps.
      await button(page, id, 'startTrip').click();
      const outcome = await loseAnswer(opened, 'trips.start', way, async () => {
        await enterSecurityCode(page);
        // Being back on the map is part of the act, so for '500' and 'junk' the delay is counted
        // from then.
        await waitForRoute(page, 'Map');
      });
      const ms = await shownAfter(page, outcome, `start-${way}`, async () => {
        await button(page, id, 'stopTrip').waitFor({ timeout: TIME_LIMIT_MS + 5000 });
        await card(page, id).getByTestId('card-loading').waitFor({ state: 'detached' });
      });
      await card(page, id).getByTestId('card-trip-note').waitFor();
      await noAlert(page);
      figures.push(['start', way, ms]);
      assert.ok(ms <= WITHIN_MS, `shown ${ms} ms after the outcome`);
      assert.equal(opened.api.filter((path) => path === '/trips.start').length, 1);
      await opened.close();
    });

    test(`a trip end, its answer lost (${way}): the summary shows`, async () => {
      await control(suite.standIn, 'wizards', WIZARDS_END);
      const id = await anaOnTrip();
      const opened = await openMap();
      const { page } = opened;
      // The trip was started outside the page, so its card is reached through the timer bar and no
      // pin is tapped.
      await page.getByTestId('timer-bar').click({ timeout: 20000 });
      await button(page, id, 'stopTrip').click();
      await waitForRoute(page, 'ConfirmEndTrip');
      const outcome = await loseAnswer(opened, 'trips.end', way, () =>
        page.getByTestId('ConfirmEndTrip-submit').last().click(),
      );
      const ms = await shownAfter(page, outcome, `end-${way}`, () =>
        page.getByTestId('tripSummary').waitFor({ timeout: TIME_LIMIT_MS + 5000 }),
      );
      await noAlert(page);
      figures.push(['end', way, ms]);
      assert.ok(ms <= WITHIN_MS, `shown ${ms} ms after the outcome`);
      // The wizard step must have left the stack, with the summary showing over the map alone.
      assert.deepEqual(await stackNames(page), ['Map']);
      assert.equal(opened.api.filter((path) => path === '/trips.end').length, 1);
      await opened.close();
    });
  }
});

describe('the rating fails, and the trip still ends', () => {
  for (const way of ['500', 'junk', 'silence'] as const) {
    test(`a rating lost (${way}): its message, then the end step, the end sent and the summary`, async () => {
      await control(suite.standIn, 'wizards', {
        wizards: [
          { name: 'preRideWizard', screens: [] },
          {
            name: 'postRideWizard',
            screens: [
              { key: 'RATING', screen: 'Rating' },
              { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' },
            ],
          },
        ],
      });
      const id = await anaOnTrip();
      const opened = await openMap();
      const { page } = opened;
      await page.getByTestId('timer-bar').click({ timeout: 20000 });
      await button(page, id, 'stopTrip').click();
      await waitForRoute(page, 'Rating');
      await page.getByTestId('Rating-interior-star-4').last().click();
      await page.getByTestId('Rating-exterior-star-5').last().click();
      // Only the rating is broken; the later trips.end gets its ordinary answer.
      await control(suite.standIn, 'break', { operation: 'vehicle.rating.add', answer: way });
      await page.getByTestId('Rating-submit').last().click();
      const message = page.getByTestId('MAlert-message').last();
      await message.waitFor({ timeout: TIME_LIMIT_MS + 5000 });
      assert.equal(await message.textContent(), 'Failed to register rating');
      // Dismissing the message is what moves the wizard on to its next step.
      await page.getByTestId('MAlert-button-0').last().click();
      await waitForRoute(page, 'ConfirmEndTrip');
      await page.getByTestId('ConfirmEndTrip-submit').last().click();
      await page.getByTestId('tripSummary').waitFor({ timeout: 15000 });
      assert.deepEqual(await stackNames(page), ['Map']);
      // The failed rating is not sent again, and the trip is ended once.
      assert.equal(opened.api.filter((path) => path === '/vehicle.rating.add').length, 1);
      assert.equal(opened.api.filter((path) => path === '/trips.end').length, 1);
      await opened.close();
    });
  }
});
