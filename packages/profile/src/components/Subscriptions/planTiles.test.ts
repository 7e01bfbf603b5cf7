/*
 * Pins the rules of the plan tiles: which button a plan gets, what a tap does, which discount is
 * in force and how the texts read. Cases are mostly tables of changed fields, which the plan
 * factory lays over one complete sample plan.
 */
import { en } from '@ardeno/common';

import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';
import {
  inForceDiscount,
  planButton,
  planLines,
  purchaseConfirmation,
  tapCancels,
} from './planTiles';

const texts = { ...en, currentLocale: 'en' };
/**
 * The given fields are spread last, so they win over the sample, even when one is explicitly
 * undefined. The sample has no status, so {} stands for a plan without one.
 */
const plan = (fields: Partial<SubscriptionPlan>): SubscriptionPlan => ({
  id: 1,
  name: 'Monthly',
  unit: 100,
  discount: 10,
  price: 49,
  currency: 'RON',
  ...fields,
});

describe('the tile button', () => {
  // The rows follow the order of the checks in planButton. Null comes before any status, and a
  // status before the discounts: a delayed plan of 20 against 10 reads DISCARD, not UPGRADE. The
  // text 'lots' counts as 0, and 10 > 0 gives DOWNGRADE.
  test.each<[number | null, Partial<SubscriptionPlan>, string, boolean]>([
    [null, { status: 'active' }, en.ACTIVATE, true],
    [null, { status: 'delayed' }, en.ACTIVATE, true],
    [null, {}, en.ACTIVATE, true],
    [10, { status: 'delayed', discount: 20 }, en.DISCARD, true],
    [10, { status: 'cancelled', discount: 10 }, en.CANCELLED, false],
    [10, { status: 'active', discount: 10 }, en.CANCEL_SUBSCRIPTION, true],
    [10, { discount: 5 }, en.DOWNGRADE, true],
    [10, { discount: 20 }, en.UPGRADE, true],
    [0, { discount: 0 }, en.CANCEL_SUBSCRIPTION, true],
    [10, { discount: 'lots' as never }, en.DOWNGRADE, true],
  ])('in force %p, tile %j: %s', (inForce, fields, text, enabled) => {
    expect(planButton(plan(fields), inForce, texts)).toEqual({ text, enabled });
  });

  test.each<[SubscriptionPlan['status'], boolean]>([
    ['active', true],
    ['delayed', true],
    ['cancelled', false],
    [undefined, false],
  ])('a tap on a %s plan cancels: %s', (status, cancels) => {
    expect(tapCancels(plan({ status }))).toBe(cancels);
  });
});

describe('the plan in force', () => {
  // In the first case the filter keeps 5 and 15 and drops the delayed 20, so the last one left is
  // 15.
  test.each<[string, Partial<SubscriptionPlan>[], number | null, number | null]>([
    [
      'the last active or cancelled plan in list order',
      [
        { status: 'active', discount: 5 },
        { status: 'cancelled', discount: 15 },
        { status: 'delayed', discount: 20 },
      ],
      null,
      15,
    ],
    ['a delayed plan is not in force', [{ status: 'delayed', discount: 20 }, {}], null, null],
    ['a list without one keeps what was known', [{}, {}], 10, 10],
    ['a new one replaces what was known', [{ status: 'active', discount: 20 }], 10, 20],
  ])('%s', (_label, list, known, discount) => {
    // The map also passes an index, which plan ignores because it takes one parameter.
    expect(inForceDiscount(list.map(plan), known)).toBe(discount);
  });
});

describe('the tile and confirmation texts', () => {
  test('a plan reads units, discount, a blank line and the monthly price', () => {
    expect(planLines(plan({}), texts)).toEqual(['100 units', '10% discount*', '', '49 RON/month']);
  });

  test('numbers the server got wrong show as nothing, never NaN', () => {
    // Covers an absent field, text that is no number, and NaN. The unit words go with the figure,
    // so no stray '% discount*' is left.
    const lines = planLines(plan({ unit: undefined, discount: 'ten' as never, price: NaN }), texts);
    expect(lines).toEqual(['', '', '', '']);
  });

  test('the purchase question names the plan, its units and discount', () => {
    expect(purchaseConfirmation(plan({ name: 'Plus', unit: 250, discount: 15 }), texts)).toEqual({
      title: 'Activate subscription Plus',
      message: 'Do you want to activate the Plus subscription with: 250 units, 15% discount?',
    });
  });
});
