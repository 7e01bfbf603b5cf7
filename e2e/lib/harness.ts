import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createStandIn } from '../../tools/server/src/server.ts';
import type { StandIn } from '../../tools/server/src/context.ts';
import { findChromium } from './browser.ts';

export const APP_ID = '0123456789abcdef0123456789abcdef';
export const APP_SECRET = 'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210';

const ROOT = resolve(import.meta.dirname, '../..');
export const ARTIFACTS = join(ROOT, 'e2e/artifacts');
/** Where the web exports are: `WEB_EXPORT_DIR` when set (as for the export script), else the app. */
const EXPORT_ROOT = process.env.WEB_EXPORT_DIR || join(ROOT, 'app');

export interface StandInHandle {
  url: string;
  standIn: StandIn;
  close(): Promise<void>;
}

/**
 * Starts a test-mode stand-in on a free loopback port, serving one web export; its feed speaks the
 * protocol that export was built for.
 */
export async function startStandIn(
  distDir = join(EXPORT_ROOT, 'dist'),
  feedProtocolVersion: 1 | 2 = 2,
): Promise<StandInHandle> {
  const { server, standIn, feed } = createStandIn({
    staticDir: distDir,
    appId: APP_ID,
    appSecret: APP_SECRET,
    testMode: true,
    feedProtocolVersion,
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    standIn,
    close: () =>
      new Promise((done) => {
        // Feed connections are no HTTP connections any more: the server would wait for them.
        feed.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
  /** Requests that tried to leave the loopback address; each one is blocked. */
  outsideRequests: string[];
}

/**
 * A fresh phone-sized page that may only talk to the loopback address; with `hasTouch`, a touch
 * screen, where a person taps.
 */
export async function openPhonePage(
  browser: Browser,
  { hasTouch = false }: { hasTouch?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    hasTouch,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const outsideRequests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.hostname === '127.0.0.1') return route.continue();
    outsideRequests.push(url.href);
    return route.abort();
  });
  return { context, page, pageErrors, outsideRequests };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface Suite {
  browser: Browser;
  standIn: StandInHandle;
  /** The e-mail edition's stand-in, when the suite asked for one. */
  emailEdition: StandInHandle;
  /** The stand-in whose feed speaks protocol 1, serving the edition built for it, when asked. */
  feedProtocol1: StandInHandle;
}

/** The e-mail edition's web export, built beside the default one for the tests. */
export const EMAIL_EDITION_DIST = join(EXPORT_ROOT, 'dist-email');

/** The web export for a feed server of the older SocketCluster line (protocol 1). */
export const FEED_PROTOCOL_1_DIST = join(EXPORT_ROOT, 'dist-ws1');

type Hooks = {
  before: (fn: () => Promise<void>) => void;
  after: (fn: () => Promise<void>) => void;
  beforeEach: (fn: () => Promise<void>) => void;
};

/**
 * The usual frame of a browser test file: one browser and one test-mode stand-in for the file
 * (and one for the e-mail edition, or for the feed of protocol 1, when asked), their data reset
 * before each test. Read the handles inside the tests.
 */
export function browserSuite(
  hooks: Hooks,
  options: { emailEdition?: boolean; feedProtocol1?: boolean } = {},
): Suite {
  const suite = {} as Suite;
  const standIns = () => [suite.standIn, suite.emailEdition, suite.feedProtocol1].filter(Boolean);
  hooks.before(async () => {
    suite.browser = await launchBrowser();
    suite.standIn = await startStandIn();
    if (options.emailEdition) suite.emailEdition = await startStandIn(EMAIL_EDITION_DIST);
    if (options.feedProtocol1) suite.feedProtocol1 = await startStandIn(FEED_PROTOCOL_1_DIST, 1);
  });
  hooks.after(async () => {
    await suite.browser?.close();
    for (const handle of standIns()) await handle.close();
  });
  hooks.beforeEach(async () => {
    for (const handle of standIns()) {
      await fetch(`${handle.url}/__test/reset`, { method: 'POST', body: '{}' });
    }
  });
  return suite;
}
