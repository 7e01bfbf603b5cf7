export { EmailModel } from './email/EmailModel';
export type { EmailPayload, ValidateEmailPayload } from './email/EmailModel';
export { EmailGateway } from './email/EmailGateway';
export { EmailService } from './email/EmailService';
export { EmailServiceProvider } from './email/EmailServiceProvider';

export { SecurityCodeModel } from './securityCode/SecurityCodeModel';
export type { SecurityCodeResetPayload } from './securityCode/SecurityCodeModel';
export { SecurityCodeGateway } from './securityCode/SecurityCodeGateway';
export { SecurityCodeService } from './securityCode/SecurityCodeService';
export { SecurityCodeServiceProvider } from './securityCode/SecurityCodeServiceProvider';

export { FAQModel } from './faq/FAQModel';
export type { FAQPayload, FrequentQuestion } from './faq/FAQModel';
export { FAQGateway } from './faq/FAQGateway';
export { FAQService } from './faq/FAQService';
export { FAQServiceProvider } from './faq/FAQServiceProvider';

export { addEmail, getFAQ, resetSecurityCode, validateEmail } from './actions';
export { addEmailSelector, getFAQSelector, securityCodeResetSelector } from './selectors';
