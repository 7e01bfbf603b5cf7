import type { PaymentProfileType } from '@ardeno/auth/data';
import { BaseModel } from '@ardeno/common';

/** The group's model; the plans themselves are kept exactly as the server sends them. */
export class SubscriptionsModel extends BaseModel {}

export type SubscriptionStatus = 'active' | 'cancelled' | 'delayed';

/** One plan of "/subscriptions.list", as sent. */
export interface SubscriptionPlan {
  /** Sent back as `subscriptionPlanId`. */
  id?: string | number;
  name?: string;
  description?: string;
  /** Units included each month. */
  unit?: number;
  /** Per cent. */
  discount?: number;
  /** Per month. */
  price?: number;
  currency?: string;
  /** None for a plan the customer does not hold. */
  status?: SubscriptionStatus | null;
  [key: string]: unknown;
}

export interface SubscriptionPurchasePayload {
  subscriptionPlanId: string | number;
  accessToken: string;
  /** Absent when the customer has no payment profile. */
  paymentProfileType?: PaymentProfileType;
}

export interface SubscriptionCancelPayload {
  subscriptionPlanId: string | number;
  accessToken: string;
}
