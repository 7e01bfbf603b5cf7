import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control } from '../lib/app.ts';
import { openSignedIn, type CustomerPage } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';
const RADU = '+40722000004';

/** Between Bucharest's two zones, where the map centres on the customer. */
const HOME = { latitude: 44.459, longitude: 26.1 };
/** Free spots near home, inside the centred view, where no demo car stands. */
const SPOTS = [
  { lat: HOME.latitude - 0.004, lon: HOME.longitude - 0.006 },
  { lat: HOME.latitude - 0.006, lon: HOME.longitude + 0.004 },
];

/**
 * Expected wording per language. Alert texts are matched as beginnings, so an alert may go on
 * after them, while button labels are compared whole but without regard to case.
 */
const TEXTS = {
  en: {
    start: 'Start trip',
    cancel: 'Cancel reservation',
    quota: 'A reservation is allowed only once every 2 hours.',
    reserveError: "Can't reserve vehicle",
    allowance: 'You are not allowed to perform this action at this moment.',
    noPin: "You didn't set a Security Code",
    setPin: 'Set Code',
    tooFar: 'Make sure you are close enough to the car',
  },
  ro: {
    start: 'Pornește cursa',
    cancel: 'Anulează rezervarea',
    quota: 'Este permisă o singură rezervare la 2 ore.',
    reserveError: 'Vehiculul nu a putut fi rezervat',
    allowance: 'Nu ai permisiunea de a efectua această acțiune în acest moment.',
    noPin: 'Nu ai setat un cod de securitate',
    setPin: 'Setează codul',
    tooFar: 'Asigură-te că ești suficient de aproape de mașină',
  },
} as const;
type Language = keyof typeof TEXTS;

interface DemoCar {
  id: number;
  status: string;
  fleet: { city: string };
  device: { model: string };
}

/**
 * Shape of the object the app puts on the page's global as `__ardeno`. It exists only in the
 * browser, so it is reached from inside page.evaluate or page.waitForFunction.
 */
type Hooks = {
  getState(): unknown;
  stackRoutes(): { name: string; params?: Record<string, unknown> }[];
  setBluetoothInRange(inRange: boolean): void;
};

/** Two available Bucharest cars with a unit of the given model, moved next to home. */
async function carsNearHome(model: string): Promise<number[]> {
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as { vehicles: DemoCar[] };
  const chosen = vehicles
    .filter(
      (v) =>
        v.status === 'available' && v.fleet.city === 'Bucharest' && v.device.model.includes(model),
    )
    .slice(0, SPOTS.length);
  // Stops the test if fewer than two cars match. It also backs the `!` marks, both on SPOTS[n]
  // here and on the ids the tests destructure.
  assert.equal(chosen.length, SPOTS.length, `two ${model} cars in Bucharest`);
  // Pairs cars and spots by index: the first car goes to the first spot, the second to the other,
  // so their pins stand apart.
  await control(suite.standIn, 'vehicles', {
    vehicles: chosen.map((car, n) => ({ id: car.id, ...SPOTS[n]! })),
  });
  return chosen.map((car) => car.id);
}

/**
 * Returns only when the map view is on the page, so a caller can look for pins straight away.
 */
async function openMap(phone: string, language: Language): Promise<CustomerPage> {
  const opened = await openSignedIn(suite.browser, suite.standIn, { phone }, language, HOME);
  await opened.page.getByTestId('map-view').waitFor();
  return opened;
}

/** Taps the car's pin once it is drawn on its own (not inside a cluster). */
async function tapPin(page: Page, id: number): Promise<void> {
  const pin = page.locator(`[data-testid="vehicle-${id}"]`);
  await pin.waitFor({ timeout: 20000 });
  const box = await pin.boundingBox();
  assert.ok(box, `the pin of car ${id}`);
  // Clicks by coordinates, halfway across and a third of the way down. It does not wait for the
  // card; callers follow it with middleBecomes.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
}

/** The car whose card stands in the middle of the strip, wholly on screen; null when none. */
async function middleCard(page: Page): Promise<number | null> {
  // This function runs inside the page, so it can use nothing from the test's scope; ids and sizes
  // are read from the DOM there.
  return page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      // The anchors and digits pick out whole cards: 'card-12' matches and gives 12, while parts
      // such as 'card-timer' are passed over.
      const match = /^card-(\d+)$/.exec(element.dataset.testid ?? '');
      if (!match) continue;
      const box = element.getBoundingClientRect();
      // Two pixels of slack on each side absorb rounding. A neighbour that reaches further past an
      // edge fails, and so does a card lying below the window, which is how a lowered strip gives
      // null.
      if (
        box.left >= -2 &&
        box.right <= window.innerWidth + 2 &&
        box.bottom <= window.innerHeight &&
        box.top >= 0
      ) {
        return Number(match[1]);
      }
    }
    return null;
  });
}

/**
 * Passing null waits for the strip to go away. The page is looked at before the clock, so at least
 * one look happens even with a tiny timeout.
 */
async function middleBecomes(page: Page, id: number | null, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const shown = await middleCard(page);
    if (shown === id) return;
    if (Date.now() > until) {
      await screenshot(page, `trip-failed-middle-${id}`);
      throw new Error(`the middle card stayed ${shown}, not ${id}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Whether the timer bar is up on screen. */
async function barShown(page: Page): Promise<boolean> {
  const bar = page.getByTestId('timer-bar');
  if ((await bar.count()) === 0) return false;
  const box = await bar.boundingBox();
  // Being in the DOM is not enough, since the bar may be parked off screen. With a height of 50, a
  // top at 690 ends at 740 and counts as shown; a top at 700 ends at 750 and does not.
  return box !== null && box.y + box.height <= 740 && box.y >= 0;
}

/**
 * Waits in either direction, for up to about 10 seconds, and names the state it waited for in both
 * the screenshot and the error.
 */
async function barBecomes(page: Page, shown: boolean): Promise<void> {
  const until = Date.now() + 10000;
  while ((await barShown(page)) !== shown) {
    if (Date.now() > until) {
      await screenshot(page, `trip-failed-bar-${shown ? 'shown' : 'hidden'}`);
      throw new Error(`the timer bar never became ${shown ? 'shown' : 'hidden'}`);
    }
    await page.waitForTimeout(100);
  }
}

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const button = (page: Page, id: number, name: string) => card(page, id).getByTestId(`card-${name}`);

async function alertSays(page: Page, text: string): Promise<string> {
  const message = page.getByTestId('MAlert-message');
  await message.waitFor();
  // Until its opening animation is over, so a screenshot shows it whole.
  let before = -1;
  // Ends when two readings about 100 ms apart have the same width. Starting from -1 means the
  // first reading can never match, and a missing box resets the comparison.
  for (;;) {
    const box = await page.getByTestId('MAlert').boundingBox();
    if (box && box.width === before) break;
    before = box?.width ?? -1;
    await page.waitForTimeout(100);
  }
  const shown = (await message.textContent()) ?? '';
  // Only the beginning is compared, and the whole text is returned so the caller can check what
  // follows, as the quota test does with the time.
  assert.ok(shown.startsWith(text), `the alert says "${shown}"`);
  return shown;
}

/**
 * Waits until the alert has left the page, so a following alertSays cannot read the old message.
 */
async function pressAlert(page: Page, index: number): Promise<void> {
  await page.getByTestId(`MAlert-button-${index}`).click();
  await page.getByTestId('MAlert-message').waitFor({ state: 'detached' });
}

/**
 * Also passes at once when no overlay is there, so a test that must see the overlay has to wait
 * for it first.
 */
async function waitForNoOverlay(page: Page, id: number): Promise<void> {
  await card(page, id).getByTestId('card-loading').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * Waits until the last entry of the stack has this name and gives its params, which are undefined
 * if the route has none. The route must be on top; one buried deeper does not count.
 */
async function topRoute(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  const until = Date.now() + 15000;
  for (;;) {
    const routes = await page.evaluate(() =>
      (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes(),
    );
    const top = routes[routes.length - 1];
    if (top?.name === name) return top.params;
    if (Date.now() > until) throw new Error(`the top route stayed ${top?.name}`);
    await page.waitForTimeout(100);
  }
}

/** Drags the middle card sideways by dx, slowly, as a finger would. */
async function drag(page: Page, dx: number): Promise<void> {
  // Within the screen, so the browser never scrolls after the pointer.
  const startX = 180 - dx / 2;
  // 650 down the page, on the raised card. For dx = -200 the pointer starts at x = 280 and ends at
  // 80; for 200 it runs from 80 to 280.
  const y = 740 - 90;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten equal moves, 20 pixels each for a drag of 200, so the strip sees a movement and not a
  // single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Drags the strip until the middle card is as wanted: a drag within the swipe lock of the one
 * before is ignored by the strip, so it is tried again. Gives the car in the middle.
 */
async function swipe(page: Page, dx: number, wanted: (shown: number | null) => boolean) {
  // Up to four drags, each given 1.5 seconds to bring the wanted card before the next one.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await drag(page, dx);
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      const shown = await middleCard(page);
      // `wanted` is also called with null while cards are between places, so it has to deal with
      // that itself.
      if (wanted(shown)) return shown;
      await page.waitForTimeout(100);
    }
  }
  await screenshot(page, 'trip-failed-swipe');
  throw new Error(`no drag of ${dx} brought the wanted card: ${await middleCard(page)}`);
}

/**
 * A path the page never called gives an empty list, so tests can compare counts without a special
 * case.
 */
async function bodies(opened: CustomerPage, path: string): Promise<unknown[]> {
  return opened.bodies.get(path) ?? [];
}

// Registers the whole set of tests once per language, with `t` holding the wording to expect.
for (const language of ['en', 'ro'] as const) {
  const t = TEXTS[language];

  test(`${language}: a pin raises the strip; a drag switches cards; reserve, the bar, cancel and again`, async () => {
    const [first, second] = await carsNearHome('INVERS');
    const opened = await openMap(ANA, language);
    const { page } = opened;
    await tapPin(page, first!);
    await middleBecomes(page, first!);
    await card(page, first!).getByTestId('card-plate').waitFor();
    await card(page, first!).getByTestId('card-price').waitFor();
    await card(page, first!).getByTestId('card-picture').waitFor();
    await screenshot(page, `trip-${language}-strip`);

    // The chevron opens the details.
    await button(page, first!, 'chevron').click();
    await card(page, first!).getByTestId('card-details').waitFor();
    await screenshot(page, `trip-${language}-details`);
    await button(page, first!, 'chevron').click();
    await card(page, first!).getByTestId('card-details').waitFor({ state: 'detached' });

    // A drag goes to a neighbour; dragging back returns.
    const neighbour = await swipe(page, -200, (shown) => shown !== null && shown !== first);
    assert.notEqual(neighbour, first);
    await screenshot(page, `trip-${language}-dragged`);
    await swipe(page, 200, (shown) => shown === first);

    // Reserve: the overlay lasts until the refreshed profile shows the reservation.
    await button(page, first!, 'startReservation').click();
    // The overlay must be seen before its absence is waited for; otherwise the next wait could
    // pass before the request had begun.
    await card(page, first!).getByTestId('card-loading').waitFor();
    await waitForNoOverlay(page, first!);
    await button(page, first!, 'startTrip').waitFor();
    await button(page, first!, 'cancelReservation').waitFor();
    // Both sides are lowercased, so the check holds whichever case the button's text is written
    // in.
    const shownText = async (name: string) =>
      ((await button(page, first!, name).textContent()) ?? '').toLowerCase();
    assert.equal(await shownText('startTrip'), t.start.toLowerCase());
    assert.equal(await shownText('cancelReservation'), t.cancel.toLowerCase());
    await middleBecomes(page, first!);
    await card(page, first!).getByTestId('card-timer').waitFor();
    // Minutes without a fixed width, then two digits of seconds: '9:05' and '15:00' pass, '9:5'
    // does not.
    assert.match(
      (await card(page, first!).getByTestId('card-timer').textContent()) ?? '',
      /^\d+:\d\d$/,
    );
    // The first body sent to this path; the request must name the car on the card and carry a
    // token.
    const [sentReserve] = (await bodies(opened, '/vehicles.reserve')) as Record<string, unknown>[];
    assert.equal(sentReserve?.vehicleId, first);
    assert.equal(typeof sentReserve?.accessToken, 'string');
    await screenshot(page, `trip-${language}-reserved`);
    // The reserved car leads the order: at the start of it a drag to the right snaps back.
    await drag(page, 200);
    // Uses a plain drag, not swipe, because no other card is expected and swipe would keep trying
    // for one.
    await middleBecomes(page, first!);

    // A tap on the bare map leaves the bar counting down; the bar brings the card back.
    await page.mouse.click(60, 200);
    // Null here means the strip has gone down, which has to happen before the bar is checked.
    await middleBecomes(page, null);
    await barBecomes(page, true);
    const countDown = (await page.getByTestId('timer-bar').textContent()) ?? '';
    assert.match(countDown, /\d+:\d\d/);
    await screenshot(page, `trip-${language}-bar`);
    await page.getByTestId('timer-bar').click();
    await middleBecomes(page, first!);
    await barBecomes(page, false);

    // Cancel, then reserve another car.
    await button(page, first!, 'cancelReservation').click();
    // The reserve button coming back is the sign that the cancellation has gone through on the
    // card.
    await button(page, first!, 'startReservation').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page, first!);
    await tapPin(page, second!);
    await middleBecomes(page, second!);
    await button(page, second!, 'startReservation').click();
    await button(page, second!, 'cancelReservation').waitFor({ timeout: 20000 });
    // One cancellation and two reservations in total, the first car's and the second's, so no
    // press sent its request twice.
    assert.equal((await bodies(opened, '/reservations.cancel')).length, 1);
    assert.equal((await bodies(opened, '/vehicles.reserve')).length, 2);
    await opened.close();
  });

  test(`${language}: reservation refusals`, async () => {
    const [first] = await carsNearHome('INVERS');
    // Set before the map opens. With 45 of the 120 minutes gone, 75 remain, which in the alert's
    // form would be 01h:15min.
    await control(suite.standIn, 'quota', {
      exceeded: true,
      phone: ANA,
      lastReservationMinutesAgo: 45,
    });
    const opened = await openMap(ANA, language);
    const { page } = opened;
    await tapPin(page, first!);
    await middleBecomes(page, first!);
    await button(page, first!, 'startReservation').click();
    const said = await alertSays(page, t.quota);
    // Checks only the form of the time and that its hour is 00 or 01; the exact minutes are left
    // open because the clock runs during the test.
    assert.match(said, /0[01]h:\d\dmin$/);
    await screenshot(page, `trip-${language}-quota`);
    await pressAlert(page, 0);
    await waitForNoOverlay(page, first!);

    // Any other refusal: the server says the car was taken meanwhile.
    await page.route('**/api/vehicles.reserve', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: { type: 'CONFLICT', message: 'Taken' } }),
      }),
    );
    await button(page, first!, 'startReservation').click();
    await alertSays(page, t.reserveError);
    await pressAlert(page, 0);
    await waitForNoOverlay(page, first!);
    await opened.close();
  });

  test(`${language}: the checks before a trip`, async () => {
    const [invers] = await carsNearHome('INVERS');
    // Radu's account is still pending.
    let opened = await openMap(RADU, language);
    let { page } = opened;
    // The welcome to a customer still in onboarding comes first; it is put aside.
    await page.getByTestId('MAlert-title').waitFor();
    await pressAlert(page, 0);
    await tapPin(page, invers!);
    await middleBecomes(page, invers!);
    await button(page, invers!, 'startTrip').click();
    await alertSays(page, t.allowance);
    await pressAlert(page, 0);
    // A refused start must also take the loading overlay off the card, or the customer could not
    // go on.
    await waitForNoOverlay(page, invers!);
    await opened.close();

    // Without a code: "Set Code" opens the security code screen.
    await control(suite.standIn, 'state', { phone: ANA, hasPin: false });
    opened = await openMap(ANA, language);
    // The parentheses are needed: without them the line would start with a brace and be read as a
    // block, not as an assignment to the existing `page`.
    ({ page } = opened);
    await tapPin(page, invers!);
    await middleBecomes(page, invers!);
    await button(page, invers!, 'startTrip').click();
    await alertSays(page, t.noPin);
    await screenshot(page, `trip-${language}-no-pin`);
    assert.equal(
      (await page.getByTestId('MAlert-button-1').textContent())?.toLowerCase(),
      t.setPin.toLowerCase(),
    );
    await pressAlert(page, 1);
    // Empty params, without the 'startTrip' scope: the screen was opened to set a code, not to
    // confirm a trip.
    assert.deepEqual(await topRoute(page, 'SecurityCode'), {});
    await opened.close();
  });

  test(`${language}: out of range, then the code opens the first pre-ride step`, async () => {
    const [invers] = await carsNearHome('INVERS');
    const opened = await openMap(ANA, language);
    const { page } = opened;
    await tapPin(page, invers!);
    await middleBecomes(page, invers!);

    // Out of range first.
    await page.evaluate(() =>
      (globalThis as unknown as { __ardeno: Hooks }).__ardeno.setBluetoothInRange(false),
    );
    // The range is switched off before the press because this press is what runs the check.
    await button(page, invers!, 'startTrip').click();
    await alertSays(page, t.tooFar);
    await pressAlert(page, 0);
    await page.evaluate(() =>
      (globalThis as unknown as { __ardeno: Hooks }).__ardeno.setBluetoothInRange(true),
    );

    // In range: the browser has no fingerprint check, so the security code takes over.
    await button(page, invers!, 'startTrip').click();
    // The scope tells this visit apart from the one for setting a code; it is carried on to the
    // wizard step checked below.
    assert.deepEqual(await topRoute(page, 'SecurityCode'), { scope: 'startTrip' });
    await typeInto(page, 'SecurityCode-field', '1234');
    await page.getByTestId('SecurityCode-submit').click();
    // The demo organisation has a pre-ride wizard: its first step opens.
    const step = await page.waitForFunction(() => {
      // Returning null keeps waitForFunction polling, so the code screen and a map seen in passing
      // are both skipped and the first other route ends the wait. Its name is left open, because
      // the step depends on the wizard.
      const routes = (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes();
      const top = routes[routes.length - 1];
      return top && top.name !== 'SecurityCode' && top.name !== 'Map' ? top : null;
    });
    const top = (await step.jsonValue()) as { name: string; params?: Record<string, unknown> };
    assert.equal(top.params?.scope, 'startTrip');
    await opened.close();
  });

  test(`${language}: with no wizards the trip starts at once, counts up and stops at once`, async () => {
    const [invers] = await carsNearHome('INVERS');
    // Both lists are emptied before the map opens, so neither the start nor the stop has a step to
    // show.
    await control(suite.standIn, 'wizards', {
      wizards: [
        { name: 'preRideWizard', screens: [] },
        { name: 'postRideWizard', screens: [] },
      ],
    });
    const opened = await openMap(ANA, language);
    const { page } = opened;
    await tapPin(page, invers!);
    await middleBecomes(page, invers!);
    await button(page, invers!, 'startTrip').click();
    await topRoute(page, 'SecurityCode');
    await typeInto(page, 'SecurityCode-field', '1234');
    await page.getByTestId('SecurityCode-submit').click();
    // The map must be on top again before the card is checked, since the code screen covers it
    // until then.
    await topRoute(page, 'Map');
    await button(page, invers!, 'stopTrip').waitFor({ timeout: 20000 });
    const { body: started } = (await control(suite.standIn, 'tripStart')) as {
      body: Record<string, unknown>;
    };
    assert.equal(started.vehicleId, invers);
    assert.equal(started.pinOK, true);
    await waitForNoOverlay(page, invers!);
    // Read after the overlay has gone and kept as the reference: the wait below ends at the first
    // text that differs from it, for example '0:03' after '0:02'.
    const first = (await card(page, invers!).getByTestId('card-timer').textContent()) ?? '';
    // The trip time counts up.
    await page.waitForFunction(
      ({ id, before }) =>
        document.querySelector(`[data-testid="card-${id}"] [data-testid="card-timer"]`)
          ?.textContent !== before,
      { id: invers!, before: first },
    );
    await button(page, invers!, 'chevron').click();
    await card(page, invers!).getByTestId('card-help').waitFor();
    await screenshot(page, `trip-${language}-trip`);

    await button(page, invers!, 'stopTrip').click();
    // The card offering a reservation again shows that the trip is over, without any step in
    // between.
    await button(page, invers!, 'startReservation').waitFor({ timeout: 20000 });
    assert.equal((await bodies(opened, '/trips.end')).length, 1);
    await opened.close();
  });

  test(`${language}: with a post-ride wizard "Stop trip" opens its first step`, async () => {
    const [invers] = await carsNearHome('INVERS');
    // Only the post-ride list has a step, so the start still goes straight from the code to the
    // map.
    await control(suite.standIn, 'wizards', {
      wizards: [
        { name: 'preRideWizard', screens: [] },
        { name: 'postRideWizard', screens: [{ key: 'RATING', screen: 'Rating' }] },
      ],
    });
    const opened = await openMap(ANA, language);
    const { page } = opened;
    await tapPin(page, invers!);
    await middleBecomes(page, invers!);
    await button(page, invers!, 'startTrip').click();
    await topRoute(page, 'SecurityCode');
    await typeInto(page, 'SecurityCode-field', '1234');
    await page.getByTestId('SecurityCode-submit').click();
    await topRoute(page, 'Map');
    await button(page, invers!, 'stopTrip').waitFor({ timeout: 20000 });
    // The overlay from the start has to be gone before the stop button is pressed.
    await waitForNoOverlay(page, invers!);
    await button(page, invers!, 'stopTrip').click();
    // The first step opens with the 'stopTrip' scope, the counterpart of 'startTrip' on the way
    // in.
    assert.deepEqual(await topRoute(page, 'Rating'), { scope: 'stopTrip' });
    // Opening the wizard must not end the trip: no end request has been sent while its first step
    // is still on screen.
    assert.deepEqual(await bodies(opened, '/trips.end'), []);
    await opened.close();
  });
}
