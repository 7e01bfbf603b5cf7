/*
 * Drives action creators and selectors through a store with fetch replaced, using one table that
 * gives each creator its action type, store path, payload and answer. A parametrised test takes
 * each row through the branch for its kind; the later suites add refused answers, the effect of
 * resets and being offline. The connection status is shared by all tests and is read as a request
 * creator is called, so it has to be set before that call. Tests that need a store make their own,
 * so no row sees another's records.
 */
import {
  initStore,
  internetConnectionStatusProvider,
  type AppStore,
  type RequestSelectorSet,
  type Selector,
  type StoreAction,
} from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import * as data from './index';

const { mock: fetchMock, sent } = fakeFetch();
// Without this the request creators would take the offline path, where dispatching them yields
// undefined and nothing is fetched.
beforeEach(() => internetConnectionStatusProvider('online'));
afterEach(() => internetConnectionStatusProvider('offline'));

/**
 * Spread into payloads as ordinary fields: the body check expects the token to be sent along with
 * the rest.
 */
const token = { accessToken: 't0k' };
/**
 * Serves both as a server answer and as the setter's value; the setter checks compare it by
 * identity, so it has to be passed on uncopied there.
 */
const method = { id: 'pm-1', name: 'Visa', status: 'pending', default: false };

type Dispatchable = StoreAction | ((...args: never[]) => unknown);
/**
 * With a parameter of type never, creators that take different payloads all fit this one type; in
 * return, a call that passes a payload has to cast it.
 */
type Creator = (payload?: never) => Dispatchable;

/**
 * The cast gives the store's domain branch just the two calls used here: getIn reads a value by
 * its path, and keySeq lists the domains present so far.
 */
const domainOf = (store: AppStore) =>
  store.getState().get('domain') as unknown as {
    getIn(path: string[]): unknown;
    keySeq(): { toArray(): string[] };
  };

interface Slot {
  name: string;
  /**
   * Picks the checks in the table test: a request is dispatched and awaited, a set is read back at
   * once, and a reset has just its action type compared.
   */
  kind: 'request' | 'reset' | 'set';
  creator: Creator;
  /** The action type, less the status of a request. */
  type: string;
  /**
   * Under 'res' lies a request's record, with the answer one level deeper in its own data key;
   * under 'data' lies the setter's value itself.
   */
  path: [string, string, 'res' | 'data'];
  /**
   * A request has a set of selectors (data, error, status and so on), the setter a single
   * function; null means the row has nothing to read back.
   */
  selector: RequestSelectorSet | Selector | null;
  /** What callers pass (the setter's value), and what the server answers a request with. */
  payload?: object;
  answer?: unknown;
}

/**
 * Builds a request row, adding 'res' to the path and answering with an empty object unless told
 * otherwise. For listUnits, ['units', 'list'] becomes ['units', 'list', 'res']. The creator comes
 * in as unknown, so one cast here spares each request row its own.
 */
const request = (
  name: string,
  creator: unknown,
  type: string,
  path: [string, string],
  selector: RequestSelectorSet,
  payload: object,
  answer: unknown = {},
): Slot => ({
  name,
  kind: 'request',
  creator: creator as Creator,
  type,
  path: [...path, 'res'],
  selector,
  payload,
  answer,
});

// The slots in the order the module defines them.
const slots: Slot[] = [
  request(
    'addEmail',
    data.addEmail,
    '@ADD_EMAILS/POST_EMAILS_ADD',
    ['addEmails', 'emailsAdd'],
    data.addEmailSelector,
    { email: 'a@b.ro', acceptNewsletter: true, ...token },
  ),
  request(
    'setDefaultEmail',
    data.setDefaultEmail,
    '@DEFAULT_EMAILS/POST_EMAILS_DEFAULT',
    ['defaultEmails', 'emailsDefault'],
    data.setDefaultEmailSelector,
    { emailId: 'e-1', ...token },
  ),
  request(
    'deleteEmail',
    data.deleteEmail,
    '@DELETE_EMAILS/POST_EMAILS_DELETE',
    ['deleteEmails', 'emailsDelete'],
    data.deleteEmailSelector,
    { emailId: 'e-1', ...token },
  ),
  request(
    'listEmails',
    data.listEmails,
    '@EMAILS_LIST/POST_EMAILS_LIST',
    ['emailsList', 'emailsList'],
    data.listEmailsSelector,
    token,
    [{ id: 'e-1' }],
  ),
  request(
    'validateEmail',
    data.validateEmail,
    '@VALIDATE_EMAILS/POST_EMAILS_VALIDATE',
    ['validateEmails', 'emailsValidate'],
    data.validateEmailSelector,
    { email: 'a@b.ro', ...token },
  ),
  {
    name: 'resetValidateEmail',
    kind: 'reset',
    creator: data.resetValidateEmail as Creator,
    type: '@RESEND_EMAILS/RESET_EMAILS_VALIDATE_SUCCESS',
    path: ['resendEmails', 'emailsValidate', 'res'],
    selector: null,
  },
  request(
    'getInvoicesHistory',
    data.getInvoicesHistory,
    '@INVOICES/POST_HISTORY',
    ['invoices', 'history'],
    data.invoicesHistorySelector,
    { limit: 40, skip: 0, ...token },
    [],
  ),
  request(
    'reprocessInvoice',
    data.reprocessInvoice,
    '@INVOICES/POST_REPROCESS',
    ['invoices', 'reprocess'],
    data.reprocessInvoiceSelector,
    { invoiceId: 'i-1', ...token },
  ),
  request(
    'downloadInvoice',
    data.downloadInvoice,
    '@INVOICES/POST_DOWNLOAD',
    ['invoices', 'download'],
    data.downloadInvoiceSelector,
    {},
  ),
  request(
    'newsletterSubscribe',
    data.newsletterSubscribe,
    '@NEWSLETTER/POST_NEWSLETTER_SUBSCRIBE',
    ['newsletter', 'newsletterSubscribe'],
    data.newsletterSubscribeSelector,
    { email: 'a@b.ro' },
  ),
  request(
    'newsletterUnsubscribe',
    data.newsletterUnsubscribe,
    '@NEWSLETTER/POST_NEWSLETTER_UNSUBSCRIBE',
    ['newsletter', 'newsletterUnsubscribe'],
    data.newsletterUnsubscribeSelector,
    { email: 'a@b.ro' },
  ),
  request(
    'addSecurityCode',
    data.addSecurityCode,
    '@ADD_CODE/POST_CODE_ADD',
    ['addCode', 'codeAdd'],
    data.securityCodeAddSelector,
    { pin: '1234', ...token },
  ),
  request(
    'verifySecurityCode',
    data.verifySecurityCode,
    '@VERIFY_CODE/POST_CODE_VERIFY',
    ['verifyCode', 'codeVerify'],
    data.securityCodeVerifySelector,
    { pin: '1234', ...token },
  ),
  request(
    'resetSecurityCode',
    data.resetSecurityCode,
    '@RESET_CODE/POST_CODE_RESET',
    ['resetCode', 'codeReset'],
    data.securityCodeResetSelector,
    { pin: '1234', password: 'demo1234', ...token },
  ),
  request(
    'saveUserDocument',
    data.saveUserDocument,
    '@SAVE_USER_DOCUMENT/POST_DOCUMENT',
    ['saveUserDocument', 'document'],
    data.saveUserDocumentSelector,
    { type: 'id_card', images: [], faceRecognition: {}, metadata: {}, ...token },
  ),
  request(
    'getUserDocuments',
    data.getUserDocuments,
    '@GET_ALL_DOCS/POST_GET_ALL',
    ['getAllDocs', 'getAll'],
    data.getUserDocumentsSelector,
    { type: 'id_card', ...token },
    [],
  ),
  request(
    'listSubscriptions',
    data.listSubscriptions,
    '@SUBSCRIPTIONS/POST_LIST',
    ['subscriptions', 'list'],
    data.listSubscriptionsSelector,
    token,
    [],
  ),
  request(
    'buySubscription',
    data.buySubscription,
    '@SUBSCRIPTIONS/POST_BUY',
    ['subscriptions', 'buy'],
    data.buySubscriptionSelector,
    { subscriptionPlanId: 's-1', paymentProfileType: 'private', ...token },
    { id: 's-1' },
  ),
  request(
    'cancelSubscription',
    data.cancelSubscription,
    '@SUBSCRIPTIONS/POST_CANCEL',
    ['subscriptions', 'cancel'],
    data.cancelSubscriptionSelector,
    { subscriptionPlanId: 's-1', ...token },
    { id: 's-1' },
  ),
  request(
    'getUnitsHistory',
    data.getUnitsHistory,
    '@UNITS/POST_HISTORY',
    ['units', 'history'],
    data.unitsHistorySelector,
    token,
    [],
  ),
  request(
    'listUnits',
    data.listUnits,
    '@UNITS/POST_LIST',
    ['units', 'list'],
    data.listUnitsSelector,
    token,
    [],
  ),
  request('buyUnits', data.buyUnits, '@UNITS/POST_BUY', ['units', 'buy'], data.buyUnitsSelector, {
    packageId: 'p-1',
    ...token,
  }),
  request(
    'activateVoucher',
    data.activateVoucher,
    '@UNITS/POST_ACTIVATE_VOUCHER',
    ['units', 'activateVoucher'],
    data.activateVoucherSelector,
    { code: 'WELCOME', ...token },
  ),
  request(
    'addPaymentMethod',
    data.addPaymentMethod,
    '@PAYMENT/POST_ADD_PAYMENT_PROFILE',
    ['payment', 'addPaymentProfile'],
    data.addPaymentMethodSelector,
    { type: 'private', name: 'Visa', ...token },
    method,
  ),
  request(
    'getPrivatePaymentProfiles',
    data.getPrivatePaymentProfiles,
    '@PAYMENT/POST_GET_PRIVATE_PROFILES',
    ['payment', 'getPrivateProfiles'],
    data.getPrivatePaymentProfilesSelector,
    token,
    { paymentMethods: [method] },
  ),
  request(
    'getBusinessPaymentProfiles',
    data.getBusinessPaymentProfiles,
    '@PAYMENT/POST_GET_BUSINESS_PROFILES',
    ['payment', 'getBusinessProfiles'],
    data.getBusinessPaymentProfilesSelector,
    token,
    { paymentMethods: [] },
  ),
  request(
    'deletePaymentProfile',
    data.deletePaymentProfile,
    '@PAYMENT/POST_DELETE_PROFILE',
    ['payment', 'deleteProfile'],
    data.deletePaymentProfileSelector,
    { paymentId: 'pm-1', ...token },
    method,
  ),
  request(
    'setDefaultPaymentProfile',
    data.setDefaultPaymentProfile,
    '@PAYMENT/POST_SET_DEFAULT_PROFILE',
    ['payment', 'setDefaultProfile'],
    data.setDefaultPaymentProfileSelector,
    { type: 'personal', paymentId: 'pm-1', ...token },
    method,
  ),
  request(
    'validateFIC',
    data.validateFIC,
    '@FIC/POST_VALIDATE',
    ['fic', 'validate'],
    data.validateFICSelector,
    { type: 'business', vatIdentification: 'RO123', ...token },
    { company: 'Ardeno SRL' },
  ),
  {
    name: 'resetValidateFIC',
    kind: 'reset',
    creator: data.resetValidateFIC as Creator,
    type: '@FIC/RESET_VALIDATE_SUCCESS',
    path: ['fic', 'validate', 'res'],
    selector: data.validateFICSelector,
  },
  request(
    'saveBusinessPaymentAddress',
    data.saveBusinessPaymentAddress,
    '@PAYMENT/POST_SAVE_BUSINESS_PAYMENT_ADDRESS',
    ['payment', 'saveBusinessPaymentAddress'],
    data.saveBusinessPaymentAddressSelector,
    { company: 'Ardeno SRL', type: 'business', ...token },
  ),
  {
    name: 'setPaymentMethod',
    kind: 'set',
    creator: data.setPaymentMethod as Creator,
    type: '@PAYMENT_METHOD/SET_PAYMENT_METHOD',
    path: ['paymentMethod', 'paymentMethod', 'data'],
    selector: data.setPaymentMethodSelector,
    payload: method,
  },
  request('getFAQ', data.getFAQ, '@FAQ/POST_LIST', ['faq', 'list'], data.getFAQSelector, token, []),
  request(
    'getBookingsList',
    data.getBookingsList,
    '@BOOKINGS/POST_LIST',
    ['bookings', 'list'],
    data.getBookingsListSelector,
    token,
    [],
  ),
  request(
    'cancelBooking',
    data.cancelBooking,
    '@BOOKINGS/POST_CANCEL',
    ['bookings', 'cancel'],
    data.cancelBookingSelector,
    { bookingId: 'b-1', ...token },
    [],
  ),
  request(
    'endBooking',
    data.endBooking,
    '@BOOKINGS/POST_END',
    ['bookings', 'end'],
    data.endBookingSelector,
    { bookingId: 'b-1', ...token },
    [],
  ),
];

/**
 * Filtered while the file loads, because test.each needs its rows before any test runs.
 */
const requests = slots.filter((s) => s.kind === 'request');

/** The action types a creator dispatches, run outside a store. */
async function typesOf(action: Dispatchable, store: AppStore): Promise<string[]> {
  // The setter and the resets return a plain action, which carries its one type without being run.
  if (typeof action !== 'function') return [action.type];
  const types: string[] = [];
  // This dispatch notes types and reduces nothing, so the store passed in stays as it was. The
  // await matters: the SUCCESS action comes only after the reply, and without waiting the list
  // would be returned too early.
  await (action as (d: (a: StoreAction) => void, g: unknown) => unknown)(
    (a) => types.push(a.type),
    store.getState,
  );
  return types;
}

describe('the profile slots', () => {
  test('every request has a slot of its own', () => {
    // Two requests on one path would overwrite each other's status and answer. Resets are not
    // compared, since resetValidateFIC rightly shares fic>validate>res with the request it clears.
    const paths = requests.map((s) => s.path.join('>'));
    expect(new Set(paths).size).toBe(paths.length);
    // A fixed count, so adding or removing a request row means changing this number too.
    expect(requests).toHaveLength(33);
  });

  test.each(slots)('$name: $type at $path', async (s) => {
    const store = initStore();
    const [domain, resource, key] = s.path;
    if (s.kind === 'request') {
      // Answers every call rather than one, because the creator runs twice: first in typesOf, then
      // through the store.
      fetchMock.mockResolvedValue(reply({ ok: true, data: s.answer }));
      // The creator gets a copy, so the row's payload stays a sound measure for the sent body even
      // if the creator changed its argument.
      expect(await typesOf(s.creator({ ...s.payload } as never), store)).toEqual([
        `${s.type}_START`,
        `${s.type}_SUCCESS`,
      ]);
      const set = s.selector as RequestSelectorSet;
      // Held without awaiting, so the store can be looked at between START and SUCCESS; after an
      // await the loading state would already be over.
      const pending = store.dispatch(
        s.creator({ ...s.payload } as never) as never,
      ) as Promise<unknown>;
      expect(set.isLoading(store.getState())).toBe(true);
      const result = await pending;
      // The payload alone reaches the server.
      expect(sent(1).body).toEqual(s.payload);
      // The result itself, so models keep their operations, and nowhere else in the store.
      expect(domainOf(store).getIn([domain, resource, key, 'data'])).toBe(result);
      expect(set.status(store.getState())).toBe('done');
      // Identity again: the selector hands out the very object the caller's promise resolved to,
      // not a copy.
      expect(set.data(store.getState())).toBe(result);
      expect(domainOf(store).keySeq().toArray()).toEqual([domain]);
    } else if (s.kind === 'set') {
      // Passed uncopied, unlike the request payloads, because the store and the selector are both
      // checked for this same object.
      const action = s.creator(s.payload as never);
      expect(action).toEqual({ type: s.type, payload: s.payload });
      store.dispatch(action as never);
      expect(domainOf(store).getIn([domain, resource, key])).toBe(s.payload);
      expect((s.selector as Selector)(store.getState())).toBe(s.payload);
    } else {
      // Reset rows pin the action type alone; what a reset does to stored records is tested under
      // the outcomes.
      expect(await typesOf(s.creator(), store)).toEqual([s.type]);
    }
  });
});

describe('outcomes', () => {
  // The last two columns are the error the server answers with and the reason the caller is left
  // with. The same { type: 'DECLINED', message: 'No.' } comes out whole from buySubscription, as
  // 'No.' from buyUnits and as 'DECLINED' from getInvoicesHistory, so code that shows an error has
  // to know which form its request gives.
  test.each<
    [string, (payload: never) => Dispatchable, object, RequestSelectorSet, object, unknown]
  >([
    [
      'a refused plan purchase',
      data.buySubscription,
      { subscriptionPlanId: 's-1', ...token },
      data.buySubscriptionSelector,
      { type: 'DECLINED', message: 'No.' },
      { type: 'DECLINED', message: 'No.' },
    ],
    [
      'a refused package purchase',
      data.buyUnits,
      { packageId: 'p-1', ...token },
      data.buyUnitsSelector,
      { type: 'DECLINED', message: 'No.' },
      'No.',
    ],
    [
      'a refused invoice page',
      data.getInvoicesHistory,
      { limit: 40, skip: 0, ...token },
      data.invoicesHistorySelector,
      { type: 'DECLINED', message: 'No.' },
      'DECLINED',
    ],
  ])('%s keeps its reason as the error', async (_label, creator, payload, set, error, reason) => {
    // The refusal is in the body: the fetch itself resolves, and ok: false is what turns the
    // request into a failure.
    fetchMock.mockResolvedValueOnce(reply({ ok: false, error }));
    const store = initStore();
    // Awaited before the selectors are read, so the failure is already stored. The rejection and
    // the stored error have to carry an equal reason.
    await expect(store.dispatch(creator(payload as never) as never)).rejects.toEqual(reason);
    expect(set.error(store.getState())).toEqual(reason);
    expect(set.data(store.getState())).toBeNull();
    expect(set.status(store.getState())).toBe('failed');
  });

  test('a package bought reads as true', async () => {
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: {} }));
    const store = initStore();
    await store.dispatch(data.buyUnits({ packageId: 'p-1', ...token }) as never);
    // The server sent an empty object, yet the slot holds true. The table test cannot show this,
    // as it compares the store with whatever the dispatch resolved to.
    expect(data.buyUnitsSelector.data(store.getState())).toBe(true);
  });

  test('after the fiscal-code reset the check reads as never made', async () => {
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { company: 'Ardeno SRL' } }));
    const store = initStore();
    await store.dispatch(
      data.validateFIC({ type: 'business', vatIdentification: 'RO123', ...token }) as never,
    );
    // A partial match, so the stored result may carry more than the one field the server sent.
    expect(data.validateFICSelector.data(store.getState())).toMatchObject({
      company: 'Ardeno SRL',
    });
    store.dispatch(data.resetValidateFIC() as never);
    const set = data.validateFICSelector;
    // All four read null, so a screen cannot tell a cleared check from one that was never started.
    expect(
      [set.data, set.error, set.status, set.timestamp].map((f) => f(store.getState())),
    ).toEqual([null, null, null, null]);
    // Checked apart from the others because it reads false, not null, when nothing is stored.
    expect(set.isLoading(store.getState())).toBe(false);
  });

  test('the e-mail validation reset leaves the validation record alone', async () => {
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { sent: true } }));
    const store = initStore();
    await store.dispatch(data.validateEmail({ email: 'a@b.ro', ...token }) as never);
    // This action belongs to the RESEND_EMAILS domain, while the answer above is stored under
    // validateEmails.
    store.dispatch(data.resetValidateEmail() as never);
    expect(data.validateEmailSelector.data(store.getState())).toEqual({ sent: true });
  });

  test('the payment method being worked on is replaced by the next one', () => {
    const store = initStore();
    store.dispatch(data.setPaymentMethod(method));
    // Differs by id alone. Expecting this very object back shows that the setter replaces the
    // value; a merge would produce a new one.
    const next = { ...method, id: 'pm-2' };
    store.dispatch(data.setPaymentMethod(next));
    expect(data.setPaymentMethodSelector(store.getState())).toBe(next);
  });
});

describe('offline', () => {
  test.each(requests)('$name sends nothing, stores nothing and yields nothing', (s) => {
    // Has to come before the creator is called below, since the status set for each test is
    // online.
    internetConnectionStatusProvider('offline');
    const store = initStore();
    const before = store.getState();
    // There is no promise here, so a caller that chains on the result must allow for undefined.
    expect(store.dispatch(s.creator({ ...s.payload } as never) as never)).toBeUndefined();
    // The same state object, not an equal one: no reducer changed anything, not even a loading
    // flag.
    expect(store.getState()).toBe(before);
    // Relies on the mock's calls starting from none in each row, as the tests above use the same
    // mock.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the setter and the resets still act', () => {
    internetConnectionStatusProvider('offline');
    const store = initStore();
    store.dispatch(data.setPaymentMethod(method));
    expect(data.setPaymentMethodSelector(store.getState())).toBe(method);
    // Dispatching a plain action returns that action, which shows the reset was not swallowed the
    // way an offline request is.
    expect(store.dispatch(data.resetValidateFIC() as never)).toEqual({
      type: '@FIC/RESET_VALIDATE_SUCCESS',
    });
  });

  test('the connection is read when the creator is called, not when it is dispatched', async () => {
    const store = initStore();
    // Created while still online, so this is already a working request; going offline on the next
    // line no longer stops it. A creator's result kept for later therefore holds on to the
    // connection status of the moment it was made.
    const made = data.listEmails(token);
    internetConnectionStatusProvider('offline');
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: [] }));
    await expect(store.dispatch(made as never)).resolves.toEqual([]);
  });
});
