import { NO_BIN_MASK } from '@ardeno/auth/data';
import { BaseModel, isRecord } from '@ardeno/common';

import type { PaymentMethod } from './PaymentModel';

/** The billing address of a profile; the screens show these three fields. */
export interface BillingAddress {
  firstName?: string;
  lastName?: string;
  address?: string;
  [key: string]: unknown;
}

function hasMask(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * The customer's payment profile of one kind, with its methods arranged once: every one with a
 * mask to show, the default first and the others in the server's order, and the default and the
 * first pending method picked out. Values of those names in the answer are replaced.
 */
export class PaymentProfilesModel extends BaseModel {
  declare paymentMethods: PaymentMethod[];
  /** The first method whose `default` is true; absent when none is. */
  declare defaultPaymentMethod?: PaymentMethod;
  /** The first pending method, in the arranged order; absent when none is. */
  declare hasPendingPaymentMethod?: PaymentMethod;
  declare billingAddress?: BillingAddress;

  constructor(packet?: unknown) {
    super(packet);
    // A list the answer lacks, or sends as something else, counts as empty.
    const methods: PaymentMethod[] = Array.isArray(this.paymentMethods)
      ? this.paymentMethods.filter(isRecord)
      : [];
    for (const method of methods) if (!hasMask(method.binMask)) method.binMask = NO_BIN_MASK;

    const isDefault = (method: PaymentMethod) => method.default === true;
    this.paymentMethods = [...methods.filter(isDefault), ...methods.filter((m) => !isDefault(m))];

    const defaultMethod = methods.find(isDefault);
    if (defaultMethod) this.defaultPaymentMethod = defaultMethod;
    else delete this.defaultPaymentMethod;

    const pending = this.paymentMethods.find((method) => method.status === 'pending');
    if (pending) this.hasPendingPaymentMethod = pending;
    else delete this.hasPendingPaymentMethod;

    if (this.billingAddress !== undefined && !isRecord(this.billingAddress)) {
      delete this.billingAddress;
    }
  }
}

/** The answer of "/paymentProfiles.private". */
export class PaymentPrivateProfilesModel extends PaymentProfilesModel {}

/** The answer of "/paymentProfiles.business". */
export class PaymentBusinessProfilesModel extends PaymentProfilesModel {}
