import { BaseModel } from '@ardeno/common';

/** A reservation answer, field by field; its readers only notice that a new one arrived. */
export class ReserveVehicleModel extends BaseModel {}

export interface StartReservationPayload {
  vehicleId: string | number;
  accessToken: string;
}

export interface CancelReservationPayload {
  /** The profile's current reservation. */
  reservationId: string | number;
  accessToken: string;
}
