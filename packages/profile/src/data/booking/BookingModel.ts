import { BaseModel } from '@ardeno/common';

export type BookingStatus = 'pending' | 'approved' | 'active';

/** One booking of a car for a period; the bookings screen joins it with its live car. */
export class BookingModel extends BaseModel {
  /** Sent back as `bookingId`. */
  declare id?: string | number;
  declare vehicleId?: string | number;
  declare from?: string;
  declare to?: string;
  declare status?: BookingStatus | string;
}

export interface BookingPayload {
  bookingId: string | number;
  accessToken: string;
}
