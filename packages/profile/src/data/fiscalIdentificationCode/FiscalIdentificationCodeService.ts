/*
 * Checks a fiscal code and saves the company's billing address. Each method passes the gateway's
 * promise to `serve` with a reader for the answer and the optional callback. The check reads the
 * data into a model, while the save gives back the envelope untouched.
 */
import { serve, type ApiResponse, type Callback } from '@ardeno/common';

import { recordData } from '@ardeno/common';
import {
  FISCAL_CODE_PATH,
  FiscalIdentificationCodeGateway,
} from './FiscalIdentificationCodeGateway';
import {
  FiscalIdentificationCodeModel,
  type BusinessPaymentAddressPayload,
  type FiscalCodePayload,
} from './FiscalIdentificationCodeModel';

/** Both operations reject a refusal with the error's message, which the screen shows. */
export class FiscalIdentificationCodeService {
  readonly gateway: FiscalIdentificationCodeGateway;

  constructor(gateway?: FiscalIdentificationCodeGateway) {
    // A gateway passed in is used as it is; only null or undefined leads to a new one.
    this.gateway = gateway ?? new FiscalIdentificationCodeGateway();
  }

  validateFiscalIdentificationCode(
    payload: FiscalCodePayload,
    callback?: Callback<FiscalIdentificationCodeModel>,
  ): Promise<FiscalIdentificationCodeModel> {
    // The gateway sends to this same `FISCAL_CODE_PATH`, so the path given to `recordData` stays
    // in step with the request.
    return serve(
      this.gateway.validateFiscalIdentificationCode(payload),
      'message',
      (answer) =>
        FiscalIdentificationCodeModel.fromDataPacket(recordData(answer, FISCAL_CODE_PATH)),
      callback,
    );
  }

  /** The whole answer envelope, not only its data. */
  saveBusinessPaymentAddress(
    payload: BusinessPaymentAddressPayload,
    callback?: Callback<ApiResponse>,
  ): Promise<ApiResponse> {
    return serve(
      this.gateway.saveBusinessPaymentAddress(payload),
      'message',
      (answer) => answer,
      callback,
    );
  }
}
