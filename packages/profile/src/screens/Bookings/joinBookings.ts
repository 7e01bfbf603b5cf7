import type { WSVehicleList, WSVehicleModel } from '@ardeno/map/data';

import type { ShownBooking } from '../../components/BookingCard';

const NO_CAR: Partial<WSVehicleModel> = Object.freeze({});

/**
 * The bookings of a list answer, each with its car from the live list. A booking whose car the
 * live list does not hold (or with no live list at all, before a position is known) keeps an
 * empty car, so it can still be seen and cancelled. Anything but a list gives none.
 */
export function joinBookings(list: unknown, live: unknown): ShownBooking[] {
  if (!Array.isArray(list)) return [];
  const vehicles =
    typeof live === 'object' && live !== null
      ? (live as Partial<WSVehicleList>).vehicles
      : undefined;
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((booking) => {
      const id = booking.vehicleId;
      const car =
        vehicles &&
        (typeof id === 'string' || typeof id === 'number') &&
        Object.hasOwn(vehicles, String(id))
          ? vehicles[String(id)]
          : undefined;
      return { ...booking, vehicle: car ?? NO_CAR } as ShownBooking;
    });
}
