import { serve, type Callback } from '@ardeno/common';

import { SecurityCodeGateway } from './SecurityCodeGateway';
import {
  SecurityCodeModel,
  type SecurityCodePayload,
  type SecurityCodeResetPayload,
} from './SecurityCodeModel';

export class SecurityCodeService {
  readonly gateway: SecurityCodeGateway;

  constructor(gateway?: SecurityCodeGateway) {
    this.gateway = gateway ?? new SecurityCodeGateway();
  }

  /** Sets the first code. A refusal rejects with the error's type. */
  add(
    payload: SecurityCodePayload,
    callback?: Callback<SecurityCodeModel>,
  ): Promise<SecurityCodeModel> {
    return serve(
      this.gateway.add(payload),
      'type',
      (answer) => new SecurityCodeModel(answer.data),
      callback,
    );
  }

  /** Checks the code before a trip. A refusal rejects with the error's message. */
  verify(
    payload: SecurityCodePayload,
    callback?: Callback<SecurityCodeModel>,
  ): Promise<SecurityCodeModel> {
    return serve(
      this.gateway.verify(payload),
      'message',
      (answer) => new SecurityCodeModel(answer.data),
      callback,
    );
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
