// How fast the first screen comes, beside a blank Expo app of the same stack (one screen with one
// text in the same React Navigation stack and redux store: scripts/bench/blank-app), in one run:
//   npm run bench:start                   export both, then measure
//   npm run bench:start -- --no-export    measure the last exports again
//   npm run bench:start -- --runs=14      cold starts of each kind (8 unless told)
//   npm run bench:start -- --app-dist=DIR measure another export of the app (an older build)
// Both are served by the stand-in as `npm start` serves the app (compressed, content-named files
// kept), and opened in Chromium at 360x740, each start in a fresh profile, the kinds alternating.
// Prints the medians and their ratios; exits non-zero when a goal is missed. Not part of
// `npm test`: timings depend on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/lib/browser.ts';
import { preloadFonts } from './lib/preloadFonts.mjs';
import { createStandIn } from '../tools/server/src/server.ts';
import { median } from './bench/harness.mts';

const root = join(import.meta.dirname, '..');
const outRoot = process.env.WEB_EXPORT_DIR || join(root, 'app');
const appDistArg = process.argv.find((arg) => arg.startsWith('--app-dist='));
const appDist = appDistArg ? appDistArg.slice('--app-dist='.length) : join(outRoot, 'dist-bench');
const blankDist = join(outRoot, 'dist-bench-blank');

// The start-up's fixed wait before the version check, which the blank app has no part of.
const VERSION_CHECK_WAIT_MS = 500;
const GOALS = { bytes: 1.8, intro: 1.4, map: 1.7 };
// Where the signed-in customer stands: in Bucharest, among the fleet.
const POSITION = { latitude: 44.4355, longitude: 26.1025, accuracy: 10 };
const APP_ID = '0123456789abcdef0123456789abcdef';
const APP_SECRET = 'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210';

const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
const RUNS = Math.max(8, Number(runsArg?.slice('--runs='.length) ?? 8) || 8);

function exportWeb(cwd: string, outDir: string, env: Record<string, string>) {
  console.log(`Exporting ${cwd} to ${outDir}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.exit(result.status ?? 1);
  }
}

if (!process.argv.includes('--no-export')) {
  // The app's release build, as scripts/export-web.mjs makes it; the blank app as Expo makes one.
  if (!appDistArg) {
    exportWeb(join(root, 'app'), appDist, {
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    preloadFonts(appDist);
  }
  exportWeb(join(root, 'scripts/bench/blank-app'), blankDist, {});
}
for (const dir of [appDist, blankDist]) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No export in ${dir}; run without --no-export first.`);
    process.exit(1);
  }
}

async function serve(staticDir: string) {
  const { server } = createStandIn({
    staticDir,
    appId: APP_ID,
    appSecret: APP_SECRET,
    testMode: false,
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  };
  return { url, close };
}

/** What a page measures of itself: when the element first shows, and what was fetched by then. */
interface Mark {
  ms: number;
  bytes: number;
  requests: number;
}

// Runs in the page before its own scripts: watches for the element and, when it shows, adds up
// the bytes of every response finished by then (the page, its scripts, fonts and pictures).
function watchFor(selector: string) {
  const record = () => {
    if ((window as { __mark?: unknown }).__mark || !document.querySelector(selector)) return false;
    const at = performance.now();
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const done = entries.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at);
    (window as { __mark?: unknown }).__mark = {
      ms: at,
      bytes: done.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: done.length,
    };
    return true;
  };
  performance.setResourceTimingBufferSize(1000);
  const observer = new MutationObserver(() => {
    if (record()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  signedIn?: object,
): Promise<Mark> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    if (signedIn) {
      await context.grantPermissions(['geolocation'], { origin: url });
      await context.setGeolocation(POSITION);
      await context.addInitScript(
        (json: string) => window.localStorage.setItem('user', json),
        JSON.stringify(signedIn),
      );
    }
    // tsx wraps named functions in `__name(...)`, also inside those handed to the page.
    await context.addInitScript({
      content: 'globalThis.__name = globalThis.__name || ((f) => f);',
    });
    await context.addInitScript(watchFor, selector);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as { __mark?: unknown }).__mark, null, {
      timeout: 30000,
      polling: 50,
    });
    return (await handle.jsonValue()) as Mark;
  } finally {
    await context.close();
  }
}

async function signIn(url: string): Promise<object> {
  const res = await fetch(`${url}/api/auth.local`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      'x-app-id': APP_ID,
      'x-app-secret': APP_SECRET,
    },
    body: JSON.stringify({ phone: '+40722000001', password: 'demo1234' }),
  });
  const answer = (await res.json()) as { ok: boolean; data?: object };
  if (!answer.ok || !answer.data) throw new Error('The stand-in refused the demo sign-in.');
  return answer.data;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH.');
  process.exit(1);
}

const app = await serve(appDist);
const blank = await serve(blankDist);
const browser = await chromium.launch({ executablePath, headless: true });
const marks = { blank: [] as Mark[], intro: [] as Mark[], map: [] as Mark[] };
try {
  const customer = await signIn(app.url);
  // One start of each, unmeasured: the stand-in codes each file once and keeps it.
  await coldStart(browser, blank.url, '[data-testid="BlankText"]');
  await coldStart(browser, app.url, '[data-testid="Intro"]');
  for (let run = 0; run < RUNS; run += 1) {
    marks.blank.push(await coldStart(browser, blank.url, '[data-testid="BlankText"]'));
    marks.intro.push(await coldStart(browser, app.url, '[data-testid="Intro"]'));
    marks.map.push(
      await coldStart(
        browser,
        app.url,
        '[data-testid^="vehicle-"], [data-testid^="cluster-"]',
        customer,
      ),
    );
    process.stdout.write(`\rcold starts: ${run + 1} of ${RUNS} of each`);
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}

const mid = (list: Mark[], key: 'ms' | 'bytes' | 'requests') =>
  median(list.map((mark) => mark[key]));
const blankBytes = mid(marks.blank, 'bytes');
const blankText = mid(marks.blank, 'ms');
const introBytes = mid(marks.intro, 'bytes');
const intro = mid(marks.intro, 'ms') - VERSION_CHECK_WAIT_MS;
const map = mid(marks.map, 'ms') - VERSION_CHECK_WAIT_MS;

const number = (n: number) => Math.round(n).toLocaleString('en-US');
const rows: [string, string, string, number, number][] = [
  [
    'bytes until the first screen, signed out',
    `${number(introBytes)} in ${mid(marks.intro, 'requests')} requests`,
    `${number(blankBytes)} in ${mid(marks.blank, 'requests')}`,
    introBytes / blankBytes,
    GOALS.bytes,
  ],
  [
    `Intro shown, less ${VERSION_CHECK_WAIT_MS} ms (blank: first text)`,
    `${number(intro)} ms`,
    `${number(blankText)} ms`,
    intro / blankText,
    GOALS.intro,
  ],
  [
    `map with cars drawn, signed in, less ${VERSION_CHECK_WAIT_MS} ms`,
    `${number(map)} ms`,
    `${number(blankText)} ms`,
    map / blankText,
    GOALS.map,
  ],
];

console.log(`\nMedians of ${RUNS} cold starts each, Chromium at 360x740:\n`);
const width = Math.max(...rows.map((row) => row[0].length));
console.log(
  `${'figure'.padEnd(width)}  ${'app'.padStart(22)}  ${'blank app'.padStart(16)}  ratio  goal`,
);
let missed = false;
for (const [name, ours, theirs, ratio, goal] of rows) {
  const met = ratio <= goal;
  missed ||= !met;
  console.log(
    `${name.padEnd(width)}  ${ours.padStart(22)}  ${theirs.padStart(16)}  ${ratio.toFixed(2)}x  <= ${goal}x ${met ? 'met' : 'MISSED'}`,
  );
}
if (missed) process.exit(1);
