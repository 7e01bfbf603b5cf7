/*
 * Registers an account, either with a validated phone or with a Facebook id. Each method starts
 * its gateway call and leaves it to serve to build the RegisterModel and call the optional
 * callback.
 */
import { serve, type Callback } from '@ardeno/common';

import { RegisterGateway } from './RegisterGateway';
import { RegisterModel, type FacebookRegisterPayload, type RegisterPayload } from './RegisterModel';

/** A refusal rejects with the error's type; the answer's `data` becomes the group's model. */
export class RegisterService {
  readonly gateway: RegisterGateway;

  constructor(gateway?: RegisterGateway) {
    this.gateway = gateway ?? new RegisterGateway();
  }

  register(payload: RegisterPayload, callback?: Callback<RegisterModel>): Promise<RegisterModel> {
    return serve(
      this.gateway.register(payload),
      'type',
      (answer) => RegisterModel.fromDataPacket(answer.data),
      callback,
    );
  }

  /**
   * This payload carries fbId where the plain registration carries the SMS code; phone and
   * password are in both.
   */
  facebookRegister(
    payload: FacebookRegisterPayload,
    callback?: Callback<RegisterModel>,
  ): Promise<RegisterModel> {
    return serve(
      this.gateway.facebookRegister(payload),
      'type',
      (answer) => RegisterModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
