import dayjs, { type Dayjs } from 'dayjs';

/** A server date text, milliseconds since the epoch, a Date or a Dayjs. */
export type Instant = string | number | Date | Dayjs;

/**
 * Parses an instant, or gives null. dayjs reads a missing value as "now", which would silently turn
 * a record without a date into a fresh one, so absent values are refused before it sees them.
 */
export function parseInstant(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (
    typeof value !== 'string' &&
    typeof value !== 'number' &&
    !(value instanceof Date) &&
    !dayjs.isDayjs(value)
  ) {
    return null;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}
