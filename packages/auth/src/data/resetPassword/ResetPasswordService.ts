/*
 * Requests a password reset by e-mail address. The gateway call's promise goes through serve, so
 * the caller gets a ResetPasswordModel, or a rejection it has to handle even when it also passes a
 * callback.
 */
import { serve, type Callback } from '@ardeno/common';

import { ResetPasswordGateway } from './ResetPasswordGateway';
import { ResetPasswordModel, type ResetPasswordPayload } from './ResetPasswordModel';

/** A refusal rejects with the error's type; the answer's `data` becomes the group's model. */
export class ResetPasswordService {
  readonly gateway: ResetPasswordGateway;

  constructor(gateway?: ResetPasswordGateway) {
    this.gateway = gateway ?? new ResetPasswordGateway();
  }

  resetPassword(
    payload: ResetPasswordPayload,
    callback?: Callback<ResetPasswordModel>,
  ): Promise<ResetPasswordModel> {
    return serve(
      this.gateway.resetPassword(payload),
      'type',
      (answer) => ResetPasswordModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
