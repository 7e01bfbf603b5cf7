/*
 * Builds the selectors that read back the results of the SMS actions, one group for sending and
 * one for validating. Each uses the same domain and key as its action.
 */
import { selectors } from '@ardeno/common';

import { SEND_SMS_TOKEN_DOMAIN, VALIDATE_SMS_TOKEN_DOMAIN } from './smsDomains';

const { createPostResultSelectors, createSimpleSelector } = selectors;

/**
 * Keys are matched as plain strings, so a misspelt one still compiles and simply points at another
 * entry.
 */
export const sendSMSTokenPhoneValidationSelector = createPostResultSelectors(
  SEND_SMS_TOKEN_DOMAIN,
  'phone.validation',
);
export const sendSMSTokenAdminPhoneValidationSelector = createPostResultSelectors(
  SEND_SMS_TOKEN_DOMAIN,
  'phone.sendVerification',
);
export const sendSMSTokenChangePasswordSelector = createPostResultSelectors(
  SEND_SMS_TOKEN_DOMAIN,
  'password.change',
);
export const sendSMSTokenChangeSecurityCodeSelector = createPostResultSelectors(
  SEND_SMS_TOKEN_DOMAIN,
  'security.code.change',
);

export const validateSMSTokenPhoneValidationSelector = createPostResultSelectors(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phone.validation',
);
/**
 * The key is 'phones.verify', while its sending counterpart uses 'phone.sendVerification'.
 */
export const validateSMSTokenAdminPhoneValidationSelector = createPostResultSelectors(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phones.verify',
);
/**
 * Facebook has a validate selector only, as no send action is declared under a Facebook key.
 */
export const validateSMSTokenFacebookPhoneValidationSelector = createPostResultSelectors(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'phone.facebook.validation',
);
export const validateSMSTokenChangePasswordSelector = createPostResultSelectors(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'password.change',
);
export const validateSMSTokenChangeSecurityCodeSelector = createPostResultSelectors(
  VALIDATE_SMS_TOKEN_DOMAIN,
  'security.code.change',
);

/** The validated code, or null. */
export const SMSTokenSelector = createSimpleSelector('register', 'SMSToken');
