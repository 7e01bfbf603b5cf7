// The map in the browser at city scale, beside a plain page of Leaflet and supercluster over the
// same cars at the same camera:
//   npm run bench:web                 3 runs; exports the release web build when it is missing or
//                                     older than the sources, else takes the last one
//   npm run bench:web -- --runs=5     more runs
//   npm run bench:web -- --export     exports again in any case; --no-export never does
// Each run signs Ana in on a fresh 360x740 page of the release build served by a test-mode
// stand-in, pushes 5,000 generated cars over Bucharest as "vehicle_list" through the feed's
// control route, then 50-car "vehicles_updated" messages, pans and zooms for 5 s; the plain page
// gets the same message texts over a WebSocket of its own server, so both pages take them from a
// socket's message event. Figures are medians over the runs; exits non-zero when a goal is
// missed. Not part of `npm test`: timings depend on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { control, storeSignIn } from '../e2e/lib/app.ts';
import { launchBrowser, startStandIn, type StandInHandle } from '../e2e/lib/harness.ts';
import type { FeedVehicle } from '../packages/map/src/data/wsVehicles/index.ts';
import { startFeedSocket } from './bench/feedSocket.mts';
import { generateFeed, seededRandom, type Random } from './bench/fleet.mts';
import { median, percentile } from './bench/harness.mts';
// The globals the pages' code sets (`__bench`, `__plain`), for the functions run in the pages.
import type {} from './bench/web/plainMap.ts';
import type {} from './bench/web/probe.ts';

const ROOT = join(import.meta.dirname, '..');
/** The release export the benchmark serves, beside (not over) the test builds in app/dist. */
const EXPORT_ROOT = join(ROOT, 'app', '.bench-web');
const DIST = join(EXPORT_ROOT, 'dist');

const CARS = 5000;
const UPDATES_PER_RUN = 5;
const CARS_PER_UPDATE = 50;
const GESTURE_MS = 5000;
/** Where the browser says the customer is: the middle of Bucharest, where the cars stand. */
const USER = { latitude: 44.4268, longitude: 26.1025 };
const ANA = '+40722000001';
/** The web map's content padding (right 30): the camera's centre is that of the area left free. */
const FREE_CENTRE = (width: number, height: number) => ({ x: (width - 30) / 2, y: height / 2 });

const GOALS = {
  list: 1.5,
  update: 1.5,
  heap: 1.5,
  listeners: 5000,
  frames: 2.5,
};

const args = process.argv.slice(2);
const runs = Number(args.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
if (!(Number.isInteger(runs) && runs >= 1)) {
  console.error('--runs= takes a whole number of runs, 1 or more');
  process.exit(2);
}

// --- the release export ---

/** The newest change to anything the export is built from. */
function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (
      entry.name === 'node_modules' ||
      entry.name.startsWith('.') ||
      entry.name.startsWith('dist')
    )
      continue;
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

function ensureExport(): void {
  const index = join(DIST, 'index.html');
  const sources = ['app', 'packages'].map((dir) => newestSource(join(ROOT, dir)));
  const fresh = existsSync(index) && statSync(index).mtimeMs > Math.max(...sources);
  if (args.includes('--no-export') ? existsSync(index) : fresh && !args.includes('--export')) {
    console.log(`Taking the release export in ${DIST}`);
    return;
  }
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'export-web.mjs')], {
    stdio: 'inherit',
    env: { ...process.env, WEB_EXPORT_DIR: EXPORT_ROOT },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --- the pages' code ---

async function bundle(entry: string): Promise<string> {
  const built = await build({
    entryPoints: [join(import.meta.dirname, 'bench', 'web', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    logLevel: 'warning',
  });
  return built.outputFiles[0]!.text;
}

function plainHtml(script: string): string {
  const css = readFileSync(join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css'), 'utf8');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<style>${css}\nhtml,body{margin:0;padding:0}</style></head>` +
    '<body><div id="map" style="width:100vw;height:100vh"></div>' +
    `<script>${script}</script></body></html>`
  );
}

// --- the cars ---

interface Fleet {
  cars: FeedVehicle[];
  random: Random;
}

const distance = (car: FeedVehicle) =>
  (car.lat - USER.latitude) ** 2 + ((car.lon - USER.longitude) * 0.71) ** 2;

/** 50 cars moved a few metres, some taken or freed; the first stands nearest the customer. */
function nextUpdate(fleet: Fleet): FeedVehicle[] {
  const picked = new Set<number>();
  let nearest = 0;
  fleet.cars.forEach((car, at) => {
    if (distance(car) < distance(fleet.cars[nearest]!)) nearest = at;
  });
  picked.add(nearest);
  while (picked.size < CARS_PER_UPDATE) picked.add(Math.floor(fleet.random() * fleet.cars.length));
  return [...picked].map((at) => {
    const car = structuredClone(fleet.cars[at]!);
    car.lat += (fleet.random() - 0.5) * 0.0008;
    car.lon += (fleet.random() - 0.5) * 0.0008;
    car.stateFuel = Math.max(0, (car.stateFuel ?? 50) - 1);
    if (fleet.random() < 0.2) car.status = car.status === 'available' ? 'reserved' : 'available';
    fleet.cars[at] = car;
    return car;
  });
}

const feedText = (event: string, cars: readonly FeedVehicle[]) =>
  JSON.stringify({ event, data: { data: cars } });

// --- measuring in a page ---

interface ProbeState {
  messages: number;
  t0: number;
  drawn: number;
  lastMutation: number;
  now: number;
}

const probeState = (page: Page) =>
  page.evaluate((): ProbeState => ({
    messages: globalThis.__bench.messages,
    t0: globalThis.__bench.t0,
    drawn: globalThis.__bench.drawn,
    lastMutation: globalThis.__bench.lastMutation,
    now: performance.now(),
  }));

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Milliseconds from the message's arrival to the end of the frame after the markers' last change,
 * once they were still for a while; NaN when the message changed no marker.
 */
async function drawnAfter(page: Page, messagesBefore: number): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const state = await probeState(page);
    if (state.messages > messagesBefore) {
      const changed = state.lastMutation > state.t0;
      if (changed && state.drawn > state.lastMutation && state.now - state.lastMutation > 700) {
        return state.drawn - state.t0;
      }
      if (!changed && state.now - state.t0 > 3000) return NaN;
    }
    await pause(100);
  }
  throw new Error('the markers did not come to rest within a minute');
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Every DOM event listener of the page: on the window and on each node of the document. */
async function listenerCount(cdp: CDPSession): Promise<number> {
  let count = 0;
  for (const [expression, depth] of [
    ['document', -1],
    ['window', 0],
  ] as const) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth,
      pierce: true,
    });
    count += listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  }
  return count;
}

const markerCount = (page: Page) =>
  page.evaluate(() => document.querySelector('.leaflet-marker-pane')?.childElementCount ?? 0);

/** Drags and wheel turns over the map for five seconds; the frame times meanwhile. */
async function panAndZoom(page: Page): Promise<number[]> {
  const at = { x: 170, y: 300 };
  await page.mouse.move(at.x, at.y);
  await page.evaluate(() => globalThis.__bench.startFrames());
  const start = Date.now();
  for (let turn = 0; Date.now() - start < GESTURE_MS; turn += 1) {
    const step = turn % 4;
    if (step < 2) {
      const dx = step === 0 ? 140 : -140;
      await page.mouse.down();
      for (let n = 1; n <= 10; n += 1) {
        await page.mouse.move(at.x + (dx * n) / 10, at.y + (dx * n) / 20);
        await pause(16);
      }
      await page.mouse.up();
      await page.mouse.move(at.x, at.y);
      await pause(150);
    } else {
      await page.mouse.wheel(0, step === 2 ? -240 : 240);
      await pause(400);
    }
  }
  // The last move's end and what it brings.
  await pause(600);
  return page.evaluate(() => globalThis.__bench.stopFrames());
}

interface RunFigures {
  demo: number;
  list: number;
  updates: number[];
  heap: number;
  markers: number;
  listeners: number;
  frameP99: number;
}

interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
  width: number;
  height: number;
}

/** One pass over a page: the feed messages come through `send`, each measured as it is drawn. */
async function measure(
  page: Page,
  cdp: CDPSession,
  send: (text: string) => Promise<void>,
  demo: readonly FeedVehicle[],
  fleet: Fleet,
): Promise<RunFigures> {
  const deliver = async (text: string) => {
    const before = (await probeState(page)).messages;
    await send(text);
    return drawnAfter(page, before);
  };
  await deliver(feedText('vehicle_list', []));
  const demoDrawn = await deliver(feedText('vehicle_list', demo));
  await deliver(feedText('vehicle_list', []));
  const heapBefore = await heapUsed(cdp);
  const list = await deliver(feedText('vehicle_list', fleet.cars));
  const heapAfter = await heapUsed(cdp);
  const markers = await markerCount(page);
  const listeners = await listenerCount(cdp);
  const updates: number[] = [];
  for (let n = 0; n < UPDATES_PER_RUN; n += 1) {
    updates.push(await deliver(feedText('vehicles_updated', nextUpdate(fleet))));
  }
  const frames = await panAndZoom(page);
  return {
    demo: demoDrawn,
    list,
    updates,
    heap: heapAfter - heapBefore,
    markers,
    listeners,
    frameP99: percentile(frames, 0.99),
  };
}

function freshFleet(): Fleet {
  return {
    cars: generateFeed(CARS, seededRandom(29), { lat: USER.latitude, lon: USER.longitude }),
    random: seededRandom(31),
  };
}

async function runApp(
  browser: Browser,
  standIn: StandInHandle,
  probe: string,
  demo: readonly FeedVehicle[],
): Promise<{ figures: RunFigures; camera: Camera }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
  });
  await context.grantPermissions(['geolocation'], { origin: standIn.url });
  await context.setGeolocation({ ...USER, accuracy: 10 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript({ content: probe });
  await storeSignIn(page, (await control(standIn, 'login', { phone: ANA })) as object);
  await page.goto(standIn.url);
  // Signed in, the demo world's list drawn, the camera at rest on the customer.
  await page.waitForFunction(() => globalThis.__bench.watch() && globalThis.__bench.messages > 0, {
    timeout: 60_000,
  });
  await page.waitForFunction(
    (user) => {
      const view = document.querySelector<HTMLElement>('[data-testid="map-view"]');
      return (
        !!view &&
        Number(view.dataset.zoom) > 13 &&
        Math.abs(Number(view.dataset.latitude) - user.latitude) < 1e-3 &&
        !document.querySelector('.leaflet-zoom-anim')
      );
    },
    USER,
    { timeout: 60_000 },
  );
  await pause(1000);
  const camera = await page.getByTestId('map-view').evaluate((view: HTMLElement): Camera => ({
    latitude: Number(view.dataset.latitude),
    longitude: Number(view.dataset.longitude),
    zoom: Number(view.dataset.zoom),
    width: view.clientWidth,
    height: view.clientHeight,
  }));
  const cdp = await context.newCDPSession(page);
  const figures = await measure(
    page,
    cdp,
    async (text) => {
      const { event, data } = JSON.parse(text) as { event: string; data: unknown };
      await control(standIn, 'feed/push', { event, data });
    },
    demo,
    freshFleet(),
  );
  await context.close();
  if (errors.length > 0) throw new Error(`the app's page failed: ${errors.join('; ')}`);
  return { figures, camera };
}

async function runPlain(
  browser: Browser,
  probe: string,
  html: string,
  demo: readonly FeedVehicle[],
  camera: Camera,
): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: camera.width, height: camera.height },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The messages come over a socket of the page's own server, as the app's come over the feed's.
  const feed = await startFeedSocket(html);
  await page.addInitScript({ content: probe });
  await page.goto(feed.url);
  await page.waitForFunction(() => globalThis.__bench.watch() && !!globalThis.__plain);
  await page.evaluate(
    ({ camera, at }) =>
      globalThis.__plain.place({ lat: camera.latitude, lng: camera.longitude }, camera.zoom, at),
    { camera, at: FREE_CENTRE(camera.width, camera.height) },
  );
  const socketUrl = feed.url.replace(/^http:/, 'ws:');
  if (!(await page.evaluate((url) => globalThis.__plain.listen(url), socketUrl))) {
    throw new Error('the plain page could not open its feed socket');
  }
  const cdp = await context.newCDPSession(page);
  const figures = await measure(
    page,
    cdp,
    async (text) => {
      feed.send(text);
    },
    demo,
    freshFleet(),
  );
  await context.close();
  await feed.close();
  if (errors.length > 0) throw new Error(`the plain page failed: ${errors.join('; ')}`);
  return figures;
}

// --- the report ---

const msText = (value: number) => `${value.toFixed(1)} ms`;
const mbText = (value: number) => `${(value / 1024 / 1024).toFixed(2)} MB`;
const countText = (value: number) => String(Math.round(value));

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
        )
        .join('  '),
    )
    .join('\n');
}

async function main(): Promise<void> {
  ensureExport();
  const [probe, plainScript] = await Promise.all([bundle('probe.ts'), bundle('plainMap.ts')]);
  const html = plainHtml(plainScript);
  const standIn = await startStandIn(DIST);
  const browser = await launchBrowser();
  const app: RunFigures[] = [];
  const plain: RunFigures[] = [];
  try {
    const demo = standIn.standIn.world.vehicles() as FeedVehicle[];
    for (let run = 1; run <= runs; run += 1) {
      await fetch(`${standIn.url}/__test/reset`, { method: 'POST', body: '{}' });
      const measured = await runApp(browser, standIn, probe, demo);
      app.push(measured.figures);
      plain.push(await runPlain(browser, probe, html, demo, measured.camera));
      const line = (name: string, figures: RunFigures) =>
        `  ${name}: list ${msText(figures.list)}, update ${msText(median(figures.updates))}, ` +
        `heap ${mbText(figures.heap)}, ${figures.markers} markers, ${figures.listeners} listeners, ` +
        `frame p99 ${msText(figures.frameP99)}, demo world ${msText(figures.demo)}`;
      console.log(`run ${run} of ${runs}`);
      console.log(line('app  ', app[app.length - 1]!));
      console.log(line('plain', plain[plain.length - 1]!));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }

  const of = (figures: RunFigures[], pick: (run: RunFigures) => number[] | number) =>
    median(figures.flatMap((run) => pick(run)));
  const figures = [
    { name: 'demo world (40 cars) drawn', pick: (run: RunFigures) => run.demo, text: msText },
    {
      name: `list of ${CARS} drawn`,
      pick: (run: RunFigures) => run.list,
      text: msText,
      goal: GOALS.list,
    },
    {
      name: `${CARS_PER_UPDATE}-car update drawn`,
      pick: (run: RunFigures) => run.updates,
      text: msText,
      goal: GOALS.update,
    },
    { name: 'JS heap added', pick: (run: RunFigures) => run.heap, text: mbText, goal: GOALS.heap },
    { name: 'markers in the page', pick: (run: RunFigures) => run.markers, text: countText },
    { name: 'DOM event listeners', pick: (run: RunFigures) => run.listeners, text: countText },
    {
      name: 'frame p99, panning and zooming',
      pick: (run: RunFigures) => run.frameP99,
      text: msText,
      goal: GOALS.frames,
    },
  ];
  const rows = [['figure', 'app', 'plain page', 'ratio', 'goal']];
  const missed: string[] = [];
  for (const figure of figures) {
    const mine = of(app, figure.pick);
    const theirs = of(plain, figure.pick);
    const ratio = mine / theirs;
    let goal = '';
    if (figure.goal !== undefined) {
      const met = ratio <= figure.goal;
      goal = `<= ${figure.goal}x ${met ? 'met' : 'MISSED'}`;
      if (!met) missed.push(figure.name);
    }
    rows.push([figure.name, figure.text(mine), figure.text(theirs), `${ratio.toFixed(2)}x`, goal]);
  }
  const listeners = of(app, (run) => run.listeners);
  const listenersMet = listeners < GOALS.listeners;
  rows[rows.findIndex((row) => row[0] === 'DOM event listeners')]![4] =
    `< ${GOALS.listeners} ${listenersMet ? 'met' : 'MISSED'}`;
  if (!listenersMet) missed.push('DOM event listeners');
  console.log(`\nmedians of ${runs} runs, ${UPDATES_PER_RUN} updates a run\n`);
  console.log(table(rows));
  if (missed.length > 0) process.exitCode = 1;
}

await main();
