/*
 * Opens the exported app once and checks that its intro appears on a white page, with no script
 * errors and no requests to outside hosts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

test('the exported app loads on a white window without errors or outside requests', async () => {
  // Both lists fill while the page runs, so they are compared only after the intro has been drawn.
  const { page, pageErrors, outsideRequests, context } = await openPhonePage(suite.browser);
  await page.goto(suite.standIn.url);
  await page.getByTestId('Intro').waitFor();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(background, 'rgb(255, 255, 255)');
  await screenshot(page, 'smoke-root');
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
});
