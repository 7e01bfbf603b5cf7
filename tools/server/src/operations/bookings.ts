import { ok } from '../envelope.ts';
import { answer, badRequest, customerOperation, idOf } from './helpers.ts';
import type { OperationTable } from './index.ts';

/** The customer's bookings in the demo world; cancelling answers the bookings that are left. */
export const bookingOperations: OperationTable = {
  'booking.list': customerOperation((_body, user, standIn) =>
    ok(standIn.world.bookingsOf(user.id)),
  ),
  'booking.cancel': customerOperation((body, user, standIn) => {
    const bookingId = idOf(body.bookingId);
    if (bookingId === null) return badRequest('The request has no bookingId.');
    return answer(standIn.world.cancelBooking(user.id, bookingId));
  }),
};
