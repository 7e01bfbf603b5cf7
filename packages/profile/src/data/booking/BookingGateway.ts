import { BaseGateway, type ApiResponse } from '@ardeno/common';

/** Bookings: the list, a cancellation, the end of one. No headers of its own, no delay. */
export class BookingGateway extends BaseGateway {
  getList(payload: object = {}): Promise<ApiResponse> {
    return this.send('/booking.list', payload);
  }

  cancel(payload: object = {}): Promise<ApiResponse> {
    return this.send('/booking.cancel', payload);
  }

  end(payload: object = {}): Promise<ApiResponse> {
    return this.send('/booking.end', payload);
  }
}
