/*
 * Maps each operation on the customer's addresses to one server path and hands the payload to the
 * inherited `send` unchanged. The answers are not read here: `EmailService` calls these methods
 * and turns each envelope into a result.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const EMAILS_LIST_PATH = '/emails.list';

/** The customer's e-mail addresses. No headers of its own, no delay. */
export class EmailGateway extends BaseGateway {
  list(payload: object = {}): Promise<ApiResponse> {
    return this.send(EMAILS_LIST_PATH, payload);
  }

  add(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.add', payload);
  }

  setDefault(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.set.primary', payload);
  }

  delete(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.delete', payload);
  }

  validate(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.send.verification', payload);
  }
}
