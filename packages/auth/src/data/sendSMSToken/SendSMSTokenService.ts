/*
 * Requests SMS codes for four purposes. Each public method starts its own gateway call and passes
 * the promise to the private answer method, so all four settle alike: a model on success, the
 * error's type on a refusal.
 */
import { serve, type ApiResponse, type Callback } from '@ardeno/common';

import { SendSMSTokenGateway } from './SendSMSTokenGateway';
import { SendSMSTokenModelModel } from './SendSMSTokenModel';

/** A code for a phone number that is being registered, or the new password of its account. */
export interface SMSTokenPhonePayload {
  phone: string;
}

/** A code for a phone the signed-in customer has to confirm. */
export interface SMSTokenAdminPhonePayload {
  phone: string;
  accessToken: string;
}

/**
 * The callback gets null and the model on success; a refusal reaches the caller only through the
 * rejected promise.
 */
type Done = Callback<SendSMSTokenModelModel>;

export class SendSMSTokenService {
  readonly sendSMSTokenGateway: SendSMSTokenGateway;

  constructor(gateway?: SendSMSTokenGateway) {
    this.sendSMSTokenGateway = gateway ?? new SendSMSTokenGateway();
  }

  /**
   * The gateway call has already been made when this runs; it only decides how the promise
   * settles.
   */
  private answer(sent: Promise<ApiResponse>, callback?: Done) {
    return serve(
      sent,
      'type',
      (answer) => SendSMSTokenModelModel.fromDataPacket(answer.data),
      callback,
    );
  }

  sendSMSTokenPhoneValidation(payload: SMSTokenPhonePayload, callback?: Done) {
    return this.answer(this.sendSMSTokenGateway.sendSMSTokenPhoneValidation(payload), callback);
  }

  sendSMSTokenAdminPhoneValidation(payload: SMSTokenAdminPhonePayload, callback?: Done) {
    return this.answer(
      this.sendSMSTokenGateway.sendSMSTokenAdminPhoneValidation(payload),
      callback,
    );
  }

  /**
   * Takes the same payload as the registration code; only the path differs.
   */
  sendSMSTokenChangePassword(payload: SMSTokenPhonePayload, callback?: Done) {
    return this.answer(this.sendSMSTokenGateway.sendSMSTokenChangePassword(payload), callback);
  }

  /**
   * The only method here that can be called without a payload; {} is then sent.
   */
  sendSMSTokenChangeSecurityCode(payload: object = {}, callback?: Done) {
    return this.answer(this.sendSMSTokenGateway.sendSMSTokenChangeSecurityCode(payload), callback);
  }
}
