/*
 * Guards the seeded demo data: the screens can only be tried out in a state that some demo
 * customer is in, so these tests fail when an edit to the data drops one. The helper accountOf
 * gathers what the account operations answer for a customer, and the tests look through that for
 * statuses, dates, order and counts. The cases are spread over several customers, so some tests
 * join the lists of two of them before checking.
 */
import { CARD_PAGE_PATH } from './data.ts';
import { accountOf, expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001';
const MIHAI = 'u-1002';
const ELENA = 'u-1003';
const CUSTOMERS = [ANA, MIHAI, ELENA, 'u-1004'];

const account = (id: string) => accountOf(t, id);
type Method = { id: string; status: string; default: boolean };

test.each(CUSTOMERS)('the profile of %s agrees with the account operations', (id) =>
  expectProfileConsistent(t, id),
);

describe('the demo data holds every case the screens draw', () => {
  test('documents of every status, each with its dates', async () => {
    const { documents } = await account(MIHAI);
    // Comparing sets ignores order and repeats, but it is exact both ways: a missing status fails,
    // and so does an unexpected one.
    expect(new Set(documents.map((d: any) => d.status))).toEqual(
      new Set(['accepted', 'pending', 'declined', 'expired']),
    );
    for (const d of documents) {
      // A missing or malformed date parses to NaN, so this checks presence and format together.
      expect(Date.parse(d.createdAt)).not.toBeNaN();
      expect(Date.parse(d.expiresAt)).not.toBeNaN();
    }
  });

  test('addresses active and pending, primary or not, with and without the newsletter', async () => {
    const emails = [...(await account(MIHAI)).emails, ...(await account('u-1004')).emails];
    // Each address becomes a text of status, primary and newsletter, so "pending true false" is a
    // pending primary address without the newsletter.
    const kinds = new Set(emails.map((e: any) => `${e.status} ${e.primary} ${e.acceptNewsletter}`));
    expect(kinds).toEqual(
      new Set([
        'active true true',
        'active false false',
        'pending false false',
        'pending true false',
      ]),
    );
  });

  test("cards of every status, each with its page on the stand-in; Ana's default is not listed first", async () => {
    const ana = await account(ANA);
    const mihai = await account(MIHAI);
    // The order matters: the default card sits second, so a screen that took the first card for
    // the default would show the wrong one.
    expect(ana.private.paymentMethods.map((m: Method) => [m.status, m.default])).toEqual([
      ['accepted', false],
      ['accepted', true],
      ['declined', false],
    ]);
    const methods: any[] = [ana, mihai].flatMap((a) => [
      ...a.private.paymentMethods,
      ...a.business.paymentMethods,
    ]);
    expect(new Set(methods.map((m) => m.status))).toEqual(
      new Set(['accepted', 'pending', 'declined']),
    );
    for (const m of methods) expect(m.verifyUrl).toBe(`${t.url}${CARD_PAGE_PATH}${m.id}`);
    expect(mihai.profile).toMatchObject({
      hasAcceptedPrivatePaymentMethod: true,
      hasAcceptedBusinessPaymentMethod: true,
    });
    expect(mihai.business.billingAddress).toMatchObject({
      firstName: 'Mihai',
      lastName: 'Ionescu',
      address: expect.any(String),
    });
  });

  test('four plans, one in force and one to follow; three packages', async () => {
    const { plans } = await account(MIHAI);
    // The plans are checked by position; undefined marks a plan that carries no status for this
    // customer.
    expect(plans.map((p: any) => p.status)).toEqual([undefined, 'active', 'delayed', undefined]);
    expect(await t.data('packages.list', { accessToken: t.tokenOf(ANA) })).toHaveLength(3);
  });

  test('unit movements of every source, with and without an end of validity', async () => {
    const movements = [...(await account(ANA)).units, ...(await account(MIHAI)).units];
    expect(new Set(movements.map((m: any) => m.sourceType))).toEqual(
      new Set(['trip', 'package', 'subscription', 'admin', 'voucher']),
    );
    expect(movements.some((m: any) => m.expiresAt)).toBe(true);
    expect(movements.some((m: any) => !m.expiresAt)).toBe(true);
  });

  test("Ana's invoices fill more than a page, leave a month out, and hold every case", async () => {
    const { invoices } = await account(ANA);
    // One more than the 40 taken as the first page below, so a second page always has something on
    // it.
    expect(invoices.length).toBeGreaterThanOrEqual(41);
    const dates = invoices.map((i: any) => i.date);
    // Newest first, compared as text. The copy is needed because sort reorders the array in place,
    // and dates would then be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // A month without invoices between two with invoices, inside the first page.
    const months = [...new Set(invoices.slice(0, 40).map((i: any) => i.date.slice(0, 7)))].map(
      (m) => new Date(`${m as string}-15T12:00:00Z`).getTime(),
    );
    // Months run from newest to oldest, each set to its 15th. Neighbours lie 28 to 31 days apart
    // and round to 1; from 15 March back to 15 January is 59 days, and 59 / 30 rounds to 2, which
    // means one month was skipped.
    const gaps = months.slice(1).map((m, i) => Math.round((months[i]! - m) / (30 * 86400_000)));
    expect(gaps).toContain(2);
    expect(new Set(invoices.map((i: any) => i.status))).toEqual(
      new Set(['issued', 'paid', 'voided', 'canceled']),
    );
    expect(invoices.filter((i: any) => i.type !== 'invoice')).toHaveLength(1);
    expect(invoices.filter((i: any) => i.url)).toHaveLength(1);
  });

  test('bookings of each status on fleet cars, and one on a car the fleet lacks', async () => {
    // Ids are turned into text here and in the lookups below, since a Set would never match the
    // number 7 with the text "7".
    const cars = new Set(t.standIn.world.vehicles().map((v) => String(v.id)));
    const bookings: any[] = [
      ...(await account(MIHAI)).bookings,
      ...(await account(ELENA)).bookings,
    ];
    expect(new Set(bookings.map((b) => b.status))).toEqual(
      new Set(['pending', 'approved', 'active']),
    );
    for (const status of ['pending', 'approved', 'active']) {
      expect(bookings.some((b) => b.status === status && cars.has(String(b.vehicleId)))).toBe(true);
    }
    // Exactly one, so the screens also meet a booking whose car cannot be looked up.
    expect(bookings.filter((b) => !cars.has(String(b.vehicleId)))).toHaveLength(1);
  });
});
