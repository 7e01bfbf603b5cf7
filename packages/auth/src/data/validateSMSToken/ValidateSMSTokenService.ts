import { serve, type ApiResponse, type Callback } from '@ardeno/common';

import { ValidateSMSTokenGateway } from './ValidateSMSTokenGateway';
import { ValidateSMSTokenModel } from './ValidateSMSTokenModel';

/** A code typed for a phone number (a registration, or a phone the account has to confirm). */
export interface SMSTokenPhoneCodePayload {
  phone: string;
  code: string;
}

/** A Facebook account registered with a phone number that the code confirms. */
export interface SMSTokenFacebookPayload {
  phone: string;
  code: string;
  fbId: string;
  email?: string;
  /** The provider's access token, added when the request is sent. */
  fbAccessToken?: string;
}

/** A new password and the code that allows it. */
export interface SMSTokenChangePasswordPayload {
  password: string;
  token: string;
}

type Done = Callback<ValidateSMSTokenModel>;

export class ValidateSMSTokenService {
  readonly validateSMSTokenGateway: ValidateSMSTokenGateway;

  constructor(gateway?: ValidateSMSTokenGateway) {
    this.validateSMSTokenGateway = gateway ?? new ValidateSMSTokenGateway();
  }

  private answer(sent: Promise<ApiResponse>, callback?: Done) {
    return serve(
      sent,
      'type',
      (answer) => ValidateSMSTokenModel.fromDataPacket(answer.data),
      callback,
    );
  }

  validateSMSTokenPhoneValidation(payload: SMSTokenPhoneCodePayload, callback?: Done) {
    return this.answer(
      this.validateSMSTokenGateway.validateSMSTokenPhoneValidation(payload),
      callback,
    );
  }

  validateSMSTokenAdminPhoneValidation(payload: SMSTokenPhoneCodePayload, callback?: Done) {
    return this.answer(
      this.validateSMSTokenGateway.validateSMSTokenAdminPhoneValidation(payload),
      callback,
    );
  }

  validateSMSTokenChangePassword(payload: SMSTokenChangePasswordPayload, callback?: Done) {
    return this.answer(
      this.validateSMSTokenGateway.validateSMSTokenChangePassword(payload),
      callback,
    );
  }

  validateSMSTokenChangeSecurityCode(payload: object = {}, callback?: Done) {
    return this.answer(
      this.validateSMSTokenGateway.validateSMSTokenChangeSecurityCode(payload),
      callback,
    );
  }

  validateSMSTokenFacebookPhoneValidation(payload: SMSTokenFacebookPayload, callback?: Done) {
    return this.answer(
      this.validateSMSTokenGateway.validateSMSTokenFacebookPhoneValidation(payload),
      callback,
    );
  }
}
