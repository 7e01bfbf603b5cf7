import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { control, installConnectionSwitch, signInRecord } from '../lib/app.ts';
import { openApp } from '../lib/customer.ts';
import { APP_ID, APP_SECRET, browserSuite } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA_PHONE = '+40722000001';
const ELENA_PHONE = '+40722000003';

/** The page's data layer, as the test build's hook hands it out. */
interface Hooks {
  dispatch(action: unknown): unknown;
  getState(): unknown;
  /**
   * Action creators and selectors are looked up by name and have no types here, so each use casts
   * them to the shape it expects.
   */
  [name: string]: unknown;
}

/** Opens the app and waits until its own start-up is done, so it never races the test's requests. */
const openAt = () =>
  openApp(suite.browser, suite.standIn, {
    firstRoute: 'Intro',
    forgetStartUp: true,
    prepare: (page) => installConnectionSwitch(page, true),
  });

/** "YYYY-MM" of the month `back` months before this one, as the page's clock has it. */
function monthKey(back: number): string {
  // The day is fixed at 1 because a later day could overflow: one month back from 31 March would
  // be 31 February, which rolls over into March again. A negative month is fine, as `Date` carries
  // it into the year before: January less one is December.
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // `getMonth` counts from 0, hence the added 1, and the padding turns "3" into "03".
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

test("Ana's addresses, private payment profile and first invoice page reach the store as models", async () => {
  const { page, api, close } = await openAt();
  const { accessToken } = await signInRecord(suite.standIn, ANA_PHONE);

  const seen = await page.evaluate(
    async ({ accessToken }) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      // Builds the named action with the token and dispatches it. The dispatch returns a promise
      // of the loaded models, which is what the identity checks compare with the store.
      const call = <T>(name: string, payload: object = {}) =>
        a.dispatch((a[name] as (p: object) => unknown)({ accessToken, ...payload })) as Promise<T>;
      // Reads the current state at the time of the call, so it has to run after the matching
      // `call` has been awaited.
      const stored = (name: string) =>
        (a[name] as Record<string, (s: unknown) => unknown>).data!(a.getState());
      // A model is recognised by a prototype other than that of a plain object, so bare parsed
      // JSON fails. An array would pass, which is why invoices are tested one by one.
      const isModel = (value: unknown) =>
        typeof value === 'object' &&
        value !== null &&
        Object.getPrototypeOf(value) !== Object.prototype;

      type Email = { id: string; email: string; status: string; primary: boolean };
      const emails = await call<Email[]>('listEmails');
      const profile = await call<{ emails: Email[] }>('getUserProfile');

      type Method = { id: string; binMask: string; status: string; default?: boolean };
      const payment = await call<{
        paymentMethods: Method[];
        defaultPaymentMethod?: Method;
        hasPendingPaymentMethod?: Method;
      }>('getPrivatePaymentProfiles');

      type Invoice = {
        id: number;
        url?: string;
        baseUrl: string;
        getPDFUrlData(): string;
      };
      type Section = { key: string; total: number; data: Invoice[] };
      const sections = await call<Section[]>('getInvoicesHistory', { limit: 40, skip: 0 });
      const invoices = sections.flatMap((s) => s.data);
      // The expected start of a viewer address, up to and including "app_id="; what follows it is
      // collected separately in `addressEnds`.
      const viewer = (invoice: Invoice) =>
        `${invoice.baseUrl}/invoices.view?id=${invoice.id}&app_id=`;
      const ownUrl = invoices.filter((i) => typeof i.url === 'string');

      return {
        emailsInStore: stored('listEmailsSelector') === emails,
        emails,
        profileEmails: profile.emails,
        paymentInStore: stored('getPrivatePaymentProfilesSelector') === payment,
        paymentIsModel: isModel(payment),
        order: payment.paymentMethods.map((m) => [m.id, m.status, m.default === true]),
        masks: payment.paymentMethods.every((m) => /^[0-9x]{4}(-[0-9x]{4}){3}$/.test(m.binMask)),
        defaultIsFirst: payment.defaultPaymentMethod === payment.paymentMethods[0],
        defaultId: payment.defaultPaymentMethod?.id,
        hasPending: payment.hasPendingPaymentMethod !== undefined,
        pageInStore: stored('invoicesHistorySelector') === sections,
        sections: sections.map((s) => [s.key, s.data.length]),
        invoiceCount: invoices.length,
        allModels: invoices.every(isModel),
        baseUrl: invoices[0]?.baseUrl,
        viewerAddresses: invoices
          .filter((i) => i.url === undefined)
          .every((i) => i.getPDFUrlData().startsWith(viewer(i))),
        addressEnds: [
          ...new Set(
            invoices.filter((i) => !i.url).map((i) => i.getPDFUrlData().split('&app_id=')[1]),
          ),
        ],
        ownUrl: ownUrl.map((i) => i.getPDFUrlData() === i.url),
      };
    },
    { accessToken },
  );

  // True means the same object as the action returned, not merely an equal one.
  assert.equal(seen.emailsInStore, true);
  // The list is the profile's own addresses, record for record.
  assert.deepEqual(seen.emails, seen.profileEmails);
  assert.ok(seen.emails.some((e) => e.email === 'ana@example.com' && e.primary));

  assert.equal(seen.paymentInStore, true);
  assert.equal(seen.paymentIsModel, true);
  // The server lists the default card second; the model puts it first, the others in order.
  assert.deepEqual(seen.order, [
    ['pm-1', 'accepted', true],
    ['pm-5', 'accepted', false],
    ['pm-6', 'declined', false],
  ]);
  // A mask is four groups of four characters, digits or x, such as "4111-xxxx-xxxx-1111".
  assert.equal(seen.masks, true);
  // The default method must be the list's first entry itself, not a copy of it.
  assert.equal(seen.defaultIsFirst, true);
  assert.equal(seen.defaultId, 'pm-1');
  // Despite its name the model's field holds a method or undefined, so the page reduced it to a
  // boolean. None of the three cards above is pending.
  assert.equal(seen.hasPending, false);

  assert.equal(seen.pageInStore, true);
  // Forty invoices, newest first: last month, an empty month, then the older ones.
  assert.equal(seen.invoiceCount, 40);
  // The counts add up to the limit: 14 + 0 + 14 + 10 + 2 = 40. A month without invoices between
  // two others still gets its own section, and the page may end partway through a month.
  assert.deepEqual(seen.sections, [
    [monthKey(1), 14],
    [monthKey(2), 0],
    [monthKey(3), 14],
    [monthKey(4), 10],
    [monthKey(5), 2],
  ]);
  assert.equal(seen.allModels, true);
  assert.equal(seen.baseUrl, `${suite.standIn.url}/api`);
  assert.equal(seen.viewerAddresses, true);
  // The ends were put in a set, so a single element means that all viewer addresses share the same
  // ending.
  assert.deepEqual(seen.addressEnds, [`${APP_ID}&app_secret=${APP_SECRET}`]);
  // Exactly one invoice has an address of its own, and `getPDFUrlData` must return it unchanged.
  assert.deepEqual(seen.ownUrl, [true]);

  assert.deepEqual(api, [
    '/emails.list',
    '/profile.info.v2',
    '/paymentProfiles.private',
    '/invoices.list',
  ]);
  await close();
});

test("Elena's bookings reach the store as models, one for each status", async () => {
  const { page, api, close } = await openAt();
  const { accessToken } = await signInRecord(suite.standIn, ELENA_PHONE);
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as {
    vehicles: { id: number | string }[];
  };

  const seen = await page.evaluate(
    async ({ accessToken }) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      type Booking = {
        id: string;
        vehicleId: number | string;
        from: string;
        to: string;
        status: string;
      };
      const bookings = (await a.dispatch(
        (a.getBookingsList as (p: object) => unknown)({ accessToken }),
      )) as Booking[];
      const set = a.getBookingsListSelector as Record<string, (s: unknown) => unknown>;
      // The order check lets the first booking pass, as it has nothing before it, and accepts
      // equal start times.
      return {
        inStore: set.data!(a.getState()) === bookings,
        models: bookings.every((b) => Object.getPrototypeOf(b) !== Object.prototype),
        bookings: bookings.map((b) => ({
          status: b.status,
          vehicleId: b.vehicleId,
          ordered: Date.parse(b.from) < Date.parse(b.to),
        })),
        soonestFirst: bookings.every(
          (b, i) => i === 0 || Date.parse(bookings[i - 1]!.from) <= Date.parse(b.from),
        ),
      };
    },
    { accessToken },
  );

  assert.equal(seen.inStore, true);
  assert.equal(seen.models, true);
  assert.equal(seen.soonestFirst, true);
  // The `every` checks would also pass on an empty list; this exact list of four statuses rules
  // that out.
  assert.deepEqual(
    seen.bookings.map((b) => b.status),
    ['active', 'pending', 'approved', 'pending'],
  );
  assert.ok(seen.bookings.every((b) => b.ordered));
  // Every booking but the last is on a car of the fleet; the last one's car is gone.
  const fleet = new Set(vehicles.map((v) => String(v.id)));
  // Ids are compared as strings because they may be numbers or strings, and a set treats 12 and
  // "12" as different.
  assert.deepEqual(
    seen.bookings.map((b) => fleet.has(String(b.vehicleId))),
    [true, true, true, false],
  );
  assert.deepEqual(api, ['/booking.list']);
  await close();
});
