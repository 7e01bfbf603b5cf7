import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  screenshot,
  startStandIn,
  type StandInHandle,
} from '../lib/harness.ts';

let standIn: StandInHandle;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('the exported app loads on a white window without errors or outside requests', async () => {
  const { page, pageErrors, outsideRequests, context } = await openPhonePage(browser);
  await page.goto(standIn.url);
  await page.getByTestId('AppScreen').waitFor();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(background, 'rgb(255, 255, 255)');
  await screenshot(page, 'smoke-root');
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
});
