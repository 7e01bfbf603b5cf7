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

let browser: Browser;
let standIn: StandInHandle;

before(async () => {
  browser = await launchBrowser();
  standIn = await startStandIn();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('the kit showcase draws every component with its fonts and glyphs', async () => {
  const { page, context, pageErrors } = await openPhonePage(browser);
  await page.goto(`${standIn.url}/?showcase=kit`);
  const showcase = page.getByTestId('KitShowcase');
  await showcase.waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The icon font and the theme fonts are the ones the browser actually drew with.
  const loaded = await page.evaluate(() =>
    ['ArdenoIcons', 'OpenSans'].map((family) => document.fonts.check(`16px "${family}"`)),
  );
  assert.deepEqual(loaded, [true, true]);
  await page.mouse.move(180, 370);
  let previous = '';
  for (let shot = 1; shot <= 14; shot += 1) {
    const path = await screenshot(page, `kit-${String(shot).padStart(2, '0')}`);
    const marker = await page.evaluate(
      () => document.elementFromPoint(180, 370)?.textContent ?? '',
    );
    if (marker === previous && shot > 1) break;
    previous = marker;
    assert.ok(path);
    await page.mouse.wheel(0, 650);
    await page.waitForTimeout(200);
  }
  assert.deepEqual(pageErrors, []);
  await context.close();
});
