import { serve, type Callback } from '@ardeno/common';

import { SecurityCodeGateway } from './SecurityCodeGateway';
import { SecurityCodeModel, type SecurityCodeResetPayload } from './SecurityCodeModel';

export class SecurityCodeService {
  readonly gateway: SecurityCodeGateway;

  constructor(gateway?: SecurityCodeGateway) {
    this.gateway = gateway ?? new SecurityCodeGateway();
  }

  /** A refusal rejects with the error's message; a success always gives a model, empty or not. */
  reset(
    payload: SecurityCodeResetPayload,
    callback?: Callback<SecurityCodeModel>,
  ): Promise<SecurityCodeModel> {
    return serve(
      this.gateway.reset(payload),
      'message',
      (answer) => new SecurityCodeModel(answer.data),
      callback,
    );
  }
}
