import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { dateLocaleFor } from './dateLocales';
import { parseInstant } from './instant';

dayjs.extend(relativeTime);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Trip length as "H:mm:ss", led by "1day " or "Ndays " past a whole day. An end before the start
 * (a skewed clock) reads as no time at all; an unreadable instant gives the empty text rather than
 * a made-up duration.
 */
function tripDurationFormat(start: unknown, end: unknown): string {
  const from = parseInstant(start);
  const to = parseInstant(end);
  if (!from || !to) return '';
  const duration = Math.max(to.valueOf() - from.valueOf(), 0);
  const days = Math.floor(duration / DAY);
  const hours = Math.floor((duration % DAY) / HOUR);
  const minutes = Math.floor((duration % HOUR) / MINUTE);
  const seconds = Math.floor((duration % MINUTE) / SECOND);
  const clock = `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  if (days === 0) return clock;
  return `${days}${days === 1 ? 'day' : 'days'} ${clock}`;
}

/**
 * The time from `now` to the instant as the date library words it in the app's language ("in 3
 * days", "peste 3 zile"), without touching the library's global language; null for an unreadable
 * instant.
 */
function timeFromNow(
  instant: unknown,
  languageCode: string | undefined,
  now: number = Date.now(),
): string | null {
  const at = parseInstant(instant);
  if (!at) return null;
  return at.locale(dateLocaleFor(languageCode)).from(dayjs(now));
}

export const dateTimeUtils = { tripDurationFormat, timeFromNow };
