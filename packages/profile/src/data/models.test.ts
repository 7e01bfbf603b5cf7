/*
 * Checks the models that reshape server data for the screens: payment profiles, the invoice
 * document address and the history lines. The profile cases run once for each profile class and go
 * through `fromDataPacket`, while invoices and unit movements are built with `new`. No service or
 * gateway takes part, so a failure here points to a model or its base class.
 */
import { NO_BIN_MASK } from '@ardeno/auth/data';

import { InvoiceModel } from './invoices/InvoiceModel';
import type { PaymentMethod } from './payment/PaymentModel';
import {
  PaymentBusinessProfilesModel,
  PaymentPrivateProfilesModel,
} from './payment/PaymentProfilesModel';
import { UnitModel } from './units/UnitModel';

/**
 * `fields` is spread last, so it overrides the defaults: `card('b', { status: 'pending' })` keeps
 * the name `B` and the mask ending in `b`, but is pending instead of accepted.
 */
const card = (id: string, fields: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id,
  name: id.toUpperCase(),
  status: 'accepted',
  binMask: `4111-xxxx-xxxx-${id}`,
  ...fields,
});

describe.each([
  ['private', PaymentPrivateProfilesModel],
  ['business', PaymentBusinessProfilesModel],
])('the %s payment profile', (_kind, Profile) => {
  // `paymentMethods` is `unknown` so that cases can pass a missing or malformed list; `extra` adds
  // other top-level fields of the packet.
  const build = (paymentMethods: unknown, extra: object = {}) =>
    Profile.fromDataPacket({ paymentMethods, ...extra });
  const ids = (profile: { paymentMethods: PaymentMethod[] }) =>
    profile.paymentMethods.map((m) => m.id);

  // Each row holds a label, the methods as sent, the expected order of ids, the default's id and
  // the pending one's id. In the first row `d` is the default, so a, b, c, d becomes d, a, b, c,
  // and `b` is found as pending. The `as never` casts let values of the wrong type past the
  // compiler.
  test.each<[string, PaymentMethod[], unknown[], unknown, unknown]>([
    [
      'the default last comes first, the others keep their order',
      [card('a'), card('b', { status: 'pending' }), card('c'), card('d', { default: true })],
      ['d', 'a', 'b', 'c'],
      'd',
      'b',
    ],
    [
      'no default keeps the server order and has none',
      [card('c'), card('a'), card('b')],
      ['c', 'a', 'b'],
      undefined,
      undefined,
    ],
    [
      'two defaults come first in their order, the first is the default',
      [card('a'), card('b', { default: true }), card('c'), card('d', { default: true })],
      ['b', 'd', 'a', 'c'],
      'b',
      undefined,
    ],
    [
      'only true counts as default',
      [card('a', { default: 'true' as never }), card('b', { default: 1 as never })],
      ['a', 'b'],
      undefined,
      undefined,
    ],
    [
      'of two pending, the first in the arranged order is the pending one',
      [
        card('a', { status: 'pending' }),
        card('b'),
        card('c', { status: 'pending', default: true }),
      ],
      ['c', 'a', 'b'],
      'c',
      'c',
    ],
  ])('%s', (_label, methods, order, defaultId, pendingId) => {
    const profile = build(methods);
    expect(ids(profile)).toEqual(order);
    expect(profile.defaultPaymentMethod?.id).toBe(defaultId);
    // The search follows the arranged order, not the sent one: with `a` and `c` both pending and
    // `c` the default, the list becomes c, a, b and `c` is the match. An absent method gives
    // undefined through `?.`, as the rows expect.
    expect(profile.hasPendingPaymentMethod?.id).toBe(pendingId);
    // One method, not a copy: a screen that marks the default sees it in the list too.
    if (profile.defaultPaymentMethod) {
      expect(profile.paymentMethods[0]).toBe(profile.defaultPaymentMethod);
    }
  });

  test.each([
    ['missing', undefined, NO_BIN_MASK],
    ['empty', '', NO_BIN_MASK],
    ['not a text', 4111, NO_BIN_MASK],
    ['present', '5555-xxxx-xxxx-4444', '5555-xxxx-xxxx-4444'],
  ])('a mask that is %s shows as %s', (_label, binMask, shown) => {
    const profile = build([{ id: 'a', status: 'accepted', binMask }]);
    expect(profile.paymentMethods[0]?.binMask).toBe(shown);
  });

  test('the answer cannot name its own default or pending method', () => {
    const profile = build([card('a'), card('b')], {
      defaultPaymentMethod: card('x'),
      hasPendingPaymentMethod: true,
    });
    // Neither card is default or pending, so the sent values must be dropped with nothing put in
    // their place. `in` is stricter than comparing with undefined: a property that exists but
    // holds undefined would still fail.
    expect('defaultPaymentMethod' in profile).toBe(false);
    expect('hasPendingPaymentMethod' in profile).toBe(false);
  });

  // A record is not read as a list even when its values are valid methods. In the mixed list the
  // text, the null and the nested array are dropped, which leaves only `a`.
  test.each([
    ['no list at all', undefined, []],
    ['a record instead of a list', { a: card('a') }, []],
    ['entries that are not methods', [card('a'), 'b', null, [card('c')]], ['a']],
  ])('%s gives what can be read', (_label, methods, order) => {
    expect(ids(build(methods))).toEqual(order);
  });

  test.each([
    ['kept as sent', { firstName: 'Ana', lastName: 'Pop', address: 'Str. Lungă 1' }, true],
    ['left out when it is not a record', 'Str. Lungă 1', false],
  ])('the billing address is %s', (_label, billingAddress, kept) => {
    const profile = build([], { billingAddress });
    // A billing address that is a plain text must come out as undefined, not as the text.
    expect(profile.billingAddress).toEqual(kept ? billingAddress : undefined);
  });
});

describe('the invoice document address', () => {
  const credentials = {
    appId: '0123456789abcdef0123456789abcdef',
    appSecret: 'fedcba9876543210fedcba9876543210',
    baseUrl: 'https://api.example.com/api',
  };
  const viewer = `${credentials.baseUrl}/invoices.view?`;
  // These sample values hold only letters and digits, which `encodeURIComponent` leaves alone, so
  // they can be written here unencoded. The order must match the one in `getPDFUrlData`, because
  // the addresses are compared as whole texts.
  const keys = `app_id=${credentials.appId}&app_secret=${credentials.appSecret}`;

  test.each([
    [
      'its own url, unchanged',
      { id: 'i-1', url: 'https://docs/i 1.pdf?x=1' },
      'https://docs/i 1.pdf?x=1',
    ],
    ['no url: the viewer, id first', { id: 'i-1' }, `${viewer}id=i-1&${keys}`],
    ['an empty url counts as none', { id: 'i-1', url: '' }, `${viewer}id=i-1&${keys}`],
    ['a url that is not a text counts as none', { id: 'i-1', url: 7 }, `${viewer}id=i-1&${keys}`],
    ['a number id', { id: 42 }, `${viewer}id=42&${keys}`],
    ['no id', {}, `${viewer}id=&${keys}`],
    [
      'an id with "&" and "=" stays one value',
      { id: '7&app_secret=x' },
      `${viewer}id=7%26app_secret%3Dx&${keys}`,
    ],
  ])('%s', (_label, fields, address) => {
    // The row's fields come after the credentials. A `url` of 7 fails the text check and an empty
    // one the emptiness check, so both fall through to the viewer address; a missing id still
    // leaves `id=` in the query.
    expect(new InvoiceModel({ ...credentials, ...fields }).getPDFUrlData()).toBe(address);
  });

  test('an id cannot add or replace a parameter', () => {
    const invoice = new InvoiceModel({ ...credentials, id: 'i-1&app_id=other#x' });
    // Parsing the address shows the parameters as a reader of the query would see them. Unencoded,
    // the `&` would start a second `app_id` and the `#` would begin the fragment, cutting off the
    // real credentials after it.
    const params = new URL(invoice.getPDFUrlData()).searchParams;
    expect([...params.keys()]).toEqual(['id', 'app_id', 'app_secret']);
    expect(params.get('id')).toBe('i-1&app_id=other#x');
    expect(params.get('app_id')).toBe(credentials.appId);
  });
});

describe('history lines', () => {
  test('an invoice and a unit movement hand their own fields to the screen formatters', () => {
    const invoice = new InvoiceModel({
      date: '2024-05-01',
      docNr: 'A-7',
      totalAmount: 12,
      currency: 'RON',
    });
    // The stub formatters join their arguments, so the result shows both which fields are handed
    // over and in what order: date before document number, amount before currency.
    expect(
      invoice.getHistoryDisplayData(
        (date, docNr) => `${date} ${docNr}`,
        (amount, currency) => `${amount} ${currency}`,
      ),
    ).toEqual({ formattedDate: '2024-05-01 A-7', formattedPrice: '12 RON' });

    const unit = new UnitModel({ createdAt: '2024-05-01', sourceType: 'voucher', amount: 20 });
    // A mock rather than a plain function, because the arguments it receives are checked below as
    // well as the text it returns.
    const formatDate = jest.fn(() => 'date');
    expect(unit.getHistoryDisplayData(formatDate, (amount) => `+${amount}`)).toEqual({
      formattedDate: 'date',
      formattedAmount: '+20',
    });
    // A movement without expiry hands none on, so the screen leaves the expiry line out.
    expect(formatDate).toHaveBeenCalledWith('2024-05-01', 'voucher', undefined);
  });
});
