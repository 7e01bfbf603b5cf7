import { BaseModel } from '@ardeno/common';

/** What moved the units; the history shows any other word as a trip. */
export type UnitSourceType = 'trip' | 'package' | 'subscription' | 'admin' | 'voucher';

/** The units screen's own formatters; the model only hands them its fields. */
export type UnitDateFormatter = (
  createdAt: unknown,
  sourceType: unknown,
  expiresAt: unknown,
) => string;
export type UnitAmountFormatter = (amount: unknown) => string;

export interface UnitHistoryDisplayData {
  formattedDate: string;
  formattedAmount: string;
}

/** One movement of the units history. */
export class UnitModel extends BaseModel {
  declare createdAt?: string;
  declare sourceType?: UnitSourceType | string;
  /** Missing for units that never expire. */
  declare expiresAt?: string;
  declare amount?: number;

  getHistoryDisplayData(
    formatDate: UnitDateFormatter,
    formatAmount: UnitAmountFormatter,
  ): UnitHistoryDisplayData {
    return {
      formattedDate: formatDate(this.createdAt, this.sourceType, this.expiresAt),
      formattedAmount: formatAmount(this.amount),
    };
  }
}
