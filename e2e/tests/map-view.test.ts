/*
 * Exercises the map showcase with real wheel turns and clicks, and reads the outcome from the
 * document: the camera and the drawing counts from data attributes, selection from computed
 * colours. openMap brings each test to the same starting point, with the customer in the centre
 * and both zones drawn. The helpers then look for points where a press reaches its intended
 * target, since pins, groups and zones overlap. Map movements take time, so the tests wait for the
 * resulting state before they go on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, openPhonePage, screenshot, type PhonePage } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

/** Where the test page's customer stands, and where the browser says the user is. */
const USER = { latitude: 44.4355, longitude: 26.1025 };

/**
 * The object the showcase page publishes as __ardenoMapPage, through which a test changes the list
 * of cars and reads their true positions.
 */
interface MapPage {
  moveCar(id: number, dLat: number, dLon: number): void;
  removeCar(id: number): void;
  car(id: number): { lat: number; lon: number } | null;
  positions: unknown[];
}

interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

async function camera(page: Page): Promise<Camera> {
  // Attributes are text, so each is turned into a number. A missing one becomes NaN, which makes
  // comparisons such as at.zoom > 13 false.
  return page.getByTestId('map-view').evaluate((element: HTMLElement) => ({
    latitude: Number(element.dataset.latitude),
    longitude: Number(element.dataset.longitude),
    zoom: Number(element.dataset.zoom),
  }));
}

/** Waits until the camera came to rest where the check wants it. */
async function cameraAt(page: Page, check: string, args: Record<string, number>): Promise<void> {
  await page.waitForFunction(
    ({ check, args }) => {
      const element = document.querySelector<HTMLElement>('[data-testid="map-view"]');
      if (!element) return false;
      const at = {
        latitude: Number(element.dataset.latitude),
        longitude: Number(element.dataset.longitude),
        zoom: Number(element.dataset.zoom),
      };
      // A function can't be passed into the page as an argument, so the condition travels as text
      // and is compiled here with at and args as its two names. For 'at.zoom > args.min' and args
      // { min: 13 }, a camera at zoom 14 ends the wait.
      return new Function('at', 'args', `return ${check}`)(at, args) as boolean;
    },
    { check, args },
  );
}

interface Shown {
  /** Car pins by id, with the number of drawings each took. */
  pins: Record<string, number>;
  /** Group markers' numbers. */
  clusters: number[];
}

async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const pins: Record<string, number> = {};
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="vehicle-"]'),
    )) {
      // The id is what follows the prefix, so vehicle-42 is stored under '42'. The number of
      // drawings lets a later call tell a redrawn pin from an untouched one.
      pins[element.dataset.testid!.slice('vehicle-'.length)] = Number(element.dataset.draws);
    }
    const clusters = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="cluster-"]'),
    ).map((element) => Number(element.textContent));
    return { pins, clusters };
  });
}

/** A point of the element where a press lands on the element itself, not on what lies over it. */
async function openPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((selector) => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      // Tries points in the middle part of the box, from 30% to 70% in steps of a tenth, because
      // the corners of a pin's box needn't belong to its shape. A box at left 100 with width 40 is
      // first tried at x 112.
      for (let fy = 0.3; fy <= 0.7; fy += 0.1) {
        for (let fx = 0.3; fx <= 0.7; fx += 0.1) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          // Points near the edges of the screen or beyond them are passed over, even when the
          // element itself reaches that far.
          if (x < 10 || y < 10 || x > 320 || y > 720) continue;
          const hit = document.elementFromPoint(x, y);
          // A press on a pin usually lands on a path inside it, so descendants count as the
          // element. Anything else on top, such as another marker, rules the point out.
          if (hit && (hit === element || element.contains(hit))) return { x, y };
        }
      }
    }
    return null;
  }, selector);
  assert.ok(point, `no open point on ${selector}`);
  return point;
}

/** A point where a press lands on the map itself: on neither a marker nor a zone. */
async function openMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    // Searches upwards from the lower part of the screen in steps of 20 pixels. A hit counts when
    // it is in the base pane or is the map container itself, which leaves out markers and zones.
    for (let y = 690; y > 50; y -= 20) {
      for (let x = 20; x < 320; x += 20) {
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('.leaflet-base-pane') || hit?.classList.contains('leaflet-container')) {
          return { x, y };
        }
      }
    }
    return null;
  });
  assert.ok(point, 'no open point on the map');
  return point;
}

/** The colour a pin is filled with. */
async function pinFill(page: Page, id: string): Promise<string | null> {
  return page
    .locator(`[data-testid="vehicle-${id}"] svg`)
    .evaluate((svg) => getComputedStyle(svg.querySelector('path')!).fill);
}

async function openMap(): Promise<PhonePage> {
  const phone = await openPhonePage(suite.browser);
  // Permission and position are set before the page loads, so the first question the page asks
  // about its location is already answered.
  await phone.context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await phone.context.setGeolocation({ ...USER, accuracy: 10 });
  const { page } = phone;
  await page.goto(`${suite.standIn.url}/?showcase=map`);
  await page.getByTestId('MapShowcase').waitFor();
  // Ready, centred on the customer, the outlines and both zones drawn.
  await cameraAt(page, 'Math.abs(at.latitude - args.lat) < 1e-4 && at.zoom > 13', {
    lat: USER.latitude,
  });
  await page.locator('.leaflet-base-pane path').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.map-zone').length === 2);
  return phone;
}

/** Wheel turns over the middle of the map until the zoom passed the goal; then at rest. */
async function zoomTo(page: Page, goal: number): Promise<void> {
  const start = (await camera(page)).zoom;
  // Turning the wheel up, a negative delta, zooms in. From zoom 14 with goal 15.5 the step is
  // -240, and the turns stop at the first zoom of 15.5 or more, so the result may lie past the
  // goal.
  const step = goal > start ? -240 : 240;
  await page.mouse.move(165, 370);
  for (let turn = 0; turn < 20; turn += 1) {
    const { zoom } = await camera(page);
    if (goal > start ? zoom >= goal : zoom <= goal) break;
    await page.mouse.wheel(0, step);
    // Waits for this turn to show in the zoom before the next one is made. Otherwise the loop
    // would compare an outdated zoom with the goal and turn too far.
    await page.waitForFunction((zoom) => {
      const element = document.querySelector<HTMLElement>('[data-testid="map-view"]');
      return Number(element?.dataset.zoom) !== zoom;
    }, zoom);
  }
  // The groups follow the region the camera came to rest on.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
}

test('the map draws its base, the zones, pins, numbered groups and the dot', async () => {
  const { page, context, pageErrors, outsideRequests } = await openMap();
  const { pins, clusters } = await shown(page);
  assert.ok(Object.keys(pins).length > 0, 'pins stand on their own');
  assert.ok(clusters.length > 0, 'groups are drawn');
  assert.ok(clusters.every((count) => count >= 2));
  // A group's number says how many cars it stands for, so 40 single pins and groups of 50 and 30
  // make 120 cars.
  const total = Object.keys(pins).length + clusters.reduce((sum, count) => sum + count, 0);
  assert.ok(total > 100 && total <= 300, `${total} cars shown`);
  // The cars without a position draw nothing.
  assert.equal(pins['9001'], undefined);
  assert.equal(pins['9002'], undefined);
  // The user's dot from the browser's position, which also went on to the page.
  await page.locator('.leaflet-overlay-pane path[fill="#4285f4"]').waitFor();
  await page.waitForFunction(
    () => (globalThis as { __ardenoMapPage?: MapPage }).__ardenoMapPage!.positions.length > 0,
  );
  // A trim colour the map cannot draw gives red pins; the others keep theirs.
  const strokes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="vehicle-"] path')).map(
      (path) => getComputedStyle(path).stroke,
    ),
  );
  assert.ok(strokes.includes('rgb(255, 0, 0)'), 'red pins');
  assert.ok(strokes.includes('rgb(46, 125, 50)'), 'trim-coloured pins');
  await screenshot(page, 'map-view-01-base');
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
});

test('zooming in splits the groups; zooming out joins them', async () => {
  const { page, context, pageErrors } = await openMap();
  const first = await shown(page);
  const startZoom = (await camera(page)).zoom;

  await zoomTo(page, startZoom + 1.5);
  await page.waitForFunction(
    (before) => document.querySelectorAll('[data-testid^="vehicle-"]').length > before,
    Object.keys(first.pins).length,
  );
  const closer = await shown(page);
  // Zoomed in far enough there may be no groups left, and the 0 then stands in as their largest
  // size.
  assert.ok(Math.max(0, ...closer.clusters) < Math.max(...first.clusters), 'smaller groups');
  await screenshot(page, 'map-view-02-zoomed-in');

  // The goal is counted from the zoom the map opened with, not from the closer one reached above,
  // so the comparison with the first set of groups holds.
  await zoomTo(page, startZoom - 2);
  await page.waitForFunction(
    (before) => document.querySelectorAll('[data-testid^="vehicle-"]').length < before,
    Object.keys(first.pins).length,
  );
  const farther = await shown(page);
  assert.ok(Math.max(...farther.clusters) > Math.max(...first.clusters), 'larger groups');
  await screenshot(page, 'map-view-03-zoomed-out');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a pin tap fills the pin and centres south of it; a tap on the map or a zone clears it', async () => {
  const { page, context, pageErrors } = await openMap();
  const { pins } = await shown(page);
  const tapped = await openPoint(page, '[data-testid^="vehicle-"]');
  // openPoint returns coordinates without saying which pin they belong to, so the id is read back
  // from the element at that point.
  const id = await page.evaluate(
    ({ x, y }) =>
      (
        document.elementFromPoint(x, y)?.closest('[data-testid^="vehicle-"]') as HTMLElement
      ).dataset.testid!.slice('vehicle-'.length),
    tapped,
  );
  assert.ok(id in pins);
  assert.equal(await pinFill(page, id), 'rgb(255, 255, 255)');
  await page.mouse.click(tapped.x, tapped.y);

  const car = await page.evaluate(
    (id) => (globalThis as { __ardenoMapPage?: MapPage }).__ardenoMapPage!.car(Number(id)),
    id,
  );
  assert.ok(car);
  // The camera settles 0.0025 degrees south of the car, which puts the pin above the middle of the
  // screen. A car at latitude 44.4355 gives a centre at 44.4330, with the longitude unchanged.
  await cameraAt(
    page,
    // Within a pixel: the browser places the map on whole pixels.
    'Math.abs(at.latitude - args.lat) < 1e-4 && Math.abs(at.longitude - args.lon) < 1e-4',
    { lat: car.lat - 0.0025, lon: car.lon },
  );
  await page.waitForFunction((id) => {
    const path = document.querySelector(`[data-testid="vehicle-${id}"] path`);
    return !!path && getComputedStyle(path).fill !== 'rgb(255, 255, 255)';
  }, id);
  await screenshot(page, 'map-view-04-selected');

  // A tap on the open map clears it.
  const open = await openMapPoint(page);
  // The open point is looked up after the camera has moved, because coordinates found earlier now
  // show a different part of the map.
  await page.mouse.click(open.x, open.y);
  await page.waitForFunction(
    (id) =>
      getComputedStyle(document.querySelector(`[data-testid="vehicle-${id}"] path`)!).fill ===
      'rgb(255, 255, 255)',
    id,
  );
  await screenshot(page, 'map-view-05-cleared-by-map');

  // Selected again, then a tap inside a zone clears it too.
  const again = await openPoint(page, `[data-testid="vehicle-${id}"]`);
  await page.mouse.click(again.x, again.y);
  // The fill has to be seen before the zone is pressed. Without this wait, the check for white
  // further down could pass on a pin that had not yet been selected.
  await page.waitForFunction(
    (id) =>
      getComputedStyle(document.querySelector(`[data-testid="vehicle-${id}"] path`)!).fill !==
      'rgb(255, 255, 255)',
    id,
  );
  const inZone = await openPoint(page, '.map-zone');
  await page.mouse.click(inZone.x, inZone.y);
  await page.waitForFunction(
    (id) =>
      getComputedStyle(document.querySelector(`[data-testid="vehicle-${id}"] path`)!).fill ===
      'rgb(255, 255, 255)',
    id,
  );
  await screenshot(page, 'map-view-06-cleared-by-zone');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a changed list redraws only the pins that changed', async () => {
  const { page, context, pageErrors } = await openMap();
  // One step closer, more cars stand on their own, which gives the test enough single pins to
  // compare.
  await zoomTo(page, (await camera(page)).zoom + 1);
  const before = await shown(page);
  const [moved, removed] = Object.keys(before.pins);
  assert.ok(moved && removed, 'two pins to change');
  const placeOf = (id: string) =>
    page.getByTestId(`vehicle-${id}`).evaluate((element) => element.getBoundingClientRect().top);
  const movedFrom = await placeOf(moved);

  await page.evaluate(
    ({ moved, removed }) => {
      const map = (globalThis as { __ardenoMapPage?: MapPage }).__ardenoMapPage!;
      map.moveCar(Number(moved), 0.0001, 0);
      map.removeCar(Number(removed));
    },
    { moved, removed },
  );
  // Waits for both changes, since they may be drawn at different moments. If the moved pin is
  // absent for a while, its count is NaN and the comparison stays false.
  await page.waitForFunction(
    ({ moved, removed, draws }) =>
      !document.querySelector(`[data-testid="vehicle-${removed}"]`) &&
      Number(
        document.querySelector<HTMLElement>(`[data-testid="vehicle-${moved}"]`)?.dataset.draws,
      ) > draws,
    { moved, removed, draws: before.pins[moved]! },
  );
  const after = await shown(page);
  // Exactly one more drawing: the move itself, with no extra redraw caused by the removal of the
  // other car.
  assert.equal(after.pins[moved], before.pins[moved]! + 1);
  // Screen coordinates grow downwards, so a move north lowers the top edge. A pin that stood at
  // 400 must now be above 397, which a mere rounding difference wouldn't reach.
  assert.ok((await placeOf(moved)) < movedFrom - 3, 'the moved pin stands further north');
  const unchanged = Object.keys(before.pins).filter((id) => id !== moved && id !== removed);
  // Pins that are no longer shown singly are left out, because there is no count to compare for
  // them.
  const redrawn = unchanged.filter((id) => id in after.pins && after.pins[id] !== before.pins[id]);
  assert.deepEqual(redrawn, []);
  // Guards the empty list above, which would also come out if hardly any of the other pins were
  // left to compare.
  assert.ok(unchanged.filter((id) => id in after.pins).length > 5, 'other pins still shown');
  await screenshot(page, 'map-view-07-changed-list');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
