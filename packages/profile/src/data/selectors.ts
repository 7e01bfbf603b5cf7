/*
 * Defines the selectors that read the outcome of the profile requests from the store. A set made
 * by createPostResultSelectors offers isLoading, data and error, each taking the store's state.
 * The two strings, domain and action, must lead to the path the matching request creator writes
 * to; change one side alone and the set reads a place that the request never fills.
 */
import { selectors } from '@ardeno/common';

const { createPostResultSelectors, createSimpleSelector } = selectors;

/**
 * The strings become camel-case store keys: "add_emails" and "emails.add" read the record under
 * addEmails, emailsAdd.
 */
export const addEmailSelector = createPostResultSelectors('add_emails', 'emails.add');
export const setDefaultEmailSelector = createPostResultSelectors(
  'default_emails',
  'emails.default',
);
export const deleteEmailSelector = createPostResultSelectors('delete_emails', 'emails.delete');
export const listEmailsSelector = createPostResultSelectors('emails_list', 'emails.list');
export const validateEmailSelector = createPostResultSelectors(
  'validate_emails',
  'emails.validate',
);
/**
 * Subscribing and unsubscribing share one domain, and the action keeps their records apart.
 */
export const newsletterSubscribeSelector = createPostResultSelectors(
  'newsletter',
  'newsletter.subscribe',
);
export const newsletterUnsubscribeSelector = createPostResultSelectors(
  'newsletter',
  'newsletter.unsubscribe',
);
export const securityCodeAddSelector = createPostResultSelectors('add_code', 'code.add');
export const securityCodeVerifySelector = createPostResultSelectors('verify_code', 'code.verify');
export const securityCodeResetSelector = createPostResultSelectors('reset_code', 'code.reset');
/**
 * The action "history" is used again under "units"; only the domain tells the two records apart.
 */
export const invoicesHistorySelector = createPostResultSelectors('invoices', 'history');
export const reprocessInvoiceSelector = createPostResultSelectors('invoices', 'reprocess');
export const downloadInvoiceSelector = createPostResultSelectors('invoices', 'download');
export const saveUserDocumentSelector = createPostResultSelectors('save_user_document', 'document');
export const getUserDocumentsSelector = createPostResultSelectors('get_all_docs', 'get_all');
export const listSubscriptionsSelector = createPostResultSelectors('subscriptions', 'list');
export const buySubscriptionSelector = createPostResultSelectors('subscriptions', 'buy');
export const cancelSubscriptionSelector = createPostResultSelectors('subscriptions', 'cancel');
/**
 * Four requests share the "units" domain, so each needs an action of its own or their outcomes
 * would overwrite one another.
 */
export const unitsHistorySelector = createPostResultSelectors('units', 'history');
export const listUnitsSelector = createPostResultSelectors('units', 'list');
export const buyUnitsSelector = createPostResultSelectors('units', 'buy');
export const activateVoucherSelector = createPostResultSelectors('units', 'activate_voucher');
export const addPaymentMethodSelector = createPostResultSelectors('payment', 'add_payment_Profile');
/**
 * The private and business profiles are read from separate records, so loading one does not
 * replace the other.
 */
export const getPrivatePaymentProfilesSelector = createPostResultSelectors(
  'payment',
  'get_private_profiles',
);
export const getBusinessPaymentProfilesSelector = createPostResultSelectors(
  'payment',
  'get_business_profiles',
);
export const deletePaymentProfileSelector = createPostResultSelectors('payment', 'delete_profile');
export const setDefaultPaymentProfileSelector = createPostResultSelectors(
  'payment',
  'set_default_profile',
);
export const validateFICSelector = createPostResultSelectors('FIC', 'validate');
/**
 * Read from the "payment" domain, although the fiscal code service is the one that saves this
 * address.
 */
export const saveBusinessPaymentAddressSelector = createPostResultSelectors(
  'payment',
  'save_business_payment_address',
);
/**
 * Made by the other factory, so do not count on the isLoading, data and error of the sets around
 * it.
 */
export const setPaymentMethodSelector = createSimpleSelector('payment_method', 'payment_method');
// The store path takes the camel-case form of the domain, so "faq" reads what "FAQ" wrote.
export const getFAQSelector = createPostResultSelectors('faq', 'list');
export const getBookingsListSelector = createPostResultSelectors('bookings', 'list');
export const cancelBookingSelector = createPostResultSelectors('bookings', 'cancel');
export const endBookingSelector = createPostResultSelectors('bookings', 'end');
