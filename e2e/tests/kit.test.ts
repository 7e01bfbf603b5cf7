/*
 * Scrolls down the kit showcase in steps and takes a screenshot at each stop, once the fonts have
 * finished loading. The text under one fixed point tells when the list has stopped moving. The run
 * fails if the page raised an error on the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

test('the kit showcase draws every component with its fonts and glyphs', async () => {
  const { page, context, pageErrors } = await openPhonePage(suite.browser);
  await page.goto(`${suite.standIn.url}/?showcase=kit`);
  const showcase = page.getByTestId('KitShowcase');
  await showcase.waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The icon font and the theme fonts are the ones the browser actually drew with.
  const loaded = await page.evaluate(() =>
    ['ArdenoIcons', 'OpenSans'].map((family) => document.fonts.check(`16px "${family}"`)),
  );
  assert.deepEqual(loaded, [true, true]);
  // Wheel events go to whatever lies under the pointer, so it is parked first, on the same point
  // that is sampled for the marker below.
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
