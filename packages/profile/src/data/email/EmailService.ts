import { refusalOf, serve, type Callback } from '@ardeno/common';

import { EmailGateway } from './EmailGateway';
import { EmailModel, type EmailPayload, type ValidateEmailPayload } from './EmailModel';

export class EmailService {
  readonly gateway: EmailGateway;

  constructor(gateway?: EmailGateway) {
    this.gateway = gateway ?? new EmailGateway();
  }

  /** A refusal rejects with the error's type; the new address becomes an `EmailModel`. */
  add(payload: EmailPayload, callback?: Callback<EmailModel>): Promise<EmailModel> {
    return serve(
      this.gateway.add(payload),
      'type',
      (answer) => EmailModel.fromDataPacket(answer.data),
      callback,
    );
  }

  /**
   * Asks the server to send the validation e-mail again. The payload's two functions are taken out
   * of it before it is sent and called on the answer: the error one before the refusal (its type)
   * is passed on, the success one before the data is. A request that got no answer calls neither.
   */
  validate(payload: ValidateEmailPayload, callback?: Callback<unknown>): Promise<unknown> {
    const { onSuccessCallback, onErrorCallback } = payload;
    delete payload.onSuccessCallback;
    delete payload.onErrorCallback;
    const answered = this.gateway.validate(payload).then((answer) => {
      if (refusalOf(answer, 'type') !== null) onErrorCallback?.();
      return answer;
    });
    return serve(
      answered,
      'type',
      (answer) => {
        onSuccessCallback?.();
        return answer.data;
      },
      callback,
    );
  }
}
