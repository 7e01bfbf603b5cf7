import { Strings, parseInstant } from '@ardeno/common';

// The texts of the trip, invoice and unit histories. Records come from the server: an amount may
// be a number or a numeric text, and anything that does not read as one gives the empty text
// rather than "NaN"; an instant that does not read gives the empty text rather than "Invalid Date".

/** An amount as a finite number, from a number or a numeric text; null for anything else. */
export function readAmount(value: unknown): number | null {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/** A record's text field (a number counts, as servers send document numbers either way). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The instant in local time in the pattern; the empty text for an unreadable one. */
export function timeFormat(instant: unknown, pattern: string): string {
  return parseInstant(instant)?.format(pattern) ?? '';
}

/**
 * "DD, HH:mm - HH:mm": the start's day and time, then the end's time only, also when it falls on
 * another day. Without a readable end only the start is shown.
 */
export function historyDateFormatter(start: unknown, end: unknown): string {
  const from = timeFormat(start, 'DD, HH:mm');
  if (from === '') return '';
  const to = timeFormat(end, 'HH:mm');
  return to === '' ? from : `${from} - ${to}`;
}

/** The amount with two decimals, a blank and the currency; the empty text without a currency. */
export function historyPriceFormatter(amount: unknown, currency: unknown): string {
  const value = readAmount(amount);
  const unit = textOf(currency);
  if (value === null || unit === '') return '';
  return `${value.toFixed(2)} ${unit}`;
}

/** The invoice's day of the month, then its document number in parentheses. */
export function historyInvoiceDateFormatter(date: unknown, docNr: unknown): string {
  const day = timeFormat(date, 'DD');
  if (day === '') return '';
  const number = textOf(docNr);
  return number === '' ? day : `${day} (${number})`;
}

const SOURCE_WORDS = {
  package: 'PACKAGE_SMALL',
  subscription: 'SUBSCRIPTION_SMALL',
  admin: 'ADMIN_SMALL',
  voucher: 'VOUCHER_SMALL',
} as const;

/**
 * "DD MMM YYYY (source)", and with an expiry a second line "Expires at: DD MMM YYYY". The short
 * month follows the date library's global language, which the month grouper sets.
 */
export function historyUnitsDateFormatter(
  createdAt: unknown,
  sourceType: unknown,
  expiresAt?: unknown,
): string {
  const created = timeFormat(createdAt, 'DD MMM YYYY');
  if (created === '') return '';
  const texts = Strings();
  const word =
    typeof sourceType === 'string' && Object.hasOwn(SOURCE_WORDS, sourceType)
      ? texts[SOURCE_WORDS[sourceType as keyof typeof SOURCE_WORDS]]
      : texts.TRIP_SMALL;
  const expiry = timeFormat(expiresAt, 'DD MMM YYYY');
  const line = `${created} (${word})`;
  // The table's text ends in a blank for the documents list, which sets the date right after it.
  return expiry === '' ? line : `${line}\n${texts.EXPIRES_AT.trimEnd()}: ${expiry}`;
}

/** The whole-number part of the amount (the fraction cut off), a blank and "units". */
export function historyUnitsAmountFormatter(amount: unknown): string {
  const value = readAmount(amount);
  if (value === null) return '';
  return `${Math.trunc(value)} ${Strings().UNITS}`;
}

/** The entries in pairs, in order, for the two-column grids; an odd last entry stands alone. */
export function parseGridData<T>(list: readonly T[] | null | undefined): T[][] {
  if (!Array.isArray(list)) return [];
  const pairs: T[][] = [];
  for (let index = 0; index < list.length; index += 2) pairs.push(list.slice(index, index + 2));
  return pairs;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Billed minutes (fractions allowed) as "mm:ss". Every minute is counted, so 75.5 reads "75:30"
 * rather than dropping the hour; the seconds are rounded, so 4.35 minutes is 4:21, not 4:20.
 */
export function parseDateTimeForTripDetails(minutes: unknown): string {
  const value = readAmount(minutes);
  if (value === null || value < 0) return '';
  const seconds = Math.round(value * 60);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
