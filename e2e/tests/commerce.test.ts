/*
 * Drives the plans, units and voucher pages in a browser and checks the texts shown, the page
 * stack and the request bodies sent. A purchase follows one path: press a footer, accept the
 * question, let the answer come, then wait for the new text or route before comparing what was
 * sent. One customer buys directly with the private profile, while the other passes through the
 * payment choice first. The last group replaces API answers in the browser to see how the pages
 * take a refusal and unreadable data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForRoute } from '../lib/app.ts';
import {
  openSignedIn,
  pushRoute,
  stackNames,
  waitForStill,
  type CustomerPage,
} from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = { phone: '+40722000001' };
const MIHAI = { phone: '+40722000002' };
const VOUCHER_CODE = 'TIVARO30';

/**
 * Where a test id occurs more than once in the document, the last occurrence is the one read.
 */
const textOf = (page: Page, testID: string) => page.getByTestId(testID).last().innerText();

/** Waits until the element's text is the one given; returns it. */
async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  // The filter accepts a part of the text and ignores case, so 'Available units: 140' would also
  // match a balance of 1400. The equality check after it demands the whole text, apart from outer
  // spaces.
  await page.getByTestId(testID).filter({ hasText: text }).first().waitFor();
  assert.equal((await textOf(page, testID)).trim(), text);
}

const planButton = (page: Page, id: number) => textOf(page, `Subscriptions-plan-${id}-action`);

async function planButtons(page: Page, ids: number[]): Promise<string[]> {
  const texts: string[] = [];
  // Read one after another, so the texts come back in the order of the ids and can be compared by
  // position.
  for (const id of ids) texts.push((await planButton(page, id)).trim());
  return texts;
}

/** Waits for the alert, gives its message, and presses the button at `index`. */
async function answerAlert(page: Page, index: number): Promise<string> {
  // In these tests index 1 accepts a question and index 0 closes a notice. The text is read before
  // the press because the wait afterwards needs it to tell this alert from the next, so a
  // following alert is recognised by its different wording.
  const message = page.getByTestId('MAlert-message');
  await message.waitFor({ state: 'visible' });
  const text = await message.innerText();
  await page.getByTestId(`MAlert-button-${index}`).click();
  // The alert goes, or the next one (an answer that came while it closed) takes its place.
  await page.waitForFunction((shown) => {
    const node = document.querySelector('[data-testid="MAlert-message"]') as HTMLElement | null;
    return node === null || node.innerText !== shown;
  }, text);
  return text;
}

/**
 * A path that was not requested gives an empty list, which lets a test compare with [] to show
 * that nothing has been sent yet.
 */
const sent = (customer: CustomerPage, path: string) =>
  (customer.bodies.get(path) ?? []) as Record<string, unknown>[];

async function shot(page: Page, name: string): Promise<void> {
  await waitForStill(page);
  await screenshot(page, name);
}

describe('subscriptions', () => {
  test('Ana activates a plan, takes a bigger one from the next period, discards it and cancels hers', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, ANA);
    const { page } = customer;
    await pushRoute(page, 'Subscriptions');
    await page.getByTestId('Subscriptions-plan-1').waitFor();
    assert.deepEqual(await planButtons(page, [1, 2, 3, 4]), Array(4).fill('Activate'));
    await shot(page, 'commerce-subscriptions-en');

    await page.getByTestId('Subscriptions-plan-1-footer').click();
    // The message is returned only after the alert has gone or changed, so the comparison also
    // covers the closing of the question.
    assert.equal(
      await answerAlert(page, 1),
      'Do you want to activate the Light subscription with: 50 units, 5% discount?',
    );
    await waitForText(page, 'Subscriptions-plan-1-action', 'Cancel Plan');
    // With plan 1 in force, the other three change from Activate to Upgrade.
    assert.deepEqual(await planButtons(page, [2, 3, 4]), ['Upgrade', 'Upgrade', 'Upgrade']);
    await shot(page, 'commerce-subscriptions-active-en');

    // Taken while Light is in force, Plus waits for the next period.
    await page.getByTestId('Subscriptions-plan-3-footer').click();
    await answerAlert(page, 1);
    await waitForText(page, 'Subscriptions-plan-3-action', 'Discard');
    await page.getByTestId('Subscriptions-plan-3-footer').click();
    // Discarding the waiting plan asks the same kind of question as a cancel, and names the plan.
    // Afterwards plan 3 offers Upgrade again, since plan 1 is still in force.
    assert.equal(await answerAlert(page, 1), 'Are you sure you want to cancel subscription Plus?');
    await waitForText(page, 'Subscriptions-plan-3-action', 'Upgrade');

    await page.getByTestId('Subscriptions-plan-1-footer').click();
    await answerAlert(page, 1);
    await waitForText(page, 'Subscriptions-plan-1-action', 'Cancelled');
    // Once cancelled, the plan stays listed but its footer is disabled.
    assert.equal(
      await page.getByTestId('Subscriptions-plan-1-footer').last().getAttribute('aria-disabled'),
      'true',
    );
    // Exactly two purchases, in the order they were pressed. The private profile was sent although
    // no payment choice was opened.
    assert.deepEqual(
      sent(customer, '/subscriptions.buy').map((body) => [
        body.subscriptionPlanId,
        body.paymentProfileType,
      ]),
      [
        [1, 'private'],
        [3, 'private'],
      ],
    );
    // Discarding plan 3 goes out through the same request as cancelling plan 1, and came first.
    assert.deepEqual(
      sent(customer, '/subscriptions.cancel').map((body) => body.subscriptionPlanId),
      [3, 1],
    );
    await customer.close();
  });

  test('Mihai, with both payment profiles, is taken to the payment choice', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, MIHAI, 'ro');
    const { page } = customer;
    await pushRoute(page, 'Subscriptions');
    await page.getByTestId('Subscriptions-plan-1').waitFor();
    // Monthly in force, Plus from the next period.
    assert.deepEqual(await planButtons(page, [1, 2, 3, 4]), [
      'Retrogradează',
      'Anulează planul',
      'Renunță',
      'Îmbunătățește',
    ]);
    await shot(page, 'commerce-subscriptions-ro');
    await page.getByTestId('Subscriptions-plan-4-footer').click();
    await answerAlert(page, 1);
    await waitForRoute(page, 'SelectPaymentMethod');
    // Accepting the question has only opened the payment choice; the purchase is sent after the
    // submit below.
    assert.deepEqual(sent(customer, '/subscriptions.buy'), []);
    // Option 1 is the business profile, as the body checked below shows; option 0 stands for the
    // private one in the package test.
    await page.getByTestId('SelectPaymentMethod-option-1').last().click();
    await page.getByTestId('SelectPaymentMethod-submit').last().click();
    await answerAlert(page, 0);
    await waitForRoute(page, 'Subscriptions');
    assert.equal(sent(customer, '/subscriptions.buy')[0]?.paymentProfileType, 'business');
    assert.equal(sent(customer, '/subscriptions.buy')[0]?.subscriptionPlanId, 4);
    // Back on the plans, the list is asked again: Business now follows Monthly.
    await waitForText(page, 'Subscriptions-plan-4-action', 'Renunță');
    await customer.close();
  });
});

describe('units, packages and vouchers', () => {
  test('Ana buys a package at once, then activates the demo voucher; a second use is refused', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, ANA);
    const { page } = customer;
    await pushRoute(page, 'UnitsHistory');
    await waitForText(page, 'UnitsHistory-balance', 'Available units: 140');
    // Two lines are expected: a date such as 07 Mar 2025 with its source, then the expiry. The
    // pattern has no end anchor, so the expiry date itself is left open.
    assert.match(
      await textOf(page, 'UnitsHistory-line-1-left'),
      /^\d\d \w{3} \d{4} \(voucher\)\nExpires at: /,
    );
    await shot(page, 'commerce-units-history-en');

    await page.getByTestId('header-action').last().click();
    await waitForRoute(page, 'Units');
    await page.getByTestId('Units-package-11').waitFor();
    await shot(page, 'commerce-units-en');
    await page.getByTestId('Units-package-11-footer').click();
    assert.equal(
      await answerAlert(page, 1),
      'The price for your units package is: 45 RON\nValid for 30 days',
    );
    // This is a second alert, the answer to the purchase, which may take the place of the question
    // without a gap.
    assert.equal(await answerAlert(page, 0), 'Units were purchased and added to your account');
    await waitForRoute(page, 'UnitsHistory');
    // The Units page has left the stack, and the history is there once instead of being pushed a
    // second time.
    assert.deepEqual(await stackNames(page), ['Map', 'UnitsHistory']);
    // The package adds its 50 units to the 140 from the start, which gives 190, and its movement
    // comes first in the list.
    await waitForText(page, 'UnitsHistory-balance', 'Available units: 190');
    await waitForText(page, 'UnitsHistory-line-0-right', '50 units');
    assert.deepEqual(
      sent(customer, '/packages.buy').map((body) => [body.packageId, body.paymentProfileType]),
      [[11, 'private']],
    );

    // Both rounds begin on the history page: the purchase above returns there, and so does the
    // first activation. The second round ends on the voucher page, so nothing may rely on the
    // history being on top after the loop.
    for (const attempt of ['first', 'second']) {
      await page.getByTestId('header-action').last().click();
      await waitForRoute(page, 'Units');
      await page.getByTestId('Units-voucher-footer').last().click();
      await waitForRoute(page, 'Voucher');
      await typeInto(page, 'Voucher-field', VOUCHER_CODE);
      if (attempt === 'first') await shot(page, 'commerce-voucher-en');
      await page.getByTestId('Voucher-submit').last().click();
      if (attempt === 'first') {
        assert.equal(await answerAlert(page, 0), 'Your promotion package has been activated');
        await waitForRoute(page, 'UnitsHistory');
        assert.deepEqual(await stackNames(page), ['Map', 'UnitsHistory']);
        await waitForText(page, 'UnitsHistory-line-0-right', '30 units');
        assert.match(await textOf(page, 'UnitsHistory-line-0-left'), /\(voucher\)/);
      } else {
        assert.equal(await answerAlert(page, 0), "Couldn't activate voucher");
        // A refusal leaves the customer where the code was typed, with the pages beneath
        // untouched.
        assert.deepEqual(await stackNames(page), ['Map', 'UnitsHistory', 'Units', 'Voucher']);
      }
    }
    // The repeated code was sent as well, so the refusal is an answer to a request and not a check
    // made in the app beforehand.
    assert.equal(sent(customer, '/vouchers.activate').length, 2);
    await customer.close();
  });

  test('Mihai buys a package through the payment choice and comes back to the history', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, MIHAI, 'ro');
    const { page } = customer;
    await pushRoute(page, 'UnitsHistory');
    await page.getByTestId('UnitsHistory-line-0').waitFor();
    await shot(page, 'commerce-units-history-ro');
    await page.getByTestId('header-action').last().click();
    await waitForRoute(page, 'Units');
    await page.getByTestId('Units-package-12').waitFor();
    await shot(page, 'commerce-units-ro');
    await page.getByTestId('Units-package-12-footer').click();
    await answerAlert(page, 1);
    await waitForRoute(page, 'SelectPaymentMethod');
    assert.deepEqual(sent(customer, '/packages.buy'), []);
    await page.getByTestId('SelectPaymentMethod-option-0').last().click();
    await page.getByTestId('SelectPaymentMethod-submit').last().click();
    await answerAlert(page, 0);
    await waitForRoute(page, 'UnitsHistory');
    // The payment choice is gone from the stack too, just as the Units page is.
    assert.deepEqual(await stackNames(page), ['Map', 'UnitsHistory']);
    await waitForText(page, 'UnitsHistory-line-0-right', '120 unități');
    assert.deepEqual(
      sent(customer, '/packages.buy').map((body) => [body.packageId, body.paymentProfileType]),
      [[12, 'private']],
    );
    await pushRoute(page, 'Voucher');
    await shot(page, 'commerce-voucher-ro');
    await customer.close();
  });
});

describe('bad input', () => {
  test('a refused purchase shows its alert and nothing more is asked', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, ANA);
    const { page } = customer;
    await page.route('**/api/packages.buy', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ok: false,
          error: { type: 'PAYMENT_DECLINED', message: 'Declined.' },
        }),
      }),
    );
    await pushRoute(page, 'Units');
    await page.getByTestId('Units-package-11').waitFor();
    // Counted once the packages are on screen and before the press, so the slice below holds what
    // the purchase caused. A reload of units or profile after the refusal would show up there as
    // an extra path.
    const before = customer.api.length;
    await page.getByTestId('Units-package-11-footer').click();
    await answerAlert(page, 1);
    assert.equal(await answerAlert(page, 0), "Couldn't buy unit package");
    assert.deepEqual(customer.api.slice(before), ['/packages.buy']);
    assert.deepEqual(await stackNames(page), ['Map', 'Units']);
    await customer.close();
  });

  test('movements that do not read show empty texts; a plan list that is no list, the empty grid', async () => {
    const customer = await openSignedIn(suite.browser, suite.standIn, ANA, 'ro');
    const { page } = customer;
    const answer = (data: unknown) => ({
      contentType: 'application/json',
      body: JSON.stringify({ ok: true, data }),
    });
    // The first movement has neither a readable date nor a readable amount. The second has both,
    // but with a fraction in the amount and an expiry that is no date.
    await page.route('**/api/units.list', (route) =>
      route.fulfill(
        answer([
          { createdAt: 'yesterday', sourceType: 'trip', amount: 'many' },
          {
            createdAt: '2025-03-07T10:00:00.000Z',
            sourceType: 'voucher',
            amount: 12.7,
            expiresAt: 'never',
          },
        ]),
      ),
    );
    // The answer reports success, yet plans holds a string where a list is expected, so the page
    // has to notice the wrong shape itself.
    await page.route('**/api/subscriptions.list', (route) =>
      route.fulfill(answer({ plans: 'soon' })),
    );
    await pushRoute(page, 'UnitsHistory');
    await page.getByTestId('UnitsHistory-line-1').waitFor();
    // An unreadable date empties the whole left text, including the source 'trip' that could have
    // been shown.
    assert.equal((await textOf(page, 'UnitsHistory-line-0-left')).trim(), '');
    assert.equal((await textOf(page, 'UnitsHistory-line-0-right')).trim(), '');
    // The Romanian month, though no other history was opened first.
    assert.equal(await textOf(page, 'UnitsHistory-line-1-left'), '07 Mart. 2025 (voucher)');
    // The amount 12.7 is cut to 12, where rounding would give 13. The unreadable expiry likewise
    // adds no second line to the left text checked above.
    assert.equal((await textOf(page, 'UnitsHistory-line-1-right')).trim(), '12 unități');
    assert.doesNotMatch(await page.locator('body').innerText(), /NaN|Invalid Date|undefined/);

    await pushRoute(page, 'Subscriptions');
    // The wrong shape is reported like a failed load. Once the notice is closed the grid is empty,
    // but the note on prices is still drawn.
    assert.equal(await answerAlert(page, 0), 'Lista de abonamente nu a putut fi încărcată');
    assert.equal(await page.getByTestId('Subscriptions-grid').last().innerText(), '');
    await page.getByTestId('Subscriptions-note-prices').last().waitFor();
    await shot(page, 'commerce-subscriptions-empty-ro');
    await customer.close();
  });
});
