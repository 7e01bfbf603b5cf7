import { isRecord } from '@ardeno/common';

/**
 * The company record of the fiscal-code check as a plain record: it travels as a route
 * parameter, and every field it carries is sent back whole when it is saved.
 */
export type CompanyRecord = Record<string, unknown>;

export function companyRecordOf(value: unknown): CompanyRecord {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(([, field]) => typeof field !== 'function'),
  ) as CompanyRecord;
}

/** A field as a line of text; what is not text or a number shows as nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
