import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const BOOKINGS_LIST_PATH = '/booking.list';
export const BOOKING_CANCEL_PATH = '/booking.cancel';
export const BOOKING_END_PATH = '/booking.end';

/** Bookings: the list, a cancellation, the end of one. No headers of its own, no delay. */
export class BookingGateway extends BaseGateway {
  getList(payload: object = {}): Promise<ApiResponse> {
    return this.send(BOOKINGS_LIST_PATH, payload);
  }

  cancel(payload: object = {}): Promise<ApiResponse> {
    return this.send(BOOKING_CANCEL_PATH, payload);
  }

  end(payload: object = {}): Promise<ApiResponse> {
    return this.send(BOOKING_END_PATH, payload);
  }
}
