import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForRoute } from '../lib/app.ts';
import { openSignedIn, pushRoute, type CustomerPage } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';

/**
 * A provider of another origin (another port of the loopback address), played by the test: its
 * page sends the frame on to `next`.
 */
async function hostileProvider(next: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<html><body><script>location.href = ${JSON.stringify(next)};</script></body></html>`);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

interface Hooks {
  dispatch(action: unknown): unknown;
  setPaymentMethod(method: object): unknown;
}

/** Makes the card being worked on one whose page is at `verifyUrl`, then opens the card page. */
async function openCardPage(customer: CustomerPage, verifyUrl: string): Promise<void> {
  const { page } = customer;
  await pushRoute(page, 'PaymentPrivate');
  await page.evaluate((url) => {
    const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    a.dispatch(a.setPaymentMethod({ id: 'pm-x', status: 'pending', verifyUrl: url }));
  }, verifyUrl);
  await pushRoute(page, 'WebView', { paymentMethodType: 'private', scope: 'profile' });
  await waitForRoute(page, 'WebView');
}

/** What the frame holds once its page has loaded: the app's page, and whether the app drew. */
async function framed(page: Page): Promise<{ href: string; drawn: boolean }> {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(frame, 'the card page frame');
  await frame.waitForLoadState('load');
  return frame.evaluate(() => ({
    href: location.href,
    drawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
  }));
}

/** The start-up's own requests since `start`: an app starting in the frame would send them. */
const startUpSince = (customer: CustomerPage, start: number) =>
  customer.api
    .slice(start)
    .filter((path) => path === '/auth.version.verify' || path === '/profile.info.v2');

/** Long enough for an app in the frame to have checked its version and asked for the profile. */
const startUpWindow = (page: Page) => page.waitForTimeout(3000);

test('a card page of the app’s own origin loads readable but runs no script: no app in the frame', async () => {
  const customer = await openSignedIn(suite.browser, suite.standIn, { phone: ANA }, 'en');
  const { page } = customer;
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  const before = customer.api.length;
  await openCardPage(customer, `${suite.standIn.url}/`);
  const frame = page.getByTestId('WebView-page-frame');
  assert.equal(await frame.getAttribute('sandbox'), 'allow-forms allow-same-origin allow-popups');
  const inside = await framed(page);
  await startUpWindow(page);
  assert.equal(inside.href, `${suite.standIn.url}/`);
  assert.equal(inside.drawn, false);
  assert.deepEqual(startUpSince(customer, before), []);
  assert.ok(!warnings.some((line) => /escape its sandbox/i.test(line)), 'no sandbox warning');
  await screenshot(page, 'card-page-frame-own-origin');
  await customer.close();
});

test('a provider page that sends the frame to the app’s origin starts no app in there', async () => {
  const customer = await openSignedIn(suite.browser, suite.standIn, { phone: ANA }, 'en');
  const { page } = customer;
  const provider = await hostileProvider(`${suite.standIn.url}/`);
  const before = customer.api.length;
  await openCardPage(customer, `${provider.url}/verify/pm-x`);
  assert.match(
    (await page.getByTestId('WebView-page-frame').getAttribute('sandbox')) ?? '',
    /allow-scripts/,
  );
  // The provider's page runs and sends the frame on to the app's own origin.
  await page.waitForFunction((url) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="WebView-page-frame"]');
    try {
      return frame?.contentWindow?.location.href === url;
    } catch {
      return false;
    }
  }, `${suite.standIn.url}/`);
  const inside = await framed(page);
  await startUpWindow(page);
  assert.equal(inside.drawn, false);
  assert.deepEqual(startUpSince(customer, before), []);
  await waitForRoute(page, 'WebView');
  await provider.close();
  await customer.close();
});
