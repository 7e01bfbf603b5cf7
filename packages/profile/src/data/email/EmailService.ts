import type { EmailEntry } from '@ardeno/auth/data';
import { refusalOf, serve, type Callback, isRecord, type TokenPayload } from '@ardeno/common';

import { EmailGateway } from './EmailGateway';
import {
  EmailModel,
  type EmailIdPayload,
  type EmailPayload,
  type ValidateEmailPayload,
} from './EmailModel';

export class EmailService {
  readonly gateway: EmailGateway;

  constructor(gateway?: EmailGateway) {
    this.gateway = gateway ?? new EmailGateway();
  }

  /**
   * The customer's addresses as the server lists them (a list, or a record of them); anything in
   * it that is not an address record is left out.
   */
  list(payload: TokenPayload, callback?: Callback<EmailEntry[]>): Promise<EmailEntry[]> {
    return serve(
      this.gateway.list(payload),
      'type',
      (answer) => EmailModel.listFromDataPacket(answer.data).filter(isRecord) as EmailEntry[],
      callback,
    );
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

  /** Makes the address the primary one; the answer's data comes as sent. */
  setDefault(payload: EmailIdPayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.setDefault(payload), 'type', (answer) => answer.data, callback);
  }

  delete(payload: EmailIdPayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.delete(payload), 'type', (answer) => answer.data, callback);
  }

  /**
   * Asks the server to send the validation e-mail again. The payload's two functions are taken out
   * of it before it is sent and called on the answer: the error one before the refusal (its type)
   * is passed on, the success one before the data is. A request that got no answer, or no envelope, calls neither.
   */
  validate(payload: ValidateEmailPayload, callback?: Callback<unknown>): Promise<unknown> {
    const { onSuccessCallback, onErrorCallback } = payload;
    delete payload.onSuccessCallback;
    delete payload.onErrorCallback;
    const answered = this.gateway.validate(payload).then((answer) => {
      // A record without a yes or no is no answer of the server, so it is no refusal either.
      if (typeof answer.ok === 'boolean' && refusalOf(answer, 'type') !== null) onErrorCallback?.();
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
