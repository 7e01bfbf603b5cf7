import { watch, type RequestSelectorSet, type RootState, type Watched } from '@ardeno/common';

export interface BookingEndPayload {
  bookingId: string | number;
  accessToken: string;
}

/**
 * The end of a booking belongs to the profile package, which is built on this one: the app hands
 * its request and selectors over at start-up instead of the map importing them.
 */
export interface BookingEndParts {
  endBooking: (payload: BookingEndPayload) => unknown;
  endBookingSelector: RequestSelectorSet;
}

let parts: BookingEndParts | null = null;

/** Called once by the app before the map is drawn; tests hand in their own (null clears). */
export function setBookingEndParts(next: BookingEndParts | null): void {
  parts = next;
}

const NOTHING: Watched<'endBooking'> = {
  endBookingLoading: false,
  endBookingSuccess: null,
  endBookingError: null,
  endBookingTS: null,
};

/** The booking-end record as the trip flow watches it; nothing before the parts are handed over. */
export function watchBookingEnd(state: RootState): Watched<'endBooking'> {
  return parts ? watch('endBooking', parts.endBookingSelector, state) : NOTHING;
}

/** The request as a step for the store; nothing is sent when the parts were never handed over. */
export function bookingEndRequest(payload: BookingEndPayload) {
  return (dispatch: (action: unknown) => unknown): unknown => {
    const request = parts?.endBooking(payload);
    return request === undefined ? undefined : dispatch(request);
  };
}
