/*
 * Declares the store actions that request SMS codes and send typed codes back. Each one built with
 * postData pairs a domain and a key with a function that hands the payload to the send or the
 * validate service, whose gateway then picks the server path. The selectors module repeats the
 * same domain and key pairs to read the results, so a key changed here has to change there too.
 * One plain setter keeps a code under the register domain.
 */
import { actions, postData } from '@ardeno/common';

import { withFacebookAccessToken } from '../platform/facebook';
import type {
  SMSTokenAdminPhonePayload,
  SMSTokenPhonePayload,
} from './sendSMSToken/SendSMSTokenService';
import { SEND_SMS_TOKEN_DOMAIN, VALIDATE_SMS_TOKEN_DOMAIN } from './smsDomains';
import { SendSMSTokenServiceProvider } from './sendSMSToken/SendSMSTokenServiceProvider';
import type {
  SMSTokenChangePasswordPayload,
  SMSTokenFacebookPayload,
  SMSTokenPhoneCodePayload,
} from './validateSMSToken/ValidateSMSTokenService';
import { ValidateSMSTokenServiceProvider } from './validateSMSToken/ValidateSMSTokenServiceProvider';

/**
 * Both services are obtained once, when this module loads, and shared by the actions below.
 */
const sendService = SendSMSTokenServiceProvider();
const validateService = ValidateSMSTokenServiceProvider();

/**
 * The key 'phone.validation' also names the matching validate action; only the domain keeps the
 * two results apart.
 */
export const sendSMSTokenPhoneValidation = postData(
  SEND_SMS_TOKEN_DOMAIN,
  'phone.validation',
  (payload: SMSTokenPhonePayload) => sendService.sendSMSTokenPhoneValidation(payload),
);

/**
 * This key differs from that of its validating counterpart, 'phones.verify', so one can't be
 * derived from the other.
 */
export const sendSMSTokenAdminPhoneValidation = postData(
  SEND_SMS_TOKEN_DOMAIN,
  'phone.sendVerification',
  (payload: SMSTokenAdminPhonePayload) => sendService.sendSMSTokenAdminPhoneValidation(payload),
);

export const sendSMSTokenChangePassword = postData(
  SEND_SMS_TOKEN_DOMAIN,
  'password.change',
  (payload: SMSTokenPhonePayload) => sendService.sendSMSTokenChangePassword(payload),
);

/** Complete down to the server, though no road sends it. */
export const sendSMSTokenChangeSecurityCode = postData(
  SEND_SMS_TOKEN_DOMAIN,
  'security.code.change',
  (payload: object) => sendService.sendSMSTokenChangeSecurityCode(payload),
);

/**
 * Takes the same phone and code as the admin variant below, but goes to the registration path,
 * /auth.register.verify.
 */
export const validateSMSTokenPhoneValidation = postData(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phone.validation',
  (payload: SMSTokenPhoneCodePayload) => validateService.validateSMSTokenPhoneValidation(payload),
);

export const validateSMSTokenAdminPhoneValidation = postData(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phones.verify',
  (payload: SMSTokenPhoneCodePayload) =>
    validateService.validateSMSTokenAdminPhoneValidation(payload),
);

// The Facebook id alone proves nothing: the provider's token goes with it, read at send time.
export const validateSMSTokenFacebookPhoneValidation = postData(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phone.facebook.validation',
  async (payload: SMSTokenFacebookPayload) =>
    validateService.validateSMSTokenFacebookPhoneValidation(await withFacebookAccessToken(payload)),
);

/**
 * The payload holds the new password and a token, with no phone number, and goes to
 * /password.reset.
 */
export const validateSMSTokenChangePassword = postData(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'password.change',
  (payload: SMSTokenChangePasswordPayload) =>
    validateService.validateSMSTokenChangePassword(payload),
);

/** Complete down to the server, though no road sends it. */
export const validateSMSTokenChangeSecurityCode = postData(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'security.code.change',
  (payload: object) => validateService.validateSMSTokenChangeSecurityCode(payload),
);

/** The code of the last successful phone validation, for the registration that follows. */
export const setSMSToken = actions.set<string>('register', 'SMSToken');
