/*
 * Fixes what the profile services send and what they make of the server's answers, using a fake
 * fetch. The `cases` table has a row for each operation that follows the common pattern, and four
 * table tests run every row through a success, a refusal, a lost connection and a record without
 * the envelope. The groups after them cover what a row cannot express: data of the wrong shape,
 * stray list entries and rules that belong to one service. A test queues its answer with
 * answerWith before it calls a service, and the service instances are shared by the whole file.
 */
import { HttpFailure, isNoReadableAnswer, updateLocale, type Callback } from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import { BookingModel } from './booking/BookingModel';
import { BookingService } from './booking/BookingService';
import { EmailModel } from './email/EmailModel';
import { EmailService } from './email/EmailService';
import { FAQService } from './faq/FAQService';
import { FiscalIdentificationCodeModel } from './fiscalIdentificationCode/FiscalIdentificationCodeModel';
import { FiscalIdentificationCodeService } from './fiscalIdentificationCode/FiscalIdentificationCodeService';
import { InvoiceModel } from './invoices/InvoiceModel';
import { InvoicesService } from './invoices/InvoicesService';
import { NewsletterModel } from './newsletter/NewsletterModel';
import { NewsletterService } from './newsletter/NewsletterService';
import { PaymentModel } from './payment/PaymentModel';
import {
  PaymentBusinessProfilesModel,
  PaymentPrivateProfilesModel,
} from './payment/PaymentProfilesModel';
import { PaymentService } from './payment/PaymentService';
import { SecurityCodeModel } from './securityCode/SecurityCodeModel';
import { SecurityCodeService } from './securityCode/SecurityCodeService';
import { SubscriptionsService } from './subscriptions/SubscriptionsService';
import { UnitModel } from './units/UnitModel';
import { UnitsModel } from './units/UnitsModel';
import { UnitsService } from './units/UnitsService';
import { UserDocumentModel } from './userDocument/UserDocumentModel';
import { UserDocumentService } from './userDocument/UserDocumentService';

/**
 * Renamed so that the shorter name is free for the helper below, which keeps only the path and the
 * body.
 */
const { mock: fetchMock, sent: sentRequest } = fakeFetch();

/**
 * Each queued answer serves one request, in order, so a test that sends two requests has to call
 * this twice.
 */
function answerWith(body: unknown) {
  fetchMock.mockResolvedValueOnce(reply(body));
}

/** The operation and the JSON body of a request. */
function sent(call = 0) {
  // Call 0 is the first request recorded; a later one in the same test needs its index.
  const { path, body } = sentRequest(call);
  return { path, body };
}

/**
 * Never rejects: the outcome comes back under `resolves` or `rejects`. An operation that succeeds
 * where it should fail then shows up as a plain mismatch in the comparison.
 */
const settle = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ resolves: value }),
    (reason: unknown) => ({ rejects: reason }),
  );

const token = { accessToken: 't0k' };
/**
 * Services reject with one of three things: the type, the message or this whole record. The values
 * differ, so the `refused` column shows which one applies.
 */
const error = { type: 'NOT_FOUND', message: 'Nothing of that kind is known.' };
const refusal = { ok: false, error };

/**
 * These instances serve every test below, so a test must not change them or leave anything behind
 * in them.
 */
const email = new EmailService();
const newsletter = new NewsletterService();
const securityCode = new SecurityCodeService();
const documents = new UserDocumentService();
const subscriptions = new SubscriptionsService();
const units = new UnitsService();
const invoices = new InvoicesService();
const payment = new PaymentService();
const fiscalCode = new FiscalIdentificationCodeService();
const bookings = new BookingService();

/**
 * Used by the saveDocument row and by the refused uploads further down. Its `type` fields are
 * inferred as plain strings, hence the cast where it is passed on directly.
 */
const upload = {
  ...token,
  type: 'driving_licence',
  images: [
    {
      type: 'driver_license_front',
      contentType: 'image/png',
      image: 'data:image/jpeg;base64,AA==',
    },
    { type: 'driver_license_back', contentType: 'image/png', image: 'data:image/jpeg;base64,AQ==' },
  ],
  faceRecognition: {},
  metadata: {},
};
/**
 * Has no binMask, so a profile model built from it fills in the placeholder.
 */
const method = { id: 'pm-1', name: 'Visa', status: 'pending', verifyUrl: 'http://pay/pm-1' };
const company = { company: 'Ardeno SRL', vatIdentification: 'RO123', regCode: 'J12/1/2020' };

/**
 * One row of the table: the request to expect, the data to answer with, and the outcome of a
 * success and of a refusal.
 */
interface ServiceCase {
  name: string;
  path: string;
  payload: object;
  /**
   * The `never` payload lets methods with different payload types stand in one list; the rows pass
   * their arguments through unchecked.
   */
  run: (payload: never, callback?: Callback<unknown>) => Promise<unknown>;
  /**
   * Goes into the envelope as `data`; the row does not include the envelope itself.
   */
  data: unknown;
  /** What a success resolves with: an instance of a class, or a value checked as equal. */
  result: { instance: new (...args: never[]) => unknown } | { equals: unknown };
  /** What `ok` false rejects with. */
  refused: unknown;
}

/**
 * Says only that the result is a list; what the entries look like is tested in the later groups.
 */
const isList = { instance: Array };

/**
 * A new operation that tests `ok` needs one row here and is then covered by all four table tests.
 * The rows also record which part of the error each operation rejects with, which differs even
 * within one service.
 */
const cases: ServiceCase[] = [
  {
    name: 'list of e-mails',
    path: '/emails.list',
    payload: token,
    // The comparison is by value and ignores classes, so this row does not settle whether the
    // entries are models.
    run: (p, cb) => email.list(p, cb),
    data: [{ id: 'e-1', email: 'ana@example.com', status: 'active', primary: true }],
    result: { equals: [{ id: 'e-1', email: 'ana@example.com', status: 'active', primary: true }] },
    refused: 'NOT_FOUND',
  },
  {
    name: 'add of an e-mail',
    path: '/emails.add',
    payload: { email: 'new@example.com', acceptNewsletter: false, ...token },
    run: (p, cb) => email.add(p, cb),
    data: { id: 'e-2', email: 'new@example.com', status: 'pending' },
    result: { instance: EmailModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'setDefault of an e-mail',
    path: '/emails.set.primary',
    payload: { emailId: 'e-2', ...token },
    // The method name and the path differ: setDefault posts to "emails.set.primary".
    run: (p, cb) => email.setDefault(p, cb),
    data: { id: 'e-2', primary: true },
    result: { equals: { id: 'e-2', primary: true } },
    refused: 'NOT_FOUND',
  },
  {
    name: 'delete of an e-mail',
    path: '/emails.delete',
    payload: { emailId: 'e-2', ...token },
    // The answer is a bare text and has to come through unchanged.
    run: (p, cb) => email.delete(p, cb),
    data: 'deleted',
    result: { equals: 'deleted' },
    refused: 'NOT_FOUND',
  },
  {
    name: 'validate of an e-mail',
    path: '/emails.send.verification',
    payload: { email: 'new@example.com', ...token },
    // Uses the ordinary callback argument; the two functions that validate also accepts inside its
    // payload are left out here.
    run: (p, cb) => email.validate(p, cb),
    data: { sent: true },
    result: { equals: { sent: true } },
    refused: 'NOT_FOUND',
  },
  {
    name: 'newsletter subscribe',
    path: '/newsletter.subscribe',
    payload: { email: 'ana@example.com' },
    run: (p, cb) => newsletter.subscribe(p, cb),
    data: { email: 'ana@example.com', acceptNewsletter: true },
    result: { instance: NewsletterModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'newsletter unsubscribe',
    path: '/newsletter.unsubscribe',
    payload: { email: 'ana@example.com' },
    run: (p, cb) => newsletter.unsubscribe(p, cb),
    data: { acceptNewsletter: false },
    result: { equals: { acceptNewsletter: false } },
    refused: 'NOT_FOUND',
  },
  {
    name: 'add of the security code',
    path: '/pin.add',
    payload: { pin: '1234', ...token },
    // Setting the code rejects with the type, while checking and changing it reject with the
    // message, so callers cannot treat the three refusals alike.
    run: (p, cb) => securityCode.add(p, cb),
    data: {},
    result: { instance: SecurityCodeModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'verify of the security code',
    path: '/pin.verify',
    payload: { pin: '1234', ...token },
    run: (p, cb) => securityCode.verify(p, cb),
    data: { valid: true },
    result: { instance: SecurityCodeModel },
    refused: error.message,
  },
  {
    name: 'reset of the security code',
    path: '/pin.reset',
    payload: { pin: '4321', password: 'demo1234', ...token },
    run: (p, cb) => securityCode.reset(p, cb),
    data: {},
    result: { instance: SecurityCodeModel },
    refused: error.message,
  },
  {
    name: 'saveDocument',
    path: '/documents.add.raw',
    payload: upload,
    // Rejects with the whole error record, not with a text.
    run: (p, cb) => documents.saveDocument(p, cb),
    data: { id: 'd-1', status: 'pending' },
    result: { instance: UserDocumentModel },
    refused: error,
  },
  {
    name: 'getFAQ',
    path: '/frequent.questions.list',
    payload: token,
    run: (p, cb) => new FAQService().getFAQ(p, cb),
    data: [{ id: 1, header: 'How?', content: 'Like this.' }],
    result: { equals: [{ id: 1, header: 'How?', content: 'Like this.' }] },
    refused: 'NOT_FOUND',
  },
  {
    name: 'list of plans',
    path: '/subscriptions.list',
    payload: token,
    // The three plan operations all reject with the whole error, unlike the unit and invoice rows,
    // which give a text.
    run: (p, cb) => subscriptions.list(p, cb),
    data: [{ id: 's-1', name: 'Basic', status: 'active' }],
    result: { equals: [{ id: 's-1', name: 'Basic', status: 'active' }] },
    refused: error,
  },
  {
    name: 'buy of a plan',
    path: '/subscriptions.buy',
    payload: { subscriptionPlanId: 's-2', paymentProfileType: 'private', ...token },
    run: (p, cb) => subscriptions.buy(p, cb),
    data: { id: 's-2', status: 'active' },
    result: { equals: { id: 's-2', status: 'active' } },
    refused: error,
  },
  {
    name: 'cancel of a plan',
    path: '/subscriptions.cancel',
    payload: { subscriptionPlanId: 's-2', ...token },
    run: (p, cb) => subscriptions.cancel(p, cb),
    data: { id: 's-2', status: 'cancelled' },
    result: { equals: { id: 's-2', status: 'cancelled' } },
    refused: error,
  },
  {
    name: 'units history',
    path: '/units.list',
    payload: token,
    // "/units.list" is the history of units; the packages on sale come from "/packages.list" in
    // the next row.
    run: (p, cb) => units.getHistory(p, cb),
    data: [{ createdAt: '2024-05-01T10:00:00Z', sourceType: 'voucher', amount: 20 }],
    result: isList,
    refused: 'NOT_FOUND',
  },
  {
    name: 'list of packages',
    path: '/packages.list',
    payload: token,
    // The history rejects with the type but this list with the message, although one service
    // offers both.
    run: (p, cb) => units.list(p, cb),
    data: [{ id: 'p-1', title: 'Small', unit: 50, price: 40, currency: 'RON', dueDays: 30 }],
    result: isList,
    refused: error.message,
  },
  {
    name: 'buy of a package',
    path: '/packages.buy',
    payload: { packageId: 'p-1', paymentProfileType: 'business', ...token },
    // Resolves with true and drops the order's data, so a caller that needs the id cannot get it
    // from here.
    run: (p, cb) => units.buy(p, cb),
    data: { id: 'order-1' },
    result: { equals: true },
    refused: error.message,
  },
  {
    name: 'voucher',
    path: '/vouchers.activate',
    payload: { code: 'WELCOME', ...token },
    run: (p, cb) => units.activateVoucher(p, cb),
    data: { amount: 20 },
    result: { equals: true },
    refused: error.message,
  },
  {
    name: 'invoices history',
    path: '/invoices.list',
    payload: { limit: 40, skip: 0, ...token },
    // The page is chosen by `limit` and `skip`, which are sent as they are; the result is a list
    // of month groups, not of invoices.
    run: (p, cb) => invoices.getHistory(p, cb),
    data: [{ id: 'i-1', date: '2024-05-01T10:00:00', totalAmount: 12, currency: 'RON' }],
    result: isList,
    refused: 'NOT_FOUND',
  },
  {
    name: 'reprocess of an invoice',
    path: '/invoices.reprocess',
    payload: { invoiceId: 'i-1', ...token },
    run: (p, cb) => invoices.reprocess(p, cb),
    data: { id: 'i-1', status: 'paid' },
    result: { equals: { id: 'i-1', status: 'paid' } },
    refused: error.message,
  },
  {
    name: 'download of an invoice',
    path: '/invoice.download',
    payload: {},
    // This path has the singular "invoice", unlike the two rows above.
    run: (p, cb) => invoices.download(p, cb),
    data: { file: 'i-1.pdf' },
    result: { equals: { file: 'i-1.pdf' } },
    refused: error.message,
  },
  {
    name: 'add of a payment method',
    path: '/paymentMethods.add',
    payload: { type: 'private', name: 'Visa', ...token },
    // Adding a method uses "private" for the customer's own profile; making one the default says
    // "personal".
    run: (p, cb) => payment.addPaymentMethod(p, cb),
    data: method,
    result: { instance: PaymentModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'business payment profile',
    path: '/paymentProfiles.business',
    payload: token,
    // A bare PaymentModel would not pass: the row asks for the business profile class, and the
    // next one for the private class.
    run: (p, cb) => payment.businessPaymentProfiles(p, cb),
    data: { paymentMethods: [method] },
    result: { instance: PaymentBusinessProfilesModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'private payment profile',
    path: '/paymentProfiles.private',
    payload: token,
    run: (p, cb) => payment.privatePaymentProfiles(p, cb),
    data: { paymentMethods: [method] },
    result: { instance: PaymentPrivateProfilesModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'default payment method',
    path: '/paymentMethods.default',
    payload: { type: 'personal', paymentId: 'pm-1', ...token },
    // The type "personal" is right here and must not be evened out to "private".
    run: (p, cb) => payment.primaryPaymentMethods(p, cb),
    data: { ...method, default: true },
    result: { instance: PaymentModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'delete of a payment method',
    path: '/paymentMethods.delete',
    payload: { paymentId: 'pm-1', ...token },
    run: (p, cb) => payment.deletePaymentMethods(p, cb),
    data: method,
    result: { instance: PaymentModel },
    refused: 'NOT_FOUND',
  },
  {
    name: 'fiscal code check',
    path: '/billingAddresses.vat.identification',
    payload: { type: 'business', vatIdentification: 'RO123', ...token },
    // Posts to a billing address path, although the operation only checks a code.
    run: (p, cb) => fiscalCode.validateFiscalIdentificationCode(p, cb),
    data: company,
    result: { instance: FiscalIdentificationCodeModel },
    refused: error.message,
  },
  {
    name: 'company billing address',
    path: '/billingAddresses.add',
    payload: { ...company, type: 'business', ...token },
    run: (p, cb) => fiscalCode.saveBusinessPaymentAddress(p, cb),
    data: { id: 'ba-1' },
    // The whole envelope, not only its data.
    result: { equals: { ok: true, data: { id: 'ba-1' } } },
    refused: error.message,
  },
  {
    name: 'bookings list',
    path: '/booking.list',
    payload: token,
    run: (p, cb) => bookings.getList(p, cb),
    data: [{ id: 'b-1', vehicleId: 7, status: 'approved' }],
    result: isList,
    refused: 'NOT_FOUND',
  },
  {
    name: 'cancel of a booking',
    path: '/booking.cancel',
    payload: { bookingId: 'b-1', ...token },
    // Cancelling answers with a list of bookings, and an empty one is a valid result.
    run: (p, cb) => bookings.cancel(p, cb),
    data: [],
    result: isList,
    refused: 'NOT_FOUND',
  },
  {
    name: 'end of a booking',
    path: '/booking.end',
    payload: { bookingId: 'b-1', ...token },
    run: (p, cb) => bookings.end(p, cb),
    data: [],
    result: isList,
    refused: 'NOT_FOUND',
  },
];

// The one operation that does not test `ok` is tested on its own below.
describe('the profile services and their answers', () => {
  // Passes a copy because validate deletes fields from the record it gets, and the row's own
  // payload is compared with the body later and used again by the next table test.
  const runCase = (c: ServiceCase, callback?: Callback<unknown>) =>
    c.run({ ...c.payload } as never, callback);

  test.each(cases)('$name posts its payload to $path and builds its result', async (c) => {
    answerWith({ ok: true, data: c.data });
    const callback = jest.fn();
    const result = await runCase(c, callback);
    // toEqual also fails on additional fields, so a service that adds something to the body is
    // noticed.
    expect(sent()).toEqual({ path: c.path, body: c.payload });
    if ('instance' in c.result) expect(result).toBeInstanceOf(c.result.instance);
    else expect(result).toEqual(c.result.equals);
    // The callback takes the error first, so a success passes null and then the same value that
    // the promise gives.
    expect(callback).toHaveBeenCalledWith(null, result);
  });

  test.each(cases)('$name refused rejects with $refused', async (c) => {
    answerWith(refusal);
    const callback = jest.fn();
    expect(await settle(runCase(c, callback))).toEqual({ rejects: c.refused });
    // A refusal reaches the caller through the promise alone; code that relies only on the
    // callback would never hear of it.
    expect(callback).not.toHaveBeenCalled();
  });

  test.each(cases)('$name that got no answer rejects with the transport failure', async (c) => {
    // fetch rejects with a TypeError when it cannot reach the server, and the services must turn
    // that into an HttpFailure.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const outcome = await settle(runCase(c));
    expect(outcome).toEqual({ rejects: expect.any(HttpFailure) });
    expect((outcome as { rejects: HttpFailure }).rejects.kind).toBe('no-answer');
  });

  test.each(cases)('$name rejects a record that is not the server envelope', async (c) => {
    // The data is the same as in the success test and only `ok` is gone, so good data alone must
    // not count as a success.
    answerWith({ data: c.data });
    const outcome = await settle(runCase(c));
    // Had the operation resolved, `rejects` would be undefined and this would be false, so the
    // cast hides no false pass.
    expect(isNoReadableAnswer((outcome as { rejects: unknown }).rejects)).toBe(true);
  });

  // In the first row the error has a type and a message, and verify rejects with the message. In
  // the second it has only the type, and verify falls back to "FORBIDDEN". Setting the first code
  // gives "FORBIDDEN" both times.
  test.each([
    ['a text', { message: 'The code is wrong.' }, 'The code is wrong.'],
    ['no text, then the type', { type: 'FORBIDDEN' }, 'FORBIDDEN'],
  ])('the security code check rejects with %s, the first code with the type', async (_l, e, r) => {
    answerWith({ ok: false, error: { type: 'FORBIDDEN', ...e } });
    await expect(securityCode.verify({ pin: '0000', ...token })).rejects.toBe(r);
    // Queued again because the check above used up the first answer.
    answerWith({ ok: false, error: { type: 'FORBIDDEN', ...e } });
    await expect(securityCode.add({ pin: '0000', ...token })).rejects.toBe('FORBIDDEN');
  });
});

describe('answers of a shape the app cannot use', () => {
  // Every row answers with `ok` true, so nothing but the shape of the data can cause the
  // rejection. The voucher has the most rows, since its result is just true and a useless answer
  // would otherwise pass for a success.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the plans as a record', () => subscriptions.list(token), { 's-1': {} }],
    ['the units history as a text', () => units.getHistory(token), 'none'],
    ['the packages as a record', () => units.list(token), { id: 'p-1' }],
    [
      'an invoice page as a record',
      () => invoices.getHistory({ limit: 40, skip: 0, ...token }),
      {},
    ],
    ['a payment profile as a list', () => payment.privatePaymentProfiles(token), [method]],
    [
      'a new method as a text',
      () => payment.addPaymentMethod({ type: 'private', name: 'V', ...token }),
      'pm-1',
    ],
    [
      'a company as a list',
      () =>
        fiscalCode.validateFiscalIdentificationCode({
          type: 'business',
          vatIdentification: 'RO1',
          ...token,
        }),
      [company],
    ],
    ['a newsletter subscription as a list', () => newsletter.subscribe({ email: 'a@b.c' }), ['ok']],
    [
      'an invoice page of texts',
      () => invoices.getHistory({ limit: 40, skip: 0, ...token }),
      ['i'],
    ],
    ['an invoice page as null', () => invoices.getHistory({ limit: 40, skip: 0, ...token }), null],
    ['a voucher as null', () => units.activateVoucher({ code: 'V', ...token }), null],
    ['a voucher as a list', () => units.activateVoucher({ code: 'V', ...token }), [{}]],
    ['a voucher as a text', () => units.activateVoucher({ code: 'V', ...token }), 'done'],
    ['a voucher as a number', () => units.activateVoucher({ code: 'V', ...token }), 30],
    ['a voucher with no data', () => units.activateVoucher({ code: 'V', ...token }), undefined],
  ])('%s rejects as unreadable, naming the operation', async (_label, run, data) => {
    answerWith({ ok: true, data });
    const outcome = await settle(run());
    expect(isNoReadableAnswer((outcome as { rejects: unknown }).rejects)).toBe(true);
    // The reason travels in `cause`. The match depends on the word "answered" in that text, so
    // rewording it breaks these rows.
    expect(String((outcome as { rejects: HttpFailure }).rejects.cause)).toMatch(/answered/);
  });

  test('list entries that are not records are left out, the others kept in order', async () => {
    // Of five entries two remain: a text, null and a nested list are not records. This differs
    // from the invoice page above that holds only texts, which is rejected.
    answerWith({ ok: true, data: [{ id: 'e-1' }, 'x', null, [1], { id: 'e-2' }] });
    expect(await email.list(token)).toEqual([{ id: 'e-1' }, { id: 'e-2' }]);
    answerWith({ ok: true, data: [{ id: 'p-1' }, 7, { id: 'p-2' }] });
    expect((await units.list(token)).map((p) => p.id)).toEqual(['p-1', 'p-2']);
  });
});

describe('the newsletter', () => {
  test.each([
    ['subscribe', (p: never) => newsletter.subscribe(p), '/newsletter.subscribe'],
    ['unsubscribe', (p: never) => newsletter.unsubscribe(p), '/newsletter.unsubscribe'],
  ])('%s sends the address and nothing else, even when given more', async (_name, run, path) => {
    answerWith({ ok: true, data: {} });
    // Three fields go in and only the address may leave; the token and the consent flag are
    // dropped by the service.
    await run({ email: 'ana@example.com', accessToken: 't0k', acceptNewsletter: true } as never);
    expect(sent()).toEqual({ path, body: { email: 'ana@example.com' } });
  });
});

describe('documents', () => {
  // `as const` keeps the literal "id_card", which would otherwise widen to string and no longer
  // fit the payload's type.
  const ask = { type: 'id_card' as const, ...token };

  test('the list keeps the server order, every entry a document model', async () => {
    // The newer document comes first and must stay there: the service neither sorts nor reverses.
    const list = [
      { id: 'd-2', status: 'declined', createdAt: '2024-05-02', expiresAt: '2030-01-01' },
      { id: 'd-1', status: 'valid', createdAt: '2024-05-01', expiresAt: '2029-01-01' },
    ];
    answerWith({ ok: true, data: list });
    const found = await documents.getAll(ask);
    // An entry of another class gives false in place of its id, so one comparison checks both
    // class and order.
    expect(found.map((d) => d instanceof UserDocumentModel && d.id)).toEqual(['d-2', 'd-1']);
    expect({ ...found[0] }).toEqual(list[0]);
  });

  // An empty list is a real answer, no documents, while the other three have no list to read and
  // reject.
  test.each([
    ['an empty list', { ok: true, data: [] }, { resolves: [] }],
    // `ok` is not tested: a refusal has no list to read, and that is what rejects.
    ['a refusal', refusal, { rejects: expect.any(HttpFailure) }],
    ['a success without data', { ok: true }, { rejects: expect.any(HttpFailure) }],
    [
      'data that is not a list',
      { ok: true, data: { id: 'd-1' } },
      { rejects: expect.any(HttpFailure) },
    ],
  ])('%s', async (_label, body, outcome) => {
    answerWith(body);
    expect(await settle(documents.getAll(ask))).toEqual(outcome);
  });

  test('an upload refused rejects with the whole error, and a refusal without one still explains', async () => {
    answerWith({ ok: false, error: { type: 'INVALID_IMAGE', message: 'Too small.' } });
    await expect(documents.saveDocument(upload as never)).rejects.toEqual({
      type: 'INVALID_IMAGE',
      message: 'Too small.',
    });
    // Without an error in the answer the rejection is still a record with a type, so a handler can
    // read `type` without checking for undefined.
    answerWith({ ok: false });
    await expect(documents.saveDocument(upload as never)).rejects.toEqual({
      type: 'UNKNOWN_ERROR',
    });
  });
});

describe('commerce answers', () => {
  // Buying looks only at `ok`: missing data or a text still gives true, whereas a voucher needs a
  // record.
  test.each([
    ['any record', { id: 'order-1' }],
    ['nothing', undefined],
    ['a text', 'done'],
  ])('a package bought with %s gives true', async (_label, data) => {
    answerWith({ ok: true, data });
    await expect(units.buy({ packageId: 'p-1', ...token })).resolves.toBe(true);
  });

  test('a voucher taken with any record gives true', async () => {
    // The fields do not matter, only that the data is a record; the unusable shapes are listed in
    // the group above.
    answerWith({ ok: true, data: { id: 'm-1', units: 30, unitsBalance: 270 } });
    await expect(units.activateVoucher({ code: 'WELCOME', ...token })).resolves.toBe(true);
  });

  test('the units history keeps entries without an expiry', async () => {
    // The second entry has no expiry and a negative amount, and neither may cause it to be left
    // out.
    answerWith({
      ok: true,
      data: [
        { createdAt: '2024-05-02', sourceType: 'package', amount: 50, expiresAt: '2024-06-01' },
        { createdAt: '2024-05-01', sourceType: 'trip', amount: -12 },
      ],
    });
    const history = await units.getHistory(token);
    // `every` is also true for an empty list; the comparison below is what makes sure that both
    // entries are there.
    expect(history.every((entry) => entry instanceof UnitModel)).toBe(true);
    expect(history.map((entry) => [entry.sourceType, entry.expiresAt])).toEqual([
      ['package', '2024-06-01'],
      ['trip', undefined],
    ]);
    // Two classes with near-equal names: UnitModel is an entry of the history, UnitsModel a
    // package on sale.
    expect(new UnitsModel({ id: 'p-1' })).toEqual(expect.objectContaining({ id: 'p-1' }));
  });

  test('a plan purchase refused keeps the whole error, not a text', async () => {
    // The `code` field shows that parts of the error beyond type and message get through as well.
    const e = { type: 'PAYMENT_FAILED', message: 'The card was declined.', code: 51 };
    answerWith({ ok: false, error: e });
    await expect(subscriptions.buy({ subscriptionPlanId: 's-1', ...token })).rejects.toEqual(e);
  });

  test('the company billing address resolves with the whole envelope', async () => {
    // `meta` stands outside `data`, so it would be lost if the service unwrapped the answer as the
    // others do.
    const envelope = { ok: true, data: { id: 'ba-1' }, meta: { saved: 1 } };
    answerWith(envelope);
    await expect(
      fiscalCode.saveBusinessPaymentAddress({ ...company, type: 'business', ...token }),
    ).resolves.toEqual(envelope);
  });
});

describe('an invoice page', () => {
  // The locale is shared by the whole module, so the Romanian one set below must not reach later
  // tests.
  afterEach(() => updateLocale('en'));
  const page = { limit: 40, skip: 0, ...token };

  test('is an empty section list when the page is empty', async () => {
    answerWith({ ok: true, data: [] });
    await expect(invoices.getHistory(page)).resolves.toEqual([]);
  });

  test('groups newest first by month, with the credentials and base address of the gateway', async () => {
    // Set before the request because the month names are already part of the groups that come
    // back.
    updateLocale('ro');
    answerWith({
      ok: true,
      data: [
        { id: 'i-3', date: '2024-05-20T10:00:00', totalAmount: 10, currency: 'RON' },
        { id: 'i-2', date: '2024-05-02T09:00:00', totalAmount: '5.5', appSecret: 'server' },
        { id: 'i-1', date: '2024-03-30T22:00:00', totalAmount: 7, url: 'https://docs/i-1.pdf' },
      ],
    });
    const groups = await invoices.getHistory(page);
    // May adds 10 and the text "5.5" to 15.5, so amounts sent as text are counted as numbers.
    // April has no invoice but lies between May and March, so it appears with a total of 0 and no
    // entries.
    expect(
      groups.map(({ key, displayKey, total, data }) => [key, displayKey, total, data.length]),
    ).toEqual([
      ['2024-05', 'Mai 2024', 15.5, 2],
      ['2024-04', 'Aprilie 2024', 0, 0],
      ['2024-03', 'Martie 2024', 7, 1],
    ]);
    const [latest, second] = groups[0]?.data ?? [];
    expect(latest).toBeInstanceOf(InvoiceModel);
    // Taken from the gateway and not written out, so the test holds whatever configuration is in
    // force.
    const { appId, appSecret, baseUrl } = invoices.gateway;
    expect(latest).toMatchObject({ id: 'i-3', appId, appSecret, baseUrl });
    // The server cannot choose the credentials its own document address carries.
    expect(second?.appSecret).toBe(appSecret);
    // This invoice came without a `url`, so its address is put together from the base address, the
    // id and the app's credentials.
    expect(latest?.getPDFUrlData()).toBe(
      `${baseUrl}/invoices.view?id=i-3&app_id=${appId}&app_secret=${appSecret}`,
    );
    // An invoice that brings its own `url` gives that address unchanged, with nothing appended.
    expect(groups[2]?.data[0]?.getPDFUrlData()).toBe('https://docs/i-1.pdf');
  });
});

describe('bookings', () => {
  // The server may send bookings as a list or as a record whose values are the bookings. Both give
  // the same list, and the keys "first" and "second" are dropped.
  test.each([
    [
      'a list',
      [
        { id: 'b-1', vehicleId: 7 },
        { id: 'b-2', vehicleId: 8 },
      ],
    ],
    [
      'a record of bookings',
      { first: { id: 'b-1', vehicleId: 7 }, second: { id: 'b-2', vehicleId: 8 } },
    ],
  ])('come from %s in its order, each a booking model', async (_label, data) => {
    answerWith({ ok: true, data });
    const list = await bookings.getList(token);
    expect(list.map((b) => b instanceof BookingModel && [b.id, b.vehicleId])).toEqual([
      ['b-1', 7],
      ['b-2', 8],
    ]);
  });

  // Either shape may be empty and then means no bookings, unlike the answers in the last test,
  // which are unreadable.
  test.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('%s is no bookings', async (_label, data) => {
    answerWith({ ok: true, data });
    await expect(bookings.getList(token)).resolves.toEqual([]);
  });

  test('entries that are not records are left out of a list', async () => {
    // One usable booking is enough for the list to be accepted; the text and the null are skipped.
    answerWith({ ok: true, data: ['b-0', { id: 'b-1', vehicleId: 7 }, null] });
    expect((await bookings.getList(token)).map((b) => b.id)).toEqual(['b-1']);
  });

  // A single booking is a record too, but its values, "b-1" and 7, are not bookings, so it is not
  // mistaken for a record of them. A list without one usable entry is refused as well, so a broken
  // answer does not look like "no bookings".
  test.each([
    ['no data', undefined],
    ['data null', null],
    ['a text', 'none'],
    ['a number', 3],
    ['a single booking', { id: 'b-1', vehicleId: 7 }],
    ['a list of no booking', ['b-1', null]],
  ])('an answer with %s is unreadable, never an empty list', async (_label, data) => {
    // The list and the cancellation are both held to the same rule about readable answers.
    for (const run of [
      () => bookings.getList(token),
      () => bookings.cancel({ bookingId: 'b-1', ...token }),
    ]) {
      // Queued inside the loop because each of the two requests uses up one answer.
      answerWith({ ok: true, data });
      const outcome = await settle(run());
      expect(isNoReadableAnswer((outcome as { rejects: unknown }).rejects)).toBe(true);
    }
  });
});
