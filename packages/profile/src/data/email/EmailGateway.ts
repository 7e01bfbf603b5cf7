import { BaseGateway, type ApiResponse } from '@ardeno/common';

/** The customer's e-mail addresses. No headers of its own, no delay. */
export class EmailGateway extends BaseGateway {
  add(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.add', payload);
  }

  validate(payload: object = {}): Promise<ApiResponse> {
    return this.send('/emails.send.verification', payload);
  }
}
