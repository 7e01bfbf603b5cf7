import type { PaymentProfileType } from '@ardeno/auth/data';
import { BaseModel } from '@ardeno/common';

/** One unit package of "/packages.list". */
export class UnitsModel extends BaseModel {
  /** Sent back as `packageId`. */
  declare id?: string | number;
  declare title?: string;
  /** The number of units. */
  declare unit?: number;
  /** Per cent. */
  declare discount?: number;
  declare price?: number;
  declare currency?: string;
  /** Days of validity. */
  declare dueDays?: number;
}

export interface UnitsPurchasePayload {
  packageId: string | number;
  accessToken: string;
  /** Absent when the customer has no payment profile. */
  paymentProfileType?: PaymentProfileType;
}

export interface VoucherPayload {
  code: string;
  accessToken: string;
}
