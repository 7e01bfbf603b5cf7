import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import {
  browserSuite,
  openPhonePage,
  screenshot,
  type PhonePage,
  type StandInHandle,
} from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach }, { feedProtocol1: true });

const ANA = '+40722000001';
const MIHAI = '+40722000002';

/** Between Bucharest's two zones, so both are in view once the map is centred on her. */
const HOME = { latitude: 44.459, longitude: 26.1 };

/** A free spot south-west of home, inside the centred view, where no demo car stands. */
const SPOT = { lat: HOME.latitude - 0.006, lon: HOME.longitude - 0.008 };

/**
 * The id may be a number or a string, so it goes through String() or a template before it is
 * compared with ids read from the page.
 */
interface DemoCar {
  id: number | string;
  status: string;
  lat: number;
  lon: number;
  fuelPin?: string;
  fleet: { city: string };
}

interface FeedEvent {
  kind: 'open' | 'auth_request' | 'close';
  connection: string;
  known?: boolean;
  code?: number;
}

/**
 * The events must outlive the connection they belong to: the offline and restart tests count
 * sign-ins from before and after the break in one list.
 */
interface FeedState {
  connections: number;
  authenticated: number;
  events: FeedEvent[];
}

interface Shown {
  pins: string[];
  clusters: number[];
  dot: boolean;
}

/**
 * Reads pins, groups and dot in a single page call, so the three belong to the same moment. Pin
 * ids come back as strings: "vehicle-17" gives "17". A group whose text is not a number gives NaN,
 * which fails the later check for at least 2.
 */
async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => ({
    pins: Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="vehicle-"]')).map(
      (element) => element.dataset.testid!.slice('vehicle-'.length),
    ),
    clusters: Array.from(document.querySelectorAll('[data-testid^="cluster-"]')).map((element) =>
      Number(element.textContent),
    ),
    dot: document.querySelector('.leaflet-overlay-pane path[fill="#4285f4"]') !== null,
  }));
}

const feed = (standIn: StandInHandle) => control(standIn, 'feed') as Promise<FeedState>;

/** Waits until the stand-in's feed is as the check wants it. */
async function feedBecomes(
  standIn: StandInHandle,
  check: (state: FeedState) => boolean,
  timeout = 15000,
): Promise<FeedState> {
  // The state is checked before the deadline, so even a timeout of 0 gets one full look. On
  // failure the error carries the last state read, which shows how far the feed came.
  const until = Date.now() + timeout;
  for (;;) {
    const state = await feed(standIn);
    if (check(state)) return state;
    if (Date.now() > until)
      throw new Error(`the feed never came to that: ${JSON.stringify(state)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Counts sign-ins with a known customer over the whole event list, not the connections open now. A
 * client that comes back therefore raises the count from 1 to 2.
 */
const signIns = (state: FeedState) =>
  state.events.filter((event) => event.kind === 'auth_request' && event.known).length;

/**
 * Without a body this control call reads the cars; the tests pass a body under the same name to
 * change them.
 */
async function demoCars(standIn: StandInHandle): Promise<DemoCar[]> {
  return ((await control(standIn, 'vehicles')) as { vehicles: DemoCar[] }).vehicles;
}

async function availableCar(standIn: StandInHandle): Promise<DemoCar> {
  // The city matters as much as the status: the customer's list is filtered to the Bucharest
  // fleet, so a car from elsewhere might never get a pin to wait for.
  const car = (await demoCars(standIn)).find(
    (v) => v.status === 'available' && v.fleet.city === 'Bucharest',
  );
  assert.ok(car, 'an available car in Bucharest');
  return car;
}

/** Where a car's pin stands on the screen, or null while it has none. */
async function pinAt(page: Page, id: string | number): Promise<{ x: number; y: number } | null> {
  const pin = page.locator(`[data-testid="vehicle-${id}"]`);
  if ((await pin.count()) === 0) return null;
  const box = await pin.boundingBox();
  // Gives the middle of the pin's bottom edge: a box at x 100, y 200, 40 wide and 50 high gives x
  // 120, y 250. A pin without a box gives null as well.
  return box && { x: box.x + box.width / 2, y: box.y + box.height };
}

/**
 * With no starting point this only waits for the pin to exist. With one, the pin's centre must be
 * more than 20 pixels away sideways: from x 100, 115 keeps waiting and 121 passes. Up and down
 * movement is not seen, so a test has to move the car east or west.
 */
async function pinMoved(page: Page, id: string | number, from: { x: number } | null) {
  await page.waitForFunction(
    ({ id, x }) => {
      const pin = document.querySelector(`[data-testid="vehicle-${id}"]`);
      if (!pin) return false;
      const box = pin.getBoundingClientRect();
      return x === null || Math.abs(box.x + box.width / 2 - x) > 20;
    },
    { id, x: from?.x ?? null },
  );
}

interface MapPage extends PhonePage {
  /** The page's console lines, as text. */
  lines: string[];
}

/** The customer signed in, at home with the browser's position allowed, on the live map. */
async function openMap(
  phone: string,
  { standIn = suite.standIn, allowed = true } = {},
): Promise<MapPage> {
  const opened = await openPhonePage(suite.browser);
  const { page, context } = opened;
  const lines: string[] = [];
  // Attached before the page loads, so lines from the start-up are caught too. The array keeps
  // filling afterwards, and tests can read it at any later point.
  page.on('console', (message) => lines.push(message.text()));
  // The test runner's compiler wraps named functions in `__name(...)`, inside page functions too.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (allowed) await context.grantPermissions(['geolocation'], { origin: standIn.url });
  // The position is set even when permission is withheld. The refusal test can then grant the
  // permission alone and the browser already has a place to report.
  await context.setGeolocation({ ...HOME, accuracy: 10 });
  // Has to come before the page loads, because the app picks its first screen at start-up: without
  // a stored sign-in it opens on the intro, not on the map.
  await storeSignIn(page, await signInRecord(standIn, phone));
  await page.goto(standIn.url);
  await waitForRoute(page, 'Map');
  await waitForSplashGone(page);
  // The page is never loaded again within a test: this mark would be gone.
  await page.evaluate(() => ((globalThis as { __sameLoad?: boolean }).__sameLoad = true));
  return { ...opened, lines };
}

/**
 * Counts single pins only. A map showing nothing but numbered groups does not satisfy it.
 */
async function carsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="vehicle-"]').length > 0,
    undefined,
    { timeout: 15000 },
  );
}

/**
 * A reload would have wiped the mark set by openMap, so it would read undefined instead of true.
 * It is read first because the page is gone once the context closes.
 */
async function close({ page, context, pageErrors, outsideRequests }: MapPage): Promise<void> {
  assert.equal(
    await page.evaluate(() => (globalThis as { __sameLoad?: boolean }).__sameLoad),
    true,
  );
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
}

/** Wheel turns over the middle of the map until the zoom is below the goal. */
async function zoomOutTo(page: Page, goal: number): Promise<void> {
  const zoom = () =>
    page.getByTestId('map-view').evaluate((element: HTMLElement) => Number(element.dataset.zoom));
  // Wheel events go to whatever is under the mouse, so it must rest on the map first.
  await page.mouse.move(180, 370);
  // Stops at or below the goal, or after 20 turns. With a goal of 12.5, a zoom of 13 takes another
  // turn and 12 ends the loop.
  for (let turn = 0; turn < 20 && (await zoom()) > goal; turn += 1) {
    const before = await zoom();
    await page.mouse.wheel(0, 240);
    // Waits for this turn to change the zoom before the next one is sent; otherwise the loop would
    // judge a stale value and could overshoot.
    await page.waitForFunction((before) => {
      const element = document.querySelector<HTMLElement>('[data-testid="map-view"]');
      return Number(element?.dataset.zoom) !== before;
    }, before);
  }
  // The zoom number can change while Leaflet is still animating. Positions measured before the
  // animation class is gone would be of shapes in motion.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
}

/** The zone outlines that lie, at least in part, on the screen. */
async function zonesInView(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('.map-zone')).filter((zone) => {
        const box = zone.getBoundingClientRect();
        // Compares bounding boxes with the 360 by 740 screen. A box from x 340 to 500 counts; one
        // starting at 360 does not.
        return box.right > 0 && box.bottom > 0 && box.left < 360 && box.top < 740;
      }).length,
  );
}

test('Ana at home: the base, both zones, pins, numbered groups and her dot, fed live', async () => {
  const map = await openMap(ANA);
  const { page } = map;
  await carsDrawn(page);
  await page.locator('.leaflet-base-pane path').first().waitFor();
  await page.locator('.leaflet-overlay-pane path[fill="#4285f4"]').waitFor();
  assert.equal(await zonesInView(page), 2);
  const state = await feed(suite.standIn);
  // Exactly one, so a client that signed in twice while starting would fail here.
  assert.equal(signIns(state), 1);
  await screenshot(page, 'map-01-home');

  await zoomOutTo(page, 12.5);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="cluster-"]').length);
  const far = await shown(page);
  // The length is checked as well because every() is true for an empty list. A group of one would
  // be wrong: a lone car is drawn as a pin.
  assert.ok(far.clusters.length > 0 && far.clusters.every((count) => count >= 2), 'groups');
  assert.ok(far.dot, 'her dot');
  assert.equal(await zonesInView(page), 2);
  await screenshot(page, 'map-02-groups');
  await close(map);
});

for (const [edition, standIn] of [
  ['protocol 2', () => suite.standIn],
  ['protocol 1', () => suite.feedProtocol1],
] as const) {
  test(`a car moved or taken moves or leaves without a reload (feed of ${edition})`, async () => {
    const map = await openMap(ANA, { standIn: standIn() });
    const { page } = map;
    await carsDrawn(page);
    const car = await availableCar(standIn());
    await control(standIn(), 'vehicles', { vehicles: [{ id: car.id, ...SPOT }] });
    await pinMoved(page, car.id, null);
    const first = await pinAt(page, car.id);
    await screenshot(page, `map-03-moved-${edition.replace(' ', '-')}`);

    // The latitude stays and the longitude goes from 26.092 to 26.108, a move straight east, which
    // is the direction pinMoved can see.
    await control(standIn(), 'vehicles', {
      vehicles: [{ id: car.id, lat: SPOT.lat, lon: HOME.longitude + 0.008 }],
    });
    await pinMoved(page, car.id, first);
    const second = await pinAt(page, car.id);
    assert.ok(second && first && second.x > first.x + 100, 'the pin went east');

    await control(standIn(), 'vehicles', { vehicles: [{ id: car.id, status: 'reserved' }] });
    await page.locator(`[data-testid="vehicle-${car.id}"]`).waitFor({ state: 'detached' });
    // Tells one car leaving apart from the whole list being cleared.
    assert.ok((await shown(page)).pins.length > 0, 'the other pins stay');
    await close(map);
  });
}

test('offline the no-connection screen covers the map and the feed closes; online it comes back', async () => {
  // Mihai reads Romanian: the no-connection screen is drawn in it.
  const map = await openMap(MIHAI);
  const { page, context } = map;
  await carsDrawn(page);
  // Fixes the starting point: with one sign-in surely recorded before the break, the count of 2
  // further down can only mean a new one.
  await feedBecomes(suite.standIn, (state) => state.authenticated === 1);

  await context.setOffline(true);
  await waitForRoute(page, 'NoInternetConnection');
  // Over the map, not under it: a press anywhere lands on the no-connection screen.
  await page.waitForFunction(() =>
    [
      [0, 60],
      [180, 370],
      [0, 700],
      [358, 700],
    ].every(([x, y]) => {
      // Returns the topmost element at the point, which is what a press would hit. The points lie
      // near the corners and in the middle, and the wait repeats until all of them miss the map.
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && !hit.closest('[data-testid="map-view"]');
    }),
  );
  const closed = await feedBecomes(suite.standIn, (state) => state.connections === 0);
  assert.ok(closed.events.some((event) => event.kind === 'close'));
  await screenshot(page, 'map-04-offline-ro');

  await context.setOffline(false);
  await page.getByTestId('NoInternetConnection').waitFor({ state: 'detached' });
  const back = await feedBecomes(suite.standIn, (state) => signIns(state) === 2);
  // Collects the distinct connection names over the whole history. A client that resumed its old
  // connection would leave one name, not two.
  const connections = new Set(back.events.map((event) => event.connection));
  assert.equal(connections.size, 2, 'a new client');
  await carsDrawn(page);
  await screenshot(page, 'map-05-online-again-ro');
  await close(map);
});

test('location refused: no feed and no cars; a position allowed later opens the feed', async () => {
  const map = await openMap(ANA, { allowed: false });
  const { page, context, lines } = map;
  await page.waitForFunction(() => document.querySelector('[data-testid="map-view"]'));
  // In the browser's geolocation API, error code 1 means that permission was denied.
  const refused = () => lines.some((line) => line.startsWith('Error getting geolocation 1'));
  // Polls for up to about five seconds. The refusal has to be seen before the checks below: zero
  // connections and an empty map would also hold if the app had not yet asked for the position.
  for (let wait = 0; wait < 100 && !refused(); wait += 1) await page.waitForTimeout(50);
  assert.ok(refused(), 'the refusal was logged');
  assert.equal((await feed(suite.standIn)).connections, 0);
  assert.deepEqual(await shown(page), { pins: [], clusters: [], dot: false });
  await screenshot(page, 'map-06-location-refused');

  // Only the permission changes, with no reload or press, so the app has to notice it by itself.
  await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await feedBecomes(suite.standIn, (state) => state.authenticated === 1);
  await carsDrawn(page);
  await page.locator('.leaflet-overlay-pane path[fill="#4285f4"]').waitFor();
  await screenshot(page, 'map-07-location-allowed');
  await close(map);
});

test('Escape on the map leaves the app', async () => {
  const map = await openMap(ANA);
  const { page } = map;
  await carsDrawn(page);
  // Makes sure the mark is not there beforehand, so that the wait below proves the key press set
  // it.
  assert.equal(await page.evaluate(() => document.body.dataset.appExited), undefined);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.body.dataset.appExited === 'true');
  await waitForRoute(page, 'Map');
  await close(map);
});

test('feed junk is dropped with a line naming its event; the pins stay and nothing leaks', async () => {
  const map = await openMap(ANA);
  const { page, lines } = map;
  await carsDrawn(page);
  // Sorted because the order of pins in the document may change between the two readings.
  const before = (await shown(page)).pins.sort();
  const car = await availableCar(suite.standIn);
  // Covers a wrapper holding a number, text in place of a list, a list without its wrapper,
  // entries with a wrong type, no id or no object at all, an unknown event and text that does not
  // parse.
  const junk = [
    { event: 'vehicles_updated', data: { data: 5 } },
    { event: 'vehicle_list', data: 'cars' },
    { event: 'vehicles_updated', data: [car] },
    {
      event: 'vehicles_updated',
      data: { data: [{ id: car.id, lat: 'north', fuelPin: '5555' }, { lat: 44.45 }, 7] },
    },
    { event: 'surprise', data: { fuelPin: '5555' } },
    { raw: 'not json at all' },
    { raw: '{"event":' },
  ];
  // Sent one at a time, each awaited, so the real update that follows comes last.
  for (const message of junk) await control(suite.standIn, 'feed/push', message);
  // A real update after the junk still lands: the junk is behind it.
  await control(suite.standIn, 'vehicles', { vehicles: [{ id: car.id, ...SPOT }] });
  await pinMoved(page, car.id, null);
  // The car may have been inside a group before and had no pin of its own, so it is added to the
  // expected set. With 3 and 5 before, car 5 leaves two pins and car 8 makes three.
  assert.deepEqual(
    (await shown(page)).pins.sort(),
    [...new Set([...before, String(car.id)])].sort(),
  );
  for (const event of ['vehicles_updated', 'vehicle_list', 'surprise']) {
    assert.ok(
      lines.some((line) => line.startsWith(`Live feed: "${event}"`)),
      `a line names "${event}"`,
    );
  }
  const { accessToken } = await signInRecord(suite.standIn, ANA);
  // Cars without a pin are dropped: includes(undefined) would search the log for the word
  // "undefined".
  const pins = (await demoCars(suite.standIn)).map((v) => v.fuelPin).filter(Boolean) as string[];
  const text = lines.join('\n');
  for (const secret of [accessToken, '5555', ...pins]) {
    assert.ok(!text.includes(secret), 'no console line carries a payload or the token');
  }
  await close(map);
});

test('a restart of the feed server: the client signs in again, the list keeps its filters', async () => {
  const map = await openMap(ANA);
  const { page } = map;
  await carsDrawn(page);
  // One sign-in must be recorded before the restart, or the later count of 2 might not mean a
  // return.
  await feedBecomes(suite.standIn, (state) => state.authenticated === 1);
  const car = await availableCar(suite.standIn);

  await control(suite.standIn, 'feed/restart', { downMs: 2000 });
  // Moved while the feed is away: only the new list can tell.
  await control(suite.standIn, 'vehicles', { vehicles: [{ id: car.id, ...SPOT }] });
  await feedBecomes(suite.standIn, (state) => signIns(state) === 2);
  await pinMoved(page, car.id, null);

  // Her city's fleet was chosen at the first list; the new list carries the choice over.
  const list = await page.evaluate(() => {
    // Reads the app's own state through its page hook, as the filters cannot be told from the
    // drawn pins. Only plain values are handed back, since the result has to cross from the page
    // to the test.
    const a = (globalThis as unknown as { __ardeno: Record<string, unknown> }).__ardeno;
    const read = a.getWSVehicleList as (state: unknown) => {
      filters: { fleets: Record<string, { selected: boolean; city: string }> };
      orderedVehicles: { fleet: { city: string } }[];
    };
    const stored = read((a.getState as () => unknown)());
    return {
      chosen: Object.values(stored.filters.fleets)
        .filter((fleet) => fleet.selected)
        .map((fleet) => fleet.city),
      cities: [...new Set(stored.orderedVehicles.map((v) => v.fleet.city))],
    };
  });
  // The set folds any number of Bucharest cars into one entry, so a single car from another city
  // would show up as a second.
  assert.deepEqual(list, { chosen: ['Bucharest'], cities: ['Bucharest'] });
  await screenshot(page, 'map-08-after-feed-restart');
  await close(map);
});
