import { BaseGateway, type ApiResponse } from '@ardeno/common';

type Answer = Promise<ApiResponse>;

/** Sends a typed SMS code back with what it confirms. No headers of its own, no delay. */
export class ValidateSMSTokenGateway extends BaseGateway {
  validateSMSTokenPhoneValidation(payload: object = {}): Answer {
    return this.send('/auth.register.verify', payload);
  }

  validateSMSTokenAdminPhoneValidation(payload: object = {}): Answer {
    return this.send('/phones.verify', payload);
  }

  validateSMSTokenChangePassword(payload: object = {}): Answer {
    return this.send('/password.reset', payload);
  }

  validateSMSTokenChangeSecurityCode(payload: object = {}): Answer {
    return this.send('/pin.reset.message', payload);
  }

  // The same path as the Facebook registration with a password, with another body.
  validateSMSTokenFacebookPhoneValidation(payload: object = {}): Answer {
    return this.send('/auth.register.facebook', payload);
  }
}
