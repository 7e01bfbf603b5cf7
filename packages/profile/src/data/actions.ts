/*
 * Turns the operations of the profile services into actions that a store can dispatch. Each
 * request names a pair of keys, the group and the entry under which its outcome is recorded, and a
 * function that hands the payload to one service method. The setter and the resets touch such
 * records without sending anything. Readers find a record by the same pair, so the strings are a
 * contract: their uneven spelling must stay as it is unless the readers change too.
 */
import { actions, asyncActions, postData } from '@ardeno/common';

import type { TokenPayload } from '@ardeno/common';
import { BookingServiceProvider } from './booking/BookingServiceProvider';
import type { BookingPayload } from './booking/BookingModel';
import type { EmailIdPayload, EmailPayload, ValidateEmailPayload } from './email/EmailModel';
import { EmailServiceProvider } from './email/EmailServiceProvider';
import type { FAQPayload } from './faq/FAQModel';
import { FAQServiceProvider } from './faq/FAQServiceProvider';
import type {
  BusinessPaymentAddressPayload,
  FiscalCodePayload,
} from './fiscalIdentificationCode/FiscalIdentificationCodeModel';
import { FiscalIdentificationCodeServiceProvider } from './fiscalIdentificationCode/FiscalIdentificationCodeServiceProvider';
import type { InvoicesHistoryPayload, ReprocessInvoicePayload } from './invoices/InvoiceModel';
import { InvoicesServiceProvider } from './invoices/InvoicesServiceProvider';
import type { NewsletterPayload } from './newsletter/NewsletterModel';
import { NewsletterServiceProvider } from './newsletter/NewsletterServiceProvider';
import type {
  AddPaymentMethodPayload,
  DefaultPaymentMethodPayload,
  DeletePaymentMethodPayload,
  PaymentMethod,
} from './payment/PaymentModel';
import { PaymentServiceProvider } from './payment/PaymentServiceProvider';
import type {
  SecurityCodePayload,
  SecurityCodeResetPayload,
} from './securityCode/SecurityCodeModel';
import { SecurityCodeServiceProvider } from './securityCode/SecurityCodeServiceProvider';
import type {
  SubscriptionCancelPayload,
  SubscriptionPurchasePayload,
} from './subscriptions/SubscriptionsModel';
import { SubscriptionsServiceProvider } from './subscriptions/SubscriptionsServiceProvider';
import type { UnitsPurchasePayload, VoucherPayload } from './units/UnitsModel';
import { UnitsServiceProvider } from './units/UnitsServiceProvider';
import type { DocumentUpload, DocumentsPayload } from './userDocument/UserDocumentModel';
import { UserDocumentServiceProvider } from './userDocument/UserDocumentServiceProvider';

// One service per group for the life of the app, taken when the layer loads.
const emailService = EmailServiceProvider();
/**
 * The functions below hold on to these instances, so a service replaced after this module has
 * loaded would not be used by them.
 */
const invoicesService = InvoicesServiceProvider();
const newsletterService = NewsletterServiceProvider();
const securityCodeService = SecurityCodeServiceProvider();
const userDocumentService = UserDocumentServiceProvider();
const subscriptionsService = SubscriptionsServiceProvider();
const unitsService = UnitsServiceProvider();
const paymentService = PaymentServiceProvider();
const fiscalIdentificationCodeService = FiscalIdentificationCodeServiceProvider();
const faqService = FAQServiceProvider();
const bookingService = BookingServiceProvider();

// Every request does nothing while the app believes it is offline; the setter and the resets
// act at once.

// E-mail addresses.

export const addEmail = postData('add_emails', 'emails.add', (payload: EmailPayload) =>
  emailService.add(payload),
);

/**
 * Adding, listing, deleting and choosing the default each have a group of their own, so the
 * outcome of this request is not found in the `emails_list` record. Nothing here asks for the list
 * again afterwards.
 */
export const setDefaultEmail = postData(
  'default_emails',
  'emails.default',
  (payload: EmailIdPayload) => emailService.setDefault(payload),
);

/**
 * Takes the same payload type as `setDefaultEmail`, so the compiler will not notice if the two are
 * swapped.
 */
export const deleteEmail = postData('delete_emails', 'emails.delete', (payload: EmailIdPayload) =>
  emailService.delete(payload),
);

export const listEmails = postData('emails_list', 'emails.list', (payload: TokenPayload) =>
  emailService.list(payload),
);

/** Sends the validation e-mail again; the payload may carry the two outcome functions. */
export const validateEmail = postData(
  'validate_emails',
  'emails.validate',
  (payload: ValidateEmailPayload) => emailService.validate(payload),
);

/** Removes a record that no request writes; no screen dispatches it. */
export const resetValidateEmail = asyncActions.reset('resend_emails', 'emails.validate');

// Invoices.

export const getInvoicesHistory = postData(
  'invoices',
  'history',
  (payload: InvoicesHistoryPayload) => invoicesService.getHistory(payload),
);

/**
 * Shares the group of the history but has its own entry, which keeps the outcome of a reprocess
 * apart from the list of invoices.
 */
export const reprocessInvoice = postData(
  'invoices',
  'reprocess',
  (payload: ReprocessInvoicePayload) => invoicesService.reprocess(payload),
);

/** Never dispatched: the history opens the document address instead. */
export const downloadInvoice = postData('invoices', 'download', (payload: object) =>
  invoicesService.download(payload),
);

// The newsletter: the address alone, no token.

export const newsletterSubscribe = postData(
  'newsletter',
  'newsletter.subscribe',
  (payload: NewsletterPayload) => newsletterService.subscribe(payload),
);

/**
 * Recorded apart from the subscription: a screen offering both has to read two entries, since
 * neither outcome clears the other here.
 */
export const newsletterUnsubscribe = postData(
  'newsletter',
  'newsletter.unsubscribe',
  (payload: NewsletterPayload) => newsletterService.unsubscribe(payload),
);

// The security code.

export const addSecurityCode = postData('add_code', 'code.add', (payload: SecurityCodePayload) =>
  securityCodeService.add(payload),
);

/**
 * Has the same payload type as `addSecurityCode`; only the action chosen decides whether a code is
 * stored or checked.
 */
export const verifySecurityCode = postData(
  'verify_code',
  'code.verify',
  (payload: SecurityCodePayload) => securityCodeService.verify(payload),
);

/**
 * Sends a request, unlike `resetValidateFIC` and `resetValidateEmail`, which only clear a record
 * in the store.
 */
export const resetSecurityCode = postData(
  'reset_code',
  'code.reset',
  (payload: SecurityCodeResetPayload) => securityCodeService.reset(payload),
);

// Documents.

export const saveUserDocument = postData(
  'save_user_document',
  'document',
  (payload: DocumentUpload) => userDocumentService.saveDocument(payload),
);

/**
 * Both kinds of document are recorded under this one pair. `requestUserDocuments` wraps this
 * action to note which kind was asked for; dispatching it directly skips that note, and the
 * outcome may then be taken for the other kind. The wrapper also relies on the dispatch returning
 * a promise only when a request was really sent.
 */
export const getUserDocuments = postData('get_all_docs', 'get_all', (payload: DocumentsPayload) =>
  userDocumentService.getAll(payload),
);

// Subscriptions.

export const listSubscriptions = postData('subscriptions', 'list', (payload: TokenPayload) =>
  subscriptionsService.list(payload),
);

/**
 * Listing, buying and cancelling are three entries of the `subscriptions` group, so a purchase
 * leaves its outcome under `buy` and not under `list`.
 */
export const buySubscription = postData(
  'subscriptions',
  'buy',
  (payload: SubscriptionPurchasePayload) => subscriptionsService.buy(payload),
);

export const cancelSubscription = postData(
  'subscriptions',
  'cancel',
  (payload: SubscriptionCancelPayload) => subscriptionsService.cancel(payload),
);

// Units, packages and vouchers.

export const getUnitsHistory = postData('units', 'history', (payload: TokenPayload) =>
  unitsService.getHistory(payload),
);

/**
 * Differs from `getUnitsHistory` only in the entry and the service method; both need just the
 * token.
 */
export const listUnits = postData('units', 'list', (payload: TokenPayload) =>
  unitsService.list(payload),
);

export const buyUnits = postData('units', 'buy', (payload: UnitsPurchasePayload) =>
  unitsService.buy(payload),
);

/**
 * Recorded in the `units` group beside the purchases, under its own entry, so a refused voucher is
 * not mistaken for a failed purchase.
 */
export const activateVoucher = postData('units', 'activate_voucher', (payload: VoucherPayload) =>
  unitsService.activateVoucher(payload),
);

// Payment profiles and methods.

export const addPaymentMethod = postData(
  'payment',
  'add_payment_Profile',
  (payload: AddPaymentMethodPayload) => paymentService.addPaymentMethod(payload),
);

/**
 * Private and business profiles are recorded under separate entries, so both lists can be held at
 * once and loading one does not stand for loading the other.
 */
export const getPrivatePaymentProfiles = postData(
  'payment',
  'get_private_profiles',
  (payload: TokenPayload) => paymentService.privatePaymentProfiles(payload),
);

export const getBusinessPaymentProfiles = postData(
  'payment',
  'get_business_profiles',
  (payload: TokenPayload) => paymentService.businessPaymentProfiles(payload),
);

/**
 * Only the outcome of the deletion is recorded here; the two profile lists have their own entries
 * and their own requests.
 */
export const deletePaymentProfile = postData(
  'payment',
  'delete_profile',
  (payload: DeletePaymentMethodPayload) => paymentService.deletePaymentMethods(payload),
);

/**
 * What the action calls default is called primary in the service.
 */
export const setDefaultPaymentProfile = postData(
  'payment',
  'set_default_profile',
  (payload: DefaultPaymentMethodPayload) => paymentService.primaryPaymentMethods(payload),
);

/**
 * The pair must stay equal to that of `resetValidateFIC` below, or the reset would clear a
 * different record and the old outcome would remain.
 */
export const validateFIC = postData('FIC', 'validate', (payload: FiscalCodePayload) =>
  fiscalIdentificationCodeService.validateFiscalIdentificationCode(payload),
);

/** Clears the check's outcome, so that the next check is a new one. */
export const resetValidateFIC = asyncActions.reset('FIC', 'validate');

/**
 * Sent by the fiscal code service but recorded in the `payment` group, so its outcome is to be
 * looked for there and not under `FIC`.
 */
export const saveBusinessPaymentAddress = postData(
  'payment',
  'save_business_payment_address',
  (payload: BusinessPaymentAddressPayload) =>
    fiscalIdentificationCodeService.saveBusinessPaymentAddress(payload),
);

/** The payment method being worked on; null clears it (the sign-out). */
export const setPaymentMethod = actions.set<PaymentMethod | null>(
  'payment_method',
  'payment_method',
);

// Frequent questions.

export const getFAQ = postData('FAQ', 'list', (payload: FAQPayload) => faqService.getFAQ(payload));

// Bookings.

export const getBookingsList = postData('bookings', 'list', (payload: TokenPayload) =>
  bookingService.getList(payload),
);

/**
 * The service answers with the bookings list after a cancellation too, but that list is recorded
 * under `cancel`. A reader of the `list` entry does not get it from there.
 */
export const cancelBooking = postData('bookings', 'cancel', (payload: BookingPayload) =>
  bookingService.cancel(payload),
);

/** Offered to the trip flow, which has no control that ends a booking. */
export const endBooking = postData('bookings', 'end', (payload: BookingPayload) =>
  bookingService.end(payload),
);
