import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { waitForRoute } from '../lib/app.ts';
import { openSignedIn, openedUrls, pushRoute, stackNames, waitForStill } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';

/**
 * This object is still empty here: the suite's `before` hook fills it, so taking `browser` or
 * `standIn` out of it at this level would give undefined.
 */
const suite = browserSuite({ before, after, beforeEach });

const ANA = { phone: '+40722000001' };

describe('language, about and questions', () => {
  test('Română chosen from the menu: sent, applied, and shown on the menu', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, ANA);
    const { page } = customer;
    await pushRoute(page, 'EditProfile');
    await page.getByTestId('EditProfileList-list-language').click();
    await waitForRoute(page, 'SelectLanguage');
    // The app's language is marked when the screen opens.
    await page
      .getByTestId('SelectLanguage-option-en')
      .getByTestId('SelectLanguage-check')
      .waitFor();
    await page.getByTestId('SelectLanguage-option-ro').click();
    await waitForStill(page);
    await screenshot(page, 'select-language-en');
    await page.getByTestId('SelectLanguage-submit').click();
    await page
      .getByTestId('EditProfileList-list-language-value')
      .filter({ hasText: 'Română' })
      .waitFor();
    await page.getByText('Alege limba').first().waitFor();
    // The whole list is compared, so a second request would fail as well. With no request at all,
    // the empty fallback makes this a readable mismatch instead of a TypeError.
    assert.deepEqual(
      (customer.bodies.get('/language.add') ?? []).map(
        (body) => (body as { language: string }).language,
      ),
      ['ro'],
    );
    assert.deepEqual(await stackNames(page), ['Map', 'EditProfile']);
    await waitForStill(page);
    await screenshot(page, 'select-language-menu-ro');
    await customer.close();
  });

  for (const language of ['en', 'ro'] as const) {
    test(`about in ${language}: every address reaches the opener; the questions open`, async () => {
      const customer = await openSignedIn(suite.browser, suite.standIn, ANA, language);
      const { page } = customer;
      await pushRoute(page, 'About');
      await waitForStill(page);
      await screenshot(page, `about-${language}`);
      // The order matters: the checks below find an address by its position here, call at 0, chat
      // at 4, terms at 7.
      for (const entry of [
        'call',
        'sms',
        'mail',
        'ticket',
        'chat',
        'facebook',
        'instagram',
        'terms',
        'review',
      ]) {
        await page.getByTestId(`About-${entry}`).click();
      }
      // A click may return before its address is recorded, hence the wait. It accepts more than
      // eight, so that the exact count below reports a surplus.
      await page.waitForFunction(
        () =>
          ((globalThis as { __ardenoOpenedUrls?: string[] }).__ardenoOpenedUrls ?? []).length >= 8,
      );
      const opened = await openedUrls(page);
      assert.equal(opened.length, 8, 'the web has no store page to review on');
      assert.match(opened[0] ?? '', /^tel:\+/);
      assert.match(opened[1] ?? '', /^sms:\+/);
      assert.match(opened[2] ?? '', /^mailto:.+\?subject=Hello$/);
      // No messenger app in a browser: the chat opens the messenger's web link.
      assert.match(opened[4] ?? '', /^https:\/\//);
      assert.match(opened[7] ?? '', new RegExp(`terms-${language}`));

      await page.getByTestId('About-faqs').click();
      await waitForRoute(page, 'FAQs');
      await page.getByTestId('FAQs-list-header-1').click();
      await page.getByTestId('FAQs-part-1').waitFor();
      await waitForStill(page);
      await screenshot(page, `faqs-${language}`);
      await customer.close();
    });
  }
});
