import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const FISCAL_CODE_PATH = '/billingAddresses.vat.identification';

/** The fiscal-code check and the company billing address. No headers of its own, no delay. */
export class FiscalIdentificationCodeGateway extends BaseGateway {
  validateFiscalIdentificationCode(payload: object = {}): Promise<ApiResponse> {
    return this.send(FISCAL_CODE_PATH, payload);
  }

  saveBusinessPaymentAddress(payload: object = {}): Promise<ApiResponse> {
    return this.send('/billingAddresses.add', payload);
  }
}
