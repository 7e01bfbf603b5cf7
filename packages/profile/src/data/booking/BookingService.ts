import {
  serve,
  type ApiResponse,
  type Callback,
  isRecord,
  type TokenPayload,
  unreadable,
} from '@ardeno/common';

import {
  BOOKING_CANCEL_PATH,
  BOOKING_END_PATH,
  BOOKINGS_LIST_PATH,
  BookingGateway,
} from './BookingGateway';
import { BookingModel, type BookingPayload } from './BookingModel';

/**
 * The bookings of an answer, in the order of its data (a list, or a record of bookings); what
 * is not a booking record is left out. Data of another shape (none, a text, a number, a single
 * booking, a list of no record) is no bookings list: it is unreadable, never an empty list.
 */
function bookingsOf(path: string) {
  return (answer: ApiResponse): BookingModel[] => {
    const { data } = answer;
    const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : null;
    if (entries === null) throw unreadable(path, 'without a list of bookings');
    // A record of bookings holds records only; one that holds anything else is one booking.
    if (!Array.isArray(data) && !entries.every(isRecord)) {
      throw unreadable(path, 'with a record that is not a record of bookings');
    }
    if (entries.length > 0 && !entries.some(isRecord)) {
      throw unreadable(path, 'with a list that holds no booking');
    }
    return BookingModel.listFromDataPacket(data)
      .filter(isRecord)
      .map((booking) => new BookingModel(booking));
  };
}

/** Every operation answers with the bookings list; a refusal rejects with the error's type. */
export class BookingService {
  readonly gateway: BookingGateway;

  constructor(gateway?: BookingGateway) {
    this.gateway = gateway ?? new BookingGateway();
  }

  getList(payload: TokenPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.getList(payload), 'type', bookingsOf(BOOKINGS_LIST_PATH), callback);
  }

  cancel(payload: BookingPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.cancel(payload), 'type', bookingsOf(BOOKING_CANCEL_PATH), callback);
  }

  end(payload: BookingPayload, callback?: Callback<BookingModel[]>): Promise<BookingModel[]> {
    return serve(this.gateway.end(payload), 'type', bookingsOf(BOOKING_END_PATH), callback);
  }
}
