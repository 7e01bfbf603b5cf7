import { BaseGateway, type ApiResponse } from '@ardeno/common';

type Answer = Promise<ApiResponse>;

/** Asks the server to send a one-time code by SMS. No headers of its own, no delay. */
export class SendSMSTokenGateway extends BaseGateway {
  sendSMSTokenPhoneValidation(payload: object = {}): Answer {
    return this.send('/auth.register.verification', payload);
  }

  sendSMSTokenAdminPhoneValidation(payload: object = {}): Answer {
    return this.send('/phones.sendVerification', payload);
  }

  sendSMSTokenChangePassword(payload: object = {}): Answer {
    return this.send('/auth.password.reset.message', payload);
  }

  sendSMSTokenChangeSecurityCode(payload: object = {}): Answer {
    return this.send('/pin.reset.send', payload);
  }
}
