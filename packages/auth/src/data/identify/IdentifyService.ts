/*
 * Identifies a customer by phone number or by Facebook id. Each method starts the matching gateway
 * call and hands the promise to serve, which builds the IdentifyModel and informs the optional
 * callback.
 */
import { serve, type Callback } from '@ardeno/common';

import { IdentifyGateway } from './IdentifyGateway';
import { IdentifyModel, type FacebookIdentifyPayload, type IdentifyPayload } from './IdentifyModel';

/** A refusal rejects with the error's type; the answer's `data` becomes the group's model. */
export class IdentifyService {
  readonly gateway: IdentifyGateway;

  /**
   * Passing a gateway replaces the default one for both methods, since they share this field.
   */
  constructor(gateway?: IdentifyGateway) {
    this.gateway = gateway ?? new IdentifyGateway();
  }

  identify(payload: IdentifyPayload, callback?: Callback<IdentifyModel>): Promise<IdentifyModel> {
    return serve(
      this.gateway.identify(payload),
      'type',
      (answer) => IdentifyModel.fromDataPacket(answer.data),
      callback,
    );
  }

  facebookIdentify(
    payload: FacebookIdentifyPayload,
    callback?: Callback<IdentifyModel>,
  ): Promise<IdentifyModel> {
    return serve(
      this.gateway.facebookIdentify(payload),
      'type',
      (answer) => IdentifyModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
