import { isRecord } from '@ardeno/common';

/** The customer's last accepted position (`user` / `current_location`). */
export interface UserLocation {
  lat: number;
  lon: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  speed?: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Notice keys already shown, each mapped to true (`notifications` / `visited`). */
export type NotificationsVisit = Record<string, true>;

/** Whether the notice bell shows (`notifications` / `bell`). */
export interface NotificationsBell {
  show: boolean;
}

/** The booking the current trip was started from, kept on the device under "booking". */
export interface LocalBooking {
  id?: string | number;
}

export const LOCAL_BOOKING_KEY = 'booking';

/**
 * What the device holds under "booking", as the app may trust it: the id when it is one, else an
 * empty record, so no current booking matches a value that was never ours.
 */
export function localBookingOf(stored: unknown): LocalBooking {
  if (!isRecord(stored)) return {};
  const { id } = stored;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return { id };
  }
  return {};
}
