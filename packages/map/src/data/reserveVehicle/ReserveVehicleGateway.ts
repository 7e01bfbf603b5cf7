import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const START_RESERVATION_PATH = '/vehicles.reserve';
export const CANCEL_RESERVATION_PATH = '/reservations.cancel';

/** Reserving a car and cancelling the reservation. No headers of its own, no delay. */
export class ReserveVehicleGateway extends BaseGateway {
  startReservation(payload: object = {}): Promise<ApiResponse> {
    return this.send(START_RESERVATION_PATH, payload);
  }

  cancelReservation(payload: object = {}): Promise<ApiResponse> {
    return this.send(CANCEL_RESERVATION_PATH, payload);
  }
}
