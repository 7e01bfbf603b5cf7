import type { TextSet } from '@ardeno/common';

import { figure, joined, label } from '../Commerce';
import { readAmount } from '../History';
import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';

const isInForce = (plan: SubscriptionPlan) =>
  plan.status === 'active' || plan.status === 'cancelled';

/** A discount to compare by; one that does not read counts as none. */
function discountOf(plan: SubscriptionPlan): number {
  return readAmount(plan.discount) ?? 0;
}

/**
 * The discount of the plan in force: that of the last plan in list order that is active or
 * cancelled. A list without one keeps what was known before.
 */
export function inForceDiscount(
  plans: readonly SubscriptionPlan[],
  known: number | null,
): number | null {
  const inForce = plans.filter(isInForce).at(-1);
  return inForce ? discountOf(inForce) : known;
}

export interface PlanButton {
  text: string;
  enabled: boolean;
}

/** A tile's button: what it says and whether it can be pressed, against the plan in force. */
export function planButton(
  plan: SubscriptionPlan,
  activeDiscount: number | null,
  texts: TextSet,
): PlanButton {
  if (activeDiscount === null) return { text: texts.ACTIVATE, enabled: true };
  if (plan.status === 'delayed') return { text: texts.DISCARD, enabled: true };
  if (plan.status === 'cancelled') return { text: texts.CANCELLED, enabled: false };
  const discount = discountOf(plan);
  if (activeDiscount > discount) return { text: texts.DOWNGRADE, enabled: true };
  if (activeDiscount === discount) return { text: texts.CANCEL_SUBSCRIPTION, enabled: true };
  return { text: texts.UPGRADE, enabled: true };
}

/** A tap on the plan in force or on a delayed plan cancels it; on any other, it is bought. */
export function tapCancels(plan: SubscriptionPlan): boolean {
  return plan.status === 'active' || plan.status === 'delayed';
}

export const isHighlighted = isInForce;

/** The tile's lines under the name: units, discount, a blank line, the monthly price. */
export function planLines(plan: SubscriptionPlan, texts: TextSet): string[] {
  const unit = figure(plan.unit);
  const discount = figure(plan.discount);
  const price = figure(plan.price);
  return [
    unit === '' ? '' : `${unit} ${texts.UNITS}`,
    discount === '' ? '' : `${discount}% ${texts.DISCOUNT}*`,
    '',
    price === '' ? '' : `${joined(price, label(plan.currency))}/${texts.MONTH}`,
  ];
}

export interface Confirmation {
  title?: string;
  message: string;
}

export function purchaseConfirmation(plan: SubscriptionPlan, texts: TextSet): Confirmation {
  const name = label(plan.name);
  const unit = figure(plan.unit);
  const discount = figure(plan.discount);
  return {
    title: joined(texts.TITLE_ADD_SUBSCRIPTION, name),
    message: `${joined(
      texts.MESSAGE_ADD_SUBSCRIPTION1,
      name,
      texts.MESSAGE_ADD_SUBSCRIPTION2,
      unit,
      `${texts.UNITS},`,
      discount === '' ? '' : `${discount}%`,
      texts.DISCOUNT,
    )}?`,
  };
}

export function cancellationConfirmation(plan: SubscriptionPlan, texts: TextSet): Confirmation {
  return { message: `${joined(texts.CHECK_CANCEL_SUBSCRIPTION, label(plan.name))}?` };
}
