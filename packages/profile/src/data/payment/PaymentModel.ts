import type { PaymentProfileType } from '@ardeno/auth/data';
import { BaseModel } from '@ardeno/common';

export type PaymentMethodStatus = 'pending' | 'accepted' | 'declined';

/** One payment method (a card) of a payment profile. */
export interface PaymentMethod {
  /** Sent back as `paymentId`. */
  id?: string | number;
  /** The customer's own name for it, 1 to 10 characters. */
  name?: string;
  /** "pending" until the card is verified on the provider's page. */
  status?: PaymentMethodStatus | string;
  /** The masked card number; the profile models fill in a placeholder when it is missing. */
  binMask?: string;
  default?: boolean;
  /** The payment provider's card page for this method. */
  verifyUrl?: string;
  [key: string]: unknown;
}

/** A payment method as adding one, making one the default or deleting one answers it. */
export class PaymentModel extends BaseModel {}

export interface AddPaymentMethodPayload {
  accessToken: string;
  type: PaymentProfileType;
  name: string;
}

/** Making a method the default names the private kind "personal". */
export type DefaultPaymentMethodType = 'personal' | 'business';

export interface DefaultPaymentMethodPayload {
  accessToken: string;
  type: DefaultPaymentMethodType;
  paymentId: string | number;
}

export interface DeletePaymentMethodPayload {
  accessToken: string;
  paymentId: string | number;
}
