import type { TextSet } from '@ardeno/common';

import type { DefaultPaymentMethodType } from '../../data/payment/PaymentModel';
import type { PaymentProfilesModel } from '../../data/payment/PaymentProfilesModel';

/** What tells the private profile screen from the business one. */
export interface ProfileKind {
  route: 'PaymentPrivate' | 'PaymentBusiness';
  title: keyof TextSet;
  emptyState: keyof TextSet;
  /** The kind's name in the make-primary request. */
  defaultType: DefaultPaymentMethodType;
  /** A business profile's cards are shown only with the company's billing address. */
  needsBillingAddress: boolean;
}

export const PRIVATE_PROFILE: ProfileKind = {
  route: 'PaymentPrivate',
  title: 'PRIVATE_PAYMENT_METHODS',
  emptyState: 'EMPTY_STATE_PRIVATE_PAYMENT',
  defaultType: 'personal',
  needsBillingAddress: false,
};

export const BUSINESS_PROFILE: ProfileKind = {
  route: 'PaymentBusiness',
  title: 'BUSINESS_PAYMENT_METHODS',
  emptyState: 'EMPTY_STATE_BUSINESS_PAYMENT',
  defaultType: 'business',
  needsBillingAddress: true,
};

export interface ProfileDrawing {
  list: boolean;
  emptyState: boolean;
  addButton: boolean;
}

type ProfileRecord = Pick<
  PaymentProfilesModel,
  'paymentMethods' | 'hasPendingPaymentMethod' | 'billingAddress'
>;

/**
 * What a profile screen draws of its record. The list needs methods, whether or not one is the
 * default: without a default line the accordion still offers every card. While a card waits for
 * its page no other can be added; before any record, nothing but the header.
 */
export function profileDrawing(kind: ProfileKind, record: ProfileRecord | null): ProfileDrawing {
  if (!record) return { list: false, emptyState: false, addButton: false };
  const count = Array.isArray(record.paymentMethods) ? record.paymentMethods.length : 0;
  return {
    list: count > 0 && (!kind.needsBillingAddress || record.billingAddress !== undefined),
    emptyState: count === 0,
    addButton: record.hasPendingPaymentMethod === undefined,
  };
}
