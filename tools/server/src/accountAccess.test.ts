/*
 * Sends the same few requests to a long list of operations by name, to hold them to common rules:
 * those in SIGNED_IN refuse a bad token with 401, those in PUBLIC work without one, and badly
 * typed fields still get a proper envelope. A new account operation is covered by adding its name
 * to one of the lists and its fields to FIELDS.
 */
import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const SIGNED_IN = [
  'emails.list',
  'emails.add',
  'emails.send.verification',
  'emails.set.primary',
  'emails.delete',
  'pin.add',
  'pin.verify',
  'pin.reset',
  'documents.list',
  'documents.add.raw',
  'subscriptions.list',
  'subscriptions.buy',
  'subscriptions.cancel',
  'units.list',
  'packages.list',
  'packages.buy',
  'vouchers.activate',
  'invoices.list',
  'invoices.reprocess',
  'paymentProfiles.private',
  'paymentProfiles.business',
  'paymentMethods.add',
  'paymentMethods.default',
  'paymentMethods.delete',
  'billingAddresses.vat.identification',
  'billingAddresses.add',
  'booking.list',
  'booking.cancel',
];
const PUBLIC = ['newsletter.subscribe', 'newsletter.unsubscribe'];

const FIELDS = [
  'email',
  'emailId',
  'acceptNewsletter',
  'pin',
  'password',
  'type',
  'images',
  'faceRecognition',
  'metadata',
  'subscriptionPlanId',
  'paymentProfileType',
  'packageId',
  'code',
  'limit',
  'skip',
  'invoiceId',
  'name',
  'paymentId',
  'vatIdentification',
  'company',
  'bookingId',
];

test.each(SIGNED_IN)('%s wants a known access token', async (name) => {
  // A missing token, an unknown one and one that is not text must be told apart from a good one in
  // the same way.
  for (const body of [{}, { accessToken: 'nope' }, { accessToken: 42 }]) {
    const { status, answer } = await t.call(name, body);
    expect(status).toBe(401);
    expect(answer).toMatchObject({ ok: false, error: { type: 'UNAUTHORIZED' } });
  }
});

test.each(PUBLIC)('%s answers without one', async (name) => {
  const { status, answer } = await t.call(name, { email: 'mihai@example.com' });
  expect(status).toBe(200);
  expect(answer.ok).toBe(true);
});

// Every field the operations read, all of one wrong kind at once.
test.each([...SIGNED_IN, ...PUBLIC])(
  '%s answers a body of the wrong kinds with an envelope, never a crash',
  async (name) => {
    for (const junk of [null, 42, -1.5, '', 'x'.repeat(300), [], [1, 'a'], {}, { a: 1 }, true]) {
      const body = Object.fromEntries(FIELDS.map((field) => [field, junk]));
      // The token is a good one, so the request gets past the 401 and the junk reaches the code
      // that reads the fields.
      const { status, answer } = await t.call(name, { ...body, accessToken: t.tokenOf('u-1002') });
      expect(status).toBeLessThan(500);
      expect(typeof answer.ok).toBe('boolean');
      if (!answer.ok) {
        expect(answer.error).toEqual({ type: expect.any(String), message: expect.any(String) });
      }
    }
    // The ten bodies run without a reset between them, and some may be accepted, so whatever they
    // changed must still leave a consistent profile.
    await expectProfileConsistent(t, 'u-1002');
  },
);
