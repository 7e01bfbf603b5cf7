/*
 * Checks two parts of the web build in a real browser: the accordion in the kit showcase, and the
 * opener that hands URLs to the system. Each test opens its own phone-sized page, adds the
 * `__name` helper before the first load, and finally asserts that the page raised no errors before
 * closing its context.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { waitForRoute } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

test("the profile screens' accordion opens one entry at a time in the web build", async () => {
  const { page, context, pageErrors } = await openPhonePage(suite.browser);
  // The test runner's compiler wraps named functions in `__name(...)`, also inside the functions
  // handed to the page; the page needs the helper too.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.goto(`${suite.standIn.url}/?showcase=kit`);
  await page.getByTestId('KitShowcase').waitFor();
  const first = page.getByTestId('kit-accordion-header-0');
  const second = page.getByTestId('kit-accordion-header-1');
  await first.scrollIntoViewIfNeeded();
  // The content of a closed entry is absent from the document, not just hidden, so closing is
  // later awaited as "detached".
  assert.equal(await page.getByTestId('kit-accordion-content-0').count(), 0);

  await first.click();
  const body = page.getByTestId('kit-accordion-content-0');
  await body.waitFor({ state: 'visible' });
  assert.match(await body.innerText(), /\S/);
  // Once open, the body has the height of its text and the next header sits below it: the
  // accordion measured the body in the browser.
  await page.waitForFunction(() => {
    // A missing element gives undefined, which makes the condition false and keeps the wait going.
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const content = box('kit-accordion-content-0');
    const next = box('kit-accordion-header-1');
    // The height above 10 rules out a body that is still collapsed, and the one pixel of slack
    // allows for fractional layout positions.
    return !!content && !!next && content.height > 10 && next.top >= content.bottom - 1;
  });
  await screenshot(page, 'profile-kit-accordion');

  await second.click();
  await page.getByTestId('kit-accordion-content-1').waitFor({ state: 'visible' });
  // Nobody pressed the first header again, so its body can only have gone because the second entry
  // opened.
  await body.waitFor({ state: 'detached' });
  // Pressing the header of the open entry closes it, so having no entry open is a valid state.
  await second.click();
  await page.getByTestId('kit-accordion-content-1').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the URL opener of a test build records what it opens and lets no other scheme through', async () => {
  const { page, context, pageErrors, outsideRequests } = await openPhonePage(suite.browser);
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.goto(suite.standIn.url);
  await waitForRoute(page, 'Intro');
  // Taken before any URL is opened, to show afterwards that the page did not navigate.
  const address = page.url();
  const seen = await page.evaluate(async () => {
    type Opener = { openUrl(u: string): Promise<boolean>; canOpenUrl(u: string): Promise<boolean> };
    const a = (globalThis as unknown as { __ardeno: Opener }).__ardeno;
    const urls = [
      'tel:+40700000000',
      'mailto:support@example.com',
      'https://www.example.com/terms-en.pdf',
      'itms-apps://itunes.apple.com/app/id0',
      'fb-messenger://user-thread/1',
      'javascript:document.body.remove()',
    ];
    const answers: [string, boolean, boolean][] = [];
    // The calls are awaited one after another, so the recorded URLs come in the order of this
    // list.
    for (const url of urls) answers.push([url, await a.canOpenUrl(url), await a.openUrl(url)]);
    return {
      answers,
      opened: (globalThis as unknown as { __ardenoOpenedUrls?: string[] }).__ardenoOpenedUrls,
    };
  });
  // A refused scheme answers false to both questions; `openUrl` must not throw, or the loop would
  // stop there.
  assert.deepEqual(seen.answers, [
    ['tel:+40700000000', true, true],
    ['mailto:support@example.com', true, true],
    ['https://www.example.com/terms-en.pdf', true, true],
    ['itms-apps://itunes.apple.com/app/id0', false, false],
    ['fb-messenger://user-thread/1', false, false],
    ['javascript:document.body.remove()', false, false],
  ]);
  assert.deepEqual(seen.opened, [
    'tel:+40700000000',
    'mailto:support@example.com',
    'https://www.example.com/terms-en.pdf',
  ]);
  // The page stayed where it was, whole, and asked nothing of the outside.
  assert.equal(page.url(), address);
  await waitForRoute(page, 'Intro');
  // A second page in the context would mean that a link had opened a new tab.
  assert.equal(context.pages().length, 1);
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
