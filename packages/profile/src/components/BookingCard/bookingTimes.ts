import { parseInstant, type TextSet } from '@ardeno/common';

const DATE = 'DD.MM.YY';
const HOUR = 'HH:mm';
const DATE_HOUR = 'DD.MM.YY HH:mm';

/** When a booking runs, as its card shows it; null when either end does not parse. */
export type BookingTimes =
  | { kind: 'oneDay'; date: string; start: string; end: string }
  | { kind: 'days'; start: string; end: string };

/** One day when both ends fall on the same calendar day in local time. */
export function bookingTimes(from: unknown, to: unknown): BookingTimes | null {
  const start = parseInstant(from);
  const end = parseInstant(to);
  if (!start || !end) return null;
  if (start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD')) {
    return {
      kind: 'oneDay',
      date: start.format(DATE),
      start: start.format(HOUR),
      end: end.format(HOUR),
    };
  }
  return { kind: 'days', start: start.format(DATE_HOUR), end: end.format(DATE_HOUR) };
}

/** The question asked before a booking is cancelled. */
export function confirmCancelText(texts: TextSet, from: unknown, to: unknown): string {
  const times = bookingTimes(from, to);
  if (times === null) return `${texts.CONFIRM_CANCEL_BOOKING.trimEnd()}?`;
  if (times.kind === 'oneDay') {
    return `${texts.CONFIRM_CANCEL_BOOKING}${texts.CONFIRM_CANCEL_BOOKING_4}${times.date} ${texts.CONFIRM_CANCEL_BOOKING_5}${times.start} - ${times.end}?`;
  }
  // One blank at each joint, whether or not the language's fragment brings its own.
  return `${texts.CONFIRM_CANCEL_BOOKING}${texts.CONFIRM_CANCEL_BOOKING_2.trimEnd()} ${times.start} ${texts.CONFIRM_CANCEL_BOOKING_3.trimEnd()} ${times.end}?`;
}

/** The icon and the text of a booking's status; none for a status the app does not know. */
export function statusLine(
  texts: TextSet,
  status: unknown,
): { icon: string; text: string; highlighted: boolean } | null {
  switch (status) {
    case 'pending':
      return { icon: 'hour-glass', text: texts.BOOKING_PENDING, highlighted: false };
    case 'approved':
      return { icon: 'check', text: texts.BOOKING_APPROVED, highlighted: true };
    case 'active':
      return { icon: 'timer', text: texts.BOOKING_ACTIVE, highlighted: false };
    default:
      return null;
  }
}
