/** Store domains of the SMS-code requests. */
export const SEND_SMS_TOKEN_DOMAIN = 'send_SMS_token';
export const VALIDATE_SMS_TOKEN_DOMAIN = 'validate_SMS_token';
