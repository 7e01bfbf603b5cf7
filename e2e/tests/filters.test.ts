/*
 * Drives the map and its filters screen in a real browser page and checks that the stored car
 * list, the texts and the pins agree. A test opens the map signed in, presses or drags by test id,
 * polls the stored list until it has the expected choices, then compares the screen with the
 * counts in that list. The long test runs once per entry of `EDITIONS`, and its steps depend on
 * each other: the first list, the button colour and the narrowed range are kept and compared again
 * much later, so steps can't be reordered freely. Each test ends in `close`, which also checks
 * what the page recorded along the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot, type PhonePage } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';
const MIHAI = '+40722000002';

/** Between Bucharest's two zones, as on the map's own roads. */
const HOME = { latitude: 44.459, longitude: 26.1 };

/** Two Cluj cars taken by others: the Cluj fleet then offers no Spring (12) and no Clio (13). */
const CLUJ_TAKEN = [
  { id: 'cj-06', status: 'reserved' },
  { id: 'cj-07', status: 'reserved' },
];

/**
 * `showAll` is a function because the count stands in the middle of the phrase; the other texts
 * are joined with their counts or fleet names where they are checked.
 */
interface Texts {
  cars: string;
  showAll: (count: number) => string;
  allCars: string;
  carsIn: string;
}

/**
 * The language is not set anywhere in these tests: the first field only names the test and its
 * screenshots. The page differs between the two runs only by the phone that signs in, so each set
 * of texts must match the language that account gets.
 */
const EDITIONS: [string, string, Texts][] = [
  [
    'en',
    ANA,
    {
      cars: 'Cars',
      showAll: (count) => `SHOW ALL ${count} CARS`,
      allCars: 'Showing all cars',
      carsIn: 'Cars in',
    },
  ],
  [
    'ro',
    MIHAI,
    {
      cars: 'Mașini',
      showAll: (count) => `ARATĂ CELE ${count} MAȘINI`,
      allCars: 'Se afișează toate mașinile',
      carsIn: 'Mașini în',
    },
  ],
];

/**
 * A plain copy of the parts of the store the tests compare. `range` is the lowest and highest fuel
 * level in percent, and `current` is the zero-based place of the open car in `shown`, or null with
 * no card open.
 */
interface StoredList {
  chosen: { fleets: string[]; transmissions: string[]; trims: string[] };
  range: [number, number];
  enabledTrims: string[];
  shown: string[];
  current: number | null;
}

/** The stored live list as the store holds it, read through the test build's hooks. */
async function storedList(page: Page): Promise<StoredList | null> {
  // This callback runs inside the page, so it can't use imports or constants of this module, and
  // what it returns has to survive the trip back as plain data. That is why ids are turned into
  // strings and the filters are flattened into arrays.
  return page.evaluate(() => {
    type Entries = Record<string, { selected?: boolean }>;
    const hooks = (globalThis as unknown as { __ardeno: Record<string, unknown> }).__ardeno;
    const state = (hooks.getState as () => { getIn(path: string[]): unknown })();
    const list = (hooks.getWSVehicleList as (state: unknown) => unknown)(state) as {
      filters: {
        fleets: Entries;
        transmissions: Entries;
        trims: Entries;
        enabledTrims: unknown[];
        minFuelLevel: number;
        maxFuelLevel: number;
      };
      orderedVehicles: { id: unknown }[];
    } | null;
    // Before the first list has arrived there is nothing to flatten; `listBecomes` takes null as
    // "not yet" and keeps polling.
    if (!list) return null;
    // Only entries whose `selected` is exactly true count, so the result names the whole choice. A
    // later check such as `join() === '11'` therefore also proves that nothing else is chosen:
    // with 12 chosen as well it would read `11,12`.
    const chosen = (entries: Entries) =>
      Object.keys(entries).filter((key) => entries[key]!.selected === true);
    const current = state.getIn(['domain', 'vehicles', 'current', 'data']) as {
      index?: number;
    } | null;
    return {
      chosen: {
        fleets: chosen(list.filters.fleets),
        transmissions: chosen(list.filters.transmissions),
        trims: chosen(list.filters.trims),
      },
      range: [list.filters.minFuelLevel, list.filters.maxFuelLevel],
      enabledTrims: list.filters.enabledTrims.map(String),
      shown: list.orderedVehicles.map((car) => String(car.id)),
      current: current?.index ?? null,
    };
  });
}

/** Polls until the stored list is as the check wants it. */
async function listBecomes(
  page: Page,
  check: (list: StoredList) => boolean,
  timeout = 10000,
): Promise<StoredList> {
  const until = Date.now() + timeout;
  // The list is read before the deadline is looked at, so even a very short timeout gets one full
  // check, and the error carries the last list seen.
  for (;;) {
    const list = await storedList(page);
    if (list && check(list)) return list;
    if (Date.now() > until) throw new Error(`the list never came to that: ${JSON.stringify(list)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Runs of whitespace become one space, so line breaks in the markup don't matter to the
 * comparison. It reads once the element is there and doesn't wait for a particular text; use
 * `textBecomes` for a text that is still changing.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A string must match the whole text: it is escaped and anchored, so `3 Cars (X)` becomes `^3 Cars
 * \(X\)$` and the brackets stay literal. A RegExp is used as given, without added anchors. Source
 * and flags are passed separately and the expression is rebuilt in the page. A missing element
 * reads as an empty text, so the wait goes on until it appears.
 */
async function textBecomes(page: Page, testID: string, expected: string | RegExp) {
  await page.waitForFunction(
    ({ testID, source, flags }) => {
      const element = document.querySelector(`[data-testid="${testID}"]`);
      const read = (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return new RegExp(source, flags).test(read);
    },
    typeof expected === 'string'
      ? { testID, source: `^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' }
      : { testID, source: expected.source, flags: expected.flags },
  );
}

/** The colour of the filter button's glyph. */
async function filterColour(page: Page): Promise<string> {
  return page
    .getByTestId('mapButton-filters-press')
    .evaluate((element) => getComputedStyle(element.querySelector('div, span')!).color);
}

/**
 * This is the element's own computed opacity; a dimmed parent would not show in the number.
 */
async function opacity(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((element) => Number(getComputedStyle(element).opacity));
}

/** The pins drawn on the map, by car id. */
async function pins(page: Page): Promise<string[]> {
  // Clusters have test ids of their own and are not counted, so this can be shorter than the list
  // in the store. The prefix is cut off: `vehicle-cj-01` gives `cj-01`.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="vehicle-"]')).map((element) =>
      element.dataset.testid!.slice('vehicle-'.length),
    ),
  );
}

/** A pin clear of the button column and the bottom of the screen. */
async function tapFreePin(page: Page): Promise<void> {
  const point = await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('[data-testid^="vehicle-"]'))) {
      const box = element.getBoundingClientRect();
      // The whole pin has to lie inside this window, not only the point pressed, so no edge of it
      // reaches under the controls. The first pin that fits is taken, which means callers can't
      // know in advance which car's card opens.
      if (box.left > 20 && box.right < 290 && box.top > 120 && box.bottom < 520) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 3 };
      }
    }
    return null;
  });
  assert.ok(point, 'a pin in reach');
  await page.mouse.click(point.x, point.y);
}

/** A press on the bare map, which closes the card. */
async function tapBareMap(page: Page): Promise<void> {
  const point = await page.evaluate(() => {
    // Tries a grid of points row by row and takes the first whose topmost element belongs to the
    // map but to no pin or cluster. A press on a pin would open another card instead of closing
    // this one.
    for (let y = 150; y < 500; y += 23) {
      for (let x = 30; x < 280; x += 31) {
        const hit = document.elementFromPoint(x, y);
        const onMap = hit?.closest('[data-testid="map-view"]');
        const onPin = hit?.closest('[data-testid^="vehicle-"], [data-testid^="cluster-"]');
        if (onMap && !onPin) return { x, y };
      }
    }
    return null;
  });
  assert.ok(point, 'a bare spot of the map');
  await page.mouse.click(point.x, point.y);
}

/** Waits until the filters screen has slid in over the map. */
async function slidIn(page: Page): Promise<void> {
  // More than one element can carry this test id, so the last one is measured. It counts as
  // arrived when its left edge is within a pixel of the page's edge; a screenshot or press before
  // that could catch it in motion.
  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('[data-testid="Filters"]');
    const box = screens[screens.length - 1]?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

/**
 * Permission, position and sign-in are all in place before `goto`, so the app finds them on its
 * first load. With `allowed` false the position is set but the page may not read it until a test
 * grants the permission.
 */
async function openMap(phone: string, allowed = true): Promise<PhonePage> {
  const opened = await openPhonePage(suite.browser);
  const { page, context } = opened;
  // Functions given to `evaluate` run in the page from their source text, and a `__name` helper
  // they refer to would not exist there. This adds a pass-through before any page script runs, and
  // keeps one that is already defined.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (allowed) await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await context.setGeolocation({ ...HOME, accuracy: 10 });
  await storeSignIn(page, await signInRecord(suite.standIn, phone));
  await page.goto(suite.standIn.url);
  await waitForRoute(page, 'Map');
  await waitForSplashGone(page);
  return opened;
}

async function close({ context, pageErrors, outsideRequests }: PhonePage): Promise<void> {
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
}

/** Drags a thumb of the fuel slider sideways with the mouse, in small steps as a hand would. */
async function dragThumb(page: Page, testID: string, dx: number): Promise<void> {
  // The mouse presses whatever lies on top at the thumb's centre, so the topmost element is
  // checked first; a bar covering the thumb would otherwise take the drag and the range would
  // silently stay the same. The move is split in ten: a `dx` of 90 goes 9 pixels at a time at
  // constant height.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `the thumb ${testID}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    { x, y },
  );
  assert.equal(hit, testID, 'the thumb is in reach');
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

for (const [language, phone, texts] of EDITIONS) {
  test(`the filters road (${language}): fleet, models, one option a list, range, reset`, async () => {
    // Set before the page opens, so the two cars are already taken in the first list the page
    // receives.
    await control(suite.standIn, 'vehicles', { vehicles: CLUJ_TAKEN });
    const opened = await openMap(phone);
    const { page } = opened;

    // Her city's fleet is chosen at the first list; the summary and the button say so.
    const first = await listBecomes(page, (list) => list.shown.length > 0);
    assert.deepEqual(first.chosen.fleets, ['1']);
    await textBecomes(
      page,
      'filterSummary',
      `${first.shown.length} ${texts.cars} (Tivaro Bucharest)`,
    );
    // Taken while a fleet is chosen. The same colour is expected later with the Cluj fleet, and a
    // different one after the reset.
    const activeColour = await filterColour(page);

    // A card open: its place in the distance order stands in front.
    await tapFreePin(page);
    // `current` counts from zero and the summary from one: index 2 in a list of 14 reads `3/14`.
    const carded = await listBecomes(page, (list) => list.current !== null);
    await textBecomes(
      page,
      'filterSummary',
      `${carded.current! + 1}/${carded.shown.length} ${texts.cars} (Tivaro Bucharest)`,
    );
    await screenshot(page, `filters-01-map-card-${language}`);
    await tapBareMap(page);
    // The count is left open, but the pattern still tells the two forms apart: `3/14 ...` can't
    // match digits followed directly by a space.
    await textBecomes(
      page,
      'filterSummary',
      new RegExp(`^\\d+ ${texts.cars} \\(Tivaro Bucharest\\)$`),
    );

    await page.getByTestId('mapButton-filters-press').click();
    await waitForRoute(page, 'Filters');
    await slidIn(page);
    assert.equal(await text(page, 'Filters-show'), texts.showAll(first.shown.length));
    await screenshot(page, `filters-02-open-${language}`);

    // The Cluj fleet: the models it lacks are dimmed and ignore taps.
    await page.getByTestId('Filters-fleetToggle').click();
    await page.getByTestId('fleetSelect-fleet-fleet-cluj').waitFor();
    await page.waitForFunction(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="fleetSelect-list"]');
      return list !== null && list.getBoundingClientRect().height === 135;
    });
    await screenshot(page, `filters-03-fleets-${language}`);
    await page.getByTestId('fleetSelect-fleet-fleet-cluj').click();
    await page.getByTestId('fleetSelect').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'Filters-fleetTitle'), `${texts.carsIn} Tivaro Cluj`);
    const cluj = await listBecomes(page, (list) => list.chosen.fleets[0] === 'fleet-cluj');
    // Sorted as strings, because the order of the enabled models is not part of the check. Models
    // 12 and 13 are missing, the ones whose cars were reserved at the start.
    assert.deepEqual(cluj.enabledTrims.sort(), ['11', '14', '15', '16']);
    assert.equal(await opacity(page, 'trim-12'), 0.3);
    assert.equal(await opacity(page, 'trim-13'), 0.3);
    assert.equal(await opacity(page, 'trim-11'), 1);
    // `force` skips Playwright's own checks on whether the element can be clicked, so the press is
    // really sent to the dimmed model. The proof that it was ignored comes two lines on, where 11
    // has to be the only model chosen.
    await page.getByTestId('trim-12').click({ force: true });
    await page.getByTestId('trim-11').click();
    await listBecomes(page, (list) => list.chosen.trims.join() === '11');
    await screenshot(page, `filters-04-cluj-${language}`);

    // One transmission at most: the second press takes the first one's place.
    await page.getByTestId('transmissions-option-automatic').click();
    await page.getByTestId('transmissions-option-manual').click();
    await page.getByTestId('transmissions-check-manual').waitFor();
    assert.equal(await page.getByTestId('transmissions-check-automatic').count(), 0);
    const manual = await listBecomes(page, (list) => list.chosen.transmissions.join() === 'manual');
    await textBecomes(page, 'Filters-show', texts.showAll(manual.shown.length));

    // The lower thumb dragged with the mouse narrows the range when it is let go.
    // To the end of the list, clear of the bottom bar.
    await page.getByTestId('Filters-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await dragThumb(page, 'fuelLevel-thumb-min', 90);
    // How many percent 90 pixels make depends on the slider's width, so the test asks only for
    // more than zero and takes the exact value from the store for the checks that follow.
    const narrowed = await listBecomes(page, (list) => list.range[0] > 0);
    assert.equal(narrowed.range[1], 100);
    await textBecomes(page, 'fuelLevel-range', `${narrowed.range[0]}% - 100%`);
    await textBecomes(page, 'Filters-show', texts.showAll(narrowed.shown.length));
    await screenshot(page, `filters-05-range-${language}`);

    // Back on the map: no Bucharest pin is left, and the summary names the fleet.
    await page.getByTestId('Filters-show').click();
    await waitForRoute(page, 'Map');
    await page.getByTestId('Filters').waitFor({ state: 'detached' });
    await textBecomes(
      page,
      'filterSummary',
      `${narrowed.shown.length} ${texts.cars} (Tivaro Cluj)`,
    );
    // Pins can outlast the change of screen for a moment, so this waits for those with ids
    // starting in 1 to go before all remaining ids are checked.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="vehicle-1"]').length === 0,
    );
    assert.ok((await pins(page)).every((id) => id.startsWith('cj-')));
    assert.equal(await filterColour(page), activeColour);

    // The map took the focus back: a new full list came, and the choices stayed.
    const kept = await listBecomes(
      page,
      (list) =>
        list.chosen.fleets.join() === 'fleet-cluj' && list.chosen.transmissions.join() === 'manual',
    );
    // The range is compared too: a new list that kept the fleet and transmission but reset the
    // fuel level would fail here.
    assert.deepEqual(kept.range, narrowed.range);
    await screenshot(page, `filters-06-map-cluj-${language}`);

    // Reset clears everything: every car, the plain button colour, no fleet in the summary.
    await page.getByTestId('mapButton-filters-press').click();
    await waitForRoute(page, 'Filters');
    await page.getByTestId('Filters-reset').click();
    const reset = await listBecomes(
      page,
      (list) => list.chosen.fleets.length === 0 && list.range[0] === 0,
    );
    await textBecomes(page, 'fuelLevel-range', '0% - 100%');
    await textBecomes(page, 'Filters-fleetTitle', texts.allCars);
    await textBecomes(page, 'Filters-show', texts.showAll(reset.shown.length));
    // The first list held one fleet only, so without any filter there must be more cars.
    assert.ok(reset.shown.length > first.shown.length, 'both cities now');
    await screenshot(page, `filters-07-reset-${language}`);
    await page.getByTestId('Filters-back').click();
    await waitForRoute(page, 'Map');
    await page.getByTestId('Filters').waitFor({ state: 'detached' });
    // The match is on the whole text, so a fleet name left in brackets behind the count would
    // fail.
    await textBecomes(page, 'filterSummary', `${reset.shown.length} ${texts.cars}`);
    assert.notEqual(await filterColour(page), activeColour);
    await screenshot(page, `filters-08-map-reset-${language}`);
    await close(opened);
  });
}

test('map buttons: the spinner until a position, then filters and centre-on-me', async () => {
  const opened = await openMap(ANA, false);
  const { page, context } = opened;
  await page.getByTestId('mapButton-locating').waitFor();
  // `count()` doesn't wait, so it means something only after the spinner has been seen on the line
  // before.
  assert.equal(await page.getByTestId('mapButton-filters').count(), 0);
  await screenshot(page, 'map-buttons-01-locating');

  await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await page.getByTestId('mapButton-filters').waitFor();
  await page.getByTestId('mapButton-locating').waitFor({ state: 'detached' });

  // Moved away by hand, the map offers to come back to her.
  await page.mouse.move(180, 420);
  await page.mouse.down();
  // Drags from (180, 420) to (60, 240) in ten steps, far enough to move the centre off the
  // customer's position by more than the 0.002 degrees asked for below.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(180 - step * 12, 420 - step * 18);
  await page.mouse.up();
  await page.getByTestId('mapButton-centre').waitFor();
  const centre = () =>
    page.getByTestId('map-view').evaluate((element: HTMLElement) => ({
      lat: Number(element.dataset.latitude),
      lon: Number(element.dataset.longitude),
    }));
  const away = await centre();
  assert.ok(Math.abs(away.lat - HOME.latitude) > 0.002, 'the map moved off her');
  await screenshot(page, 'map-buttons-02-located');

  await page.getByTestId('mapButton-centre-press').click();
  await page.getByTestId('mapButton-centre').waitFor({ state: 'detached' });
  // `HOME` goes in as an argument because the callback can't see this module. Within 0.001 degrees
  // counts as centred, half the distance that counted as away, so one position can't pass both
  // checks.
  await page.waitForFunction((home) => {
    const element = document.querySelector<HTMLElement>('[data-testid="map-view"]');
    return (
      Math.abs(Number(element?.dataset.latitude) - home.latitude) < 0.001 &&
      Math.abs(Number(element?.dataset.longitude) - home.longitude) < 0.001
    );
  }, HOME);
  await screenshot(page, 'map-buttons-03-centred');
  await close(opened);
});
