import { serve, type Callback } from '@ardeno/common';

import { EmailLoginGateway } from './EmailLoginGateway';
import { EmailLoginModel, type EmailLoginPayload } from './EmailLoginModel';

/** A refusal rejects with the error's type; the answer's `data` becomes the group's model. */
export class EmailLoginService {
  readonly gateway: EmailLoginGateway;

  constructor(gateway?: EmailLoginGateway) {
    this.gateway = gateway ?? new EmailLoginGateway();
  }

  login(
    payload: EmailLoginPayload,
    callback?: Callback<EmailLoginModel>,
  ): Promise<EmailLoginModel> {
    return serve(
      this.gateway.login(payload),
      'type',
      (answer) => EmailLoginModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
