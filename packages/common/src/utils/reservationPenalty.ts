import { parseInstant } from './instant';

const QUOTA_MINUTES = 120;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Time left of the two-hour reservation quota, as "HHh:MMmin". The wait is kept within the window:
 * a reservation older than two hours (whole days included) leaves nothing to wait, and one stamped
 * in the future by a skewed clock, or with no readable date, leaves the whole window.
 */
export function reservationPenalty(lastReservation: unknown): string {
  const last = parseInstant(lastReservation);
  const elapsedMinutes = last ? Math.floor((Date.now() - last.valueOf()) / 60000) : 0;
  const used = Math.min(Math.max(elapsedMinutes, 0), QUOTA_MINUTES);
  const left = QUOTA_MINUTES - used;
  return `${twoDigits(Math.trunc(left / 60))}h:${twoDigits(left % 60)}min`;
}
