import { setBookingEndParts } from '@ardeno/map';
import { endBooking, endBookingSelector } from '@ardeno/profile';

/**
 * The map's trip flow ends bookings through the profile package, which is built on the map
 * package: the app, which knows both, hands the request over.
 */
export function installTripFlow(): void {
  setBookingEndParts({ endBooking, endBookingSelector });
}
