import { serve, type Callback } from '@ardeno/common';

import { recordData } from '@ardeno/common';
import {
  CANCEL_RESERVATION_PATH,
  ReserveVehicleGateway,
  START_RESERVATION_PATH,
} from './ReserveVehicleGateway';
import {
  ReserveVehicleModel,
  type CancelReservationPayload,
  type StartReservationPayload,
} from './ReserveVehicleModel';

/** The server's words for a reservation beyond the operator's quota. */
export const QUOTA_MESSAGE = 'Fleet vehicle reservation quota exceeded.';
/** What the trip flow tells apart from every other refusal of a reservation. */
export const QUOTA_EXCEEDED = 'quota_exceeded';

/** Exactly the quota text becomes the marker; any other reason passes on as it is. */
export function markQuota(reason: unknown): unknown {
  return reason === QUOTA_MESSAGE ? QUOTA_EXCEEDED : reason;
}

export class ReserveVehicleService {
  readonly gateway: ReserveVehicleGateway;

  constructor(gateway?: ReserveVehicleGateway) {
    this.gateway = gateway ?? new ReserveVehicleGateway();
  }

  /** A refusal rejects with the error's message, or with the quota marker. */
  startReservation(
    payload: StartReservationPayload,
    callback?: Callback<ReserveVehicleModel>,
  ): Promise<ReserveVehicleModel> {
    return serve(
      this.gateway.startReservation(payload),
      'message',
      (answer) => ReserveVehicleModel.fromDataPacket(recordData(answer, START_RESERVATION_PATH)),
      callback,
    ).catch((reason: unknown) => {
      throw markQuota(reason);
    });
  }

  /** A refusal rejects with the error's type. */
  cancelReservation(
    payload: CancelReservationPayload,
    callback?: Callback<ReserveVehicleModel>,
  ): Promise<ReserveVehicleModel> {
    return serve(
      this.gateway.cancelReservation(payload),
      'type',
      (answer) => ReserveVehicleModel.fromDataPacket(recordData(answer, CANCEL_RESERVATION_PATH)),
      callback,
    );
  }
}
