export * from './actions';
export * from './selectors';
export { signOut } from './signOut';
export type { SignOutOptions } from './signOut';
export {
  documentsOutcomeIsFor,
  documentsRequestSelector,
  requestUserDocuments,
  setDocumentsRequest,
} from './documentsRequest';
export type { DocumentsRequest } from './documentsRequest';
export type { TokenPayload } from '@ardeno/common';

export { EmailModel } from './email/EmailModel';
export type { EmailIdPayload, EmailPayload, ValidateEmailPayload } from './email/EmailModel';
export { EmailGateway } from './email/EmailGateway';
export { EmailService } from './email/EmailService';
export { EmailServiceProvider } from './email/EmailServiceProvider';

export { NewsletterModel } from './newsletter/NewsletterModel';
export type { NewsletterPayload } from './newsletter/NewsletterModel';
export { NewsletterGateway } from './newsletter/NewsletterGateway';
export { NewsletterService } from './newsletter/NewsletterService';
export { NewsletterServiceProvider } from './newsletter/NewsletterServiceProvider';

export { SecurityCodeModel } from './securityCode/SecurityCodeModel';
export type {
  SecurityCodePayload,
  SecurityCodeResetPayload,
} from './securityCode/SecurityCodeModel';
export { SecurityCodeGateway } from './securityCode/SecurityCodeGateway';
export { SecurityCodeService } from './securityCode/SecurityCodeService';
export { SecurityCodeServiceProvider } from './securityCode/SecurityCodeServiceProvider';

export { UserDocumentModel } from './userDocument/UserDocumentModel';
export type {
  DocumentImage,
  DocumentImageType,
  DocumentType,
  DocumentUpload,
  DocumentsPayload,
} from './userDocument/UserDocumentModel';
export { UserDocumentGateway } from './userDocument/UserDocumentGateway';
export { UserDocumentService } from './userDocument/UserDocumentService';
export { UserDocumentServiceProvider } from './userDocument/UserDocumentServiceProvider';

export { FAQModel } from './faq/FAQModel';
export type { FAQPayload, FrequentQuestion } from './faq/FAQModel';
export { FAQGateway } from './faq/FAQGateway';
export { FAQService } from './faq/FAQService';
export { FAQServiceProvider } from './faq/FAQServiceProvider';

export { SubscriptionsModel } from './subscriptions/SubscriptionsModel';
export type {
  SubscriptionCancelPayload,
  SubscriptionPlan,
  SubscriptionPurchasePayload,
  SubscriptionStatus,
} from './subscriptions/SubscriptionsModel';
export { SubscriptionsGateway } from './subscriptions/SubscriptionsGateway';
export { SubscriptionsService } from './subscriptions/SubscriptionsService';
export { SubscriptionsServiceProvider } from './subscriptions/SubscriptionsServiceProvider';

export { UnitModel } from './units/UnitModel';
export type {
  UnitAmountFormatter,
  UnitDateFormatter,
  UnitHistoryDisplayData,
  UnitSourceType,
} from './units/UnitModel';
export { UnitsModel } from './units/UnitsModel';
export type { UnitsPurchasePayload, VoucherPayload } from './units/UnitsModel';
export { UnitsGateway } from './units/UnitsGateway';
export { UnitsService } from './units/UnitsService';
export { UnitsServiceProvider } from './units/UnitsServiceProvider';

export { InvoiceModel } from './invoices/InvoiceModel';
export type {
  InvoiceDateFormatter,
  InvoiceHistoryDisplayData,
  InvoicePriceFormatter,
  InvoicesHistoryPayload,
  InvoiceStatus,
  ReprocessInvoicePayload,
} from './invoices/InvoiceModel';
export { InvoicesModel } from './invoices/InvoicesModel';
export { InvoicesGateway } from './invoices/InvoicesGateway';
export { INVOICES_PAGE_SIZE, InvoicesService } from './invoices/InvoicesService';
export { InvoicesServiceProvider } from './invoices/InvoicesServiceProvider';

export { PaymentModel } from './payment/PaymentModel';
export type {
  AddPaymentMethodPayload,
  DefaultPaymentMethodPayload,
  DefaultPaymentMethodType,
  DeletePaymentMethodPayload,
  PaymentMethod,
  PaymentMethodStatus,
} from './payment/PaymentModel';
export {
  PaymentBusinessProfilesModel,
  PaymentPrivateProfilesModel,
  PaymentProfilesModel,
} from './payment/PaymentProfilesModel';
export type { BillingAddress } from './payment/PaymentProfilesModel';
export { PaymentGateway } from './payment/PaymentGateway';
export { PaymentService } from './payment/PaymentService';
export { PaymentServiceProvider } from './payment/PaymentServiceProvider';

export { FiscalIdentificationCodeModel } from './fiscalIdentificationCode/FiscalIdentificationCodeModel';
export type {
  BusinessPaymentAddressPayload,
  FiscalCodePayload,
} from './fiscalIdentificationCode/FiscalIdentificationCodeModel';
export { FiscalIdentificationCodeGateway } from './fiscalIdentificationCode/FiscalIdentificationCodeGateway';
export { FiscalIdentificationCodeService } from './fiscalIdentificationCode/FiscalIdentificationCodeService';
export { FiscalIdentificationCodeServiceProvider } from './fiscalIdentificationCode/FiscalIdentificationCodeServiceProvider';

export { BookingModel } from './booking/BookingModel';
export type { BookingPayload, BookingStatus } from './booking/BookingModel';
export { BookingGateway } from './booking/BookingGateway';
export { BookingService } from './booking/BookingService';
export { BookingServiceProvider } from './booking/BookingServiceProvider';
