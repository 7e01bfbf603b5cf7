export { auth } from './config';
export * from './data';
export * from './data/smsActions';
export * from './data/smsSelectors';
export { SEND_SMS_TOKEN_DOMAIN, VALIDATE_SMS_TOKEN_DOMAIN } from './data/smsDomains';
export { SendSMSTokenModelModel } from './data/sendSMSToken/SendSMSTokenModel';
export { SendSMSTokenGateway } from './data/sendSMSToken/SendSMSTokenGateway';
export { SendSMSTokenService } from './data/sendSMSToken/SendSMSTokenService';
export type {
  SMSTokenAdminPhonePayload,
  SMSTokenPhonePayload,
} from './data/sendSMSToken/SendSMSTokenService';
export { SendSMSTokenServiceProvider } from './data/sendSMSToken/SendSMSTokenServiceProvider';
export { ValidateSMSTokenModel } from './data/validateSMSToken/ValidateSMSTokenModel';
export { ValidateSMSTokenGateway } from './data/validateSMSToken/ValidateSMSTokenGateway';
export { ValidateSMSTokenService } from './data/validateSMSToken/ValidateSMSTokenService';
export type {
  SMSTokenChangePasswordPayload,
  SMSTokenFacebookPayload,
  SMSTokenPhoneCodePayload,
} from './data/validateSMSToken/ValidateSMSTokenService';
export { ValidateSMSTokenServiceProvider } from './data/validateSMSToken/ValidateSMSTokenServiceProvider';
export * from './platform/facebook';
export * from './screens';
export { LOGO } from './images';
export { PasswordScreen } from './screens/Password/PasswordScreen';
export { PasswordContainer } from './screens/Password/PasswordContainer';
export { EnterSMSTokenScreen } from './screens/EnterSMSToken/EnterSMSTokenScreen';
export { EnterSMSTokenContainer } from './screens/EnterSMSToken/EnterSMSTokenContainer';
export { EmailScreen } from './screens/Email/EmailScreen';
export { EmailContainer } from './screens/Email/EmailContainer';
