import { isRecord, type TextSet } from '@ardeno/common';

/** The few profile fields the month boxes read; anything else the server sends is ignored. */
export interface MonthProfile {
  tripsUsage?: unknown;
  unitsBalance?: unknown;
  subscription?: unknown;
}

export interface BoxesState {
  isUnitsBoxActive: boolean;
  isSubscriptionsBoxActive: boolean;
  userProfile: MonthProfile | null;
}

const hasDiscount = (profile: MonthProfile | null): boolean =>
  isRecord(profile?.subscription) && Boolean(profile.subscription.applicableDiscount);

export function initialBoxes(profile: MonthProfile | null): BoxesState {
  return {
    isUnitsBoxActive: profile?.unitsBalance === 0,
    isSubscriptionsBoxActive: hasDiscount(profile),
    userProfile: profile,
  };
}

/**
 * The boxes after a new profile. Only one highlight is worked out per profile, the balance's
 * first: a subscription that changes with the balance is looked at again with the next profile.
 */
export function boxesAfter(state: BoxesState, next: MonthProfile | null): BoxesState {
  const shown = state.userProfile;
  const balance = next?.unitsBalance;
  const balanceChanged = shown ? shown.unitsBalance !== balance : next !== null && balance !== 0;
  if (balanceChanged) return { ...state, isUnitsBoxActive: balance === 0, userProfile: next };
  const subscriptionChanged = shown
    ? shown.subscription !== next?.subscription
    : next?.subscription !== undefined;
  if (subscriptionChanged) {
    return { ...state, isSubscriptionsBoxActive: hasDiscount(next), userProfile: next };
  }
  return { ...state, userProfile: next };
}

/** A figure as the tile shows it: numbers to at most two decimals, anything else a dash. */
export function figure(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  return String(Math.round(value * 100) / 100);
}

export interface MonthFigures {
  trips: string;
  cost: string;
  minutes: string;
  units: string;
}

export function monthFigures(profile: MonthProfile): MonthFigures {
  const usage = isRecord(profile.tripsUsage) ? profile.tripsUsage : {};
  return {
    trips: figure(usage.count),
    cost: figure(usage.totalPrice),
    minutes: figure(usage.totalMinutes),
    units: figure(profile.unitsBalance),
  };
}

export interface SubscriptionTexts {
  title: string;
  /** Discount and units of a subscription; none without one. */
  details: string[];
  action: string;
}

export function subscriptionTexts(profile: MonthProfile, texts: TextSet): SubscriptionTexts {
  const subscription = isRecord(profile.subscription) ? profile.subscription : null;
  const discounted = Boolean(subscription?.applicableDiscount);
  const name = subscription?.name;
  return {
    title: discounted && typeof name === 'string' ? name : texts.NO_ACTIVE_SUBSCRIPTIONS,
    details: subscription
      ? [
          `${figure(subscription.discount)}% ${texts.DISCOUNT}`,
          `${figure(subscription.unit)} ${texts.UNITS}`,
        ]
      : [],
    action: discounted ? texts.CHANGE_PLAN : texts.ACTIVATE,
  };
}
