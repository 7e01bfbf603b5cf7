import { postData } from '@ardeno/common';

import type { EmailPayload, ValidateEmailPayload } from './email/EmailModel';
import { EmailServiceProvider } from './email/EmailServiceProvider';
import type { FAQPayload } from './faq/FAQModel';
import { FAQServiceProvider } from './faq/FAQServiceProvider';
import type { SecurityCodeResetPayload } from './securityCode/SecurityCodeModel';
import { SecurityCodeServiceProvider } from './securityCode/SecurityCodeServiceProvider';

// One service per group for the life of the app, taken when the layer loads.
const emailService = EmailServiceProvider();
const securityCodeService = SecurityCodeServiceProvider();
const faqService = FAQServiceProvider();

export const addEmail = postData('add_emails', 'emails.add', (payload: EmailPayload) =>
  emailService.add(payload),
);

/** Sends the validation e-mail again; the payload may carry the two outcome functions. */
export const validateEmail = postData(
  'validate_emails',
  'emails.validate',
  (payload: ValidateEmailPayload) => emailService.validate(payload),
);

export const resetSecurityCode = postData(
  'reset_code',
  'code.reset',
  (payload: SecurityCodeResetPayload) => securityCodeService.reset(payload),
);

export const getFAQ = postData('FAQ', 'list', (payload: FAQPayload) => faqService.getFAQ(payload));
