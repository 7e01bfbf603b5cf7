import {
  serve,
  type ApiResponse,
  type Callback,
  isRecord,
  type TokenPayload,
} from '@ardeno/common';

import { BookingGateway } from './BookingGateway';
import { BookingModel, type BookingPayload } from './BookingModel';

/**
 * The bookings of an answer, in the order of its data (a list, or a record of bookings); what
 * is not a booking record is left out.
 */
function bookingsOf(answer: ApiResponse): BookingModel[] {
  return BookingModel.listFromDataPacket(answer.data)
    .filter(isRecord)
    .map((booking) => new BookingModel(booking));
}

/** Every operation answers with the bookings list; a refusal rejects with the error's type. */
export class BookingService {
  readonly gateway: BookingGateway;

  constructor(gateway?: BookingGateway) {
    this.gateway = gateway ?? new BookingGateway();
  }

  getList(payload: TokenPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.getList(payload), 'type', bookingsOf, callback);
  }

  cancel(payload: BookingPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.cancel(payload), 'type', bookingsOf, callback);
  }

  end(payload: BookingPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.end(payload), 'type', bookingsOf, callback);
  }
}
