import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
// Purchases add up and a voucher is used up for everybody, so without the reset the result of a
// test would depend on those run before it.
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001'; // private cards only, no plan
const MIHAI = 'u-1002'; // both profiles; plan 2 active, plan 3 delayed
const RADU = 'u-1004'; // no card

const DAY = 24 * 3600_000;

/**
 * Hands back the whole answer, refusals included, for the test to judge. The body is spread after
 * the token, so an accessToken given in it would take the place of the customer's own.
 */
const ask = (id: string, name: string, body: object = {}) =>
  t.call(name, { accessToken: t.tokenOf(id), ...body }).then((r) => r.answer as any);
/**
 * Reduces the list to pairs of id and status. Plans the customer does not hold are listed too,
 * with an undefined status.
 */
const plansOf = async (id: string) =>
  (await t.data('subscriptions.list', { accessToken: t.tokenOf(id) })).map(
    (p: { id: number; status?: string }) => [p.id, p.status],
  );
const profileOf = (id: string) => t.data('profile.info.v2', { accessToken: t.tokenOf(id) });
/**
 * Counts the entries of one list call, so a check for one more invoice works only while the
 * customer has fewer than 100.
 */
const invoiceCount = async (id: string) =>
  (await t.data('invoices.list', { accessToken: t.tokenOf(id), limit: 100 })).length;

describe('subscription plans', () => {
  test('a first plan starts at once: its units, its invoice and the profile follow', async () => {
    const before = await profileOf(ANA);
    const invoices = await invoiceCount(ANA);
    const { ok, data } = await ask(ANA, 'subscriptions.buy', { subscriptionPlanId: 1 });
    expect(ok).toBe(true);
    expect(data).toMatchObject({ id: 1, name: 'Light', status: 'active' });
    const after = await profileOf(ANA);
    expect(after.subscription).toEqual({
      name: 'Light',
      discount: 5,
      unit: 50,
      applicableDiscount: true,
    });
    expect(after.unitsBalance).toBe(before.unitsBalance + 50);
    expect(await invoiceCount(ANA)).toBe(invoices + 1);
    await expectProfileConsistent(t, ANA);
  });

  // Mihai starts with plan 2 active and plan 3 to follow. Only one plan can be waiting, so buying
  // plan 4 takes the status from plan 3 and leaves plan 2 alone.
  test('with a plan in force, another one follows from the next period, replacing the one that was to', async () => {
    const { data } = await ask(MIHAI, 'subscriptions.buy', {
      subscriptionPlanId: 4,
      paymentProfileType: 'business',
    });
    expect(data).toMatchObject({ id: 4, status: 'delayed' });
    expect(await plansOf(MIHAI)).toEqual([
      [1, undefined],
      [2, 'active'],
      [3, undefined],
      [4, 'delayed'],
    ]);
    // The profile names the plan in force, here plan 2, and not the one that is to follow.
    expect((await profileOf(MIHAI)).subscription.name).toBe('Monthly');
  });

  // The two cancellations end differently: the delayed plan 3 loses its status altogether, while
  // plan 2 keeps a cancelled one because it still runs.
  test('cancelling: the plan in force lasts to the period end, a delayed one is dropped, a cancelled one can be taken again', async () => {
    expect(
      (await ask(MIHAI, 'subscriptions.cancel', { subscriptionPlanId: 3 })).data,
    ).toMatchObject({
      id: 3,
      name: 'Plus',
    });
    // The id is sent as text here and comes back as the number 2, so both forms must be accepted.
    const cancelled = await ask(MIHAI, 'subscriptions.cancel', { subscriptionPlanId: '2' });
    expect(cancelled.data).toMatchObject({ id: 2, status: 'cancelled' });
    expect(await plansOf(MIHAI)).toEqual([
      [1, undefined],
      [2, 'cancelled'],
      [3, undefined],
      [4, undefined],
    ]);
    expect((await profileOf(MIHAI)).subscription).toMatchObject({ name: 'Monthly' });
    await expectProfileConsistent(t, MIHAI);
    // Taking the cancelled plan again makes it active at once; it is not queued as delayed behind
    // itself.
    expect((await ask(MIHAI, 'subscriptions.buy', { subscriptionPlanId: 2 })).data.status).toBe(
      'active',
    );
  });

  // The customer in each row is chosen so that one rule refuses the call: Radu has no card at all,
  // and Ana has private cards only, so a business purchase fails for her. The id [2] must be
  // refused by its type, because Number([2]) is 2 and a plain conversion would let it through.
  test.each([
    ['buy', 'the plan already active', MIHAI, { subscriptionPlanId: 2 }, 'CONFLICT'],
    ['buy', 'the plan already to follow', MIHAI, { subscriptionPlanId: 3 }, 'CONFLICT'],
    ['buy', 'a plan that does not exist', ANA, { subscriptionPlanId: 99 }, 'NOT_FOUND'],
    ['buy', 'no plan', ANA, {}, 'BAD_REQUEST'],
    [
      'buy',
      'without any accepted card',
      RADU,
      { subscriptionPlanId: 1 },
      'PAYMENT_METHOD_REQUIRED',
    ],
    [
      'buy',
      'on a kind without a card',
      ANA,
      { subscriptionPlanId: 1, paymentProfileType: 'business' },
      'PAYMENT_METHOD_REQUIRED',
    ],
    [
      'buy',
      'on a kind that is none',
      ANA,
      { subscriptionPlanId: 1, paymentProfileType: 'personal' },
      'BAD_REQUEST',
    ],
    ['cancel', 'a plan not held', MIHAI, { subscriptionPlanId: 1 }, 'CONFLICT'],
    ['cancel', 'a plan id of the wrong kind', MIHAI, { subscriptionPlanId: [2] }, 'BAD_REQUEST'],
  ])('%s %s is refused and changes nothing', async (action, _label, id, body, type) => {
    const before = [await plansOf(id), (await profileOf(id)).unitsBalance];
    expect(await ask(id, `subscriptions.${action}`, body)).toMatchObject({
      ok: false,
      error: { type, message: expect.any(String) },
    });
    expect([await plansOf(id), (await profileOf(id)).unitsBalance]).toEqual(before);
  });
});

describe('units', () => {
  // Package 12 brings 120 units for 60 days. The term is measured between the entry's own two
  // times, so it does not matter when the test runs.
  test('a package adds its units for its days, on an invoice, newest first in the history', async () => {
    const before = (await profileOf(MIHAI)).unitsBalance;
    const invoices = await invoiceCount(MIHAI);
    const { data } = await ask(MIHAI, 'packages.buy', {
      packageId: 12,
      paymentProfileType: 'business',
    });
    expect(data).toMatchObject({ sourceType: 'package', amount: 120, unitsBalance: before + 120 });
    expect(Date.parse(data.expiresAt) - Date.parse(data.createdAt)).toBe(60 * DAY);
    const [newest] = await t.data('units.list', { accessToken: t.tokenOf(MIHAI) });
    expect(newest.id).toBe(data.id);
    expect((await profileOf(MIHAI)).unitsBalance).toBe(before + 120);
    expect(await invoiceCount(MIHAI)).toBe(invoices + 1);
    await expectProfileConsistent(t, MIHAI);
  });

  // The code is sent in lower case with spaces around it and still matches. Its use is counted
  // once for all customers, so Mihai is refused after Ana has taken it.
  test('the voucher code works once, for whoever comes first, in any case', async () => {
    const before = (await profileOf(ANA)).unitsBalance;
    const { data } = await ask(ANA, 'vouchers.activate', { code: ' tivaro30 ' });
    expect(data).toMatchObject({ sourceType: 'voucher', amount: 30, unitsBalance: before + 30 });
    expect(await ask(ANA, 'vouchers.activate', { code: 'TIVARO30' })).toMatchObject({
      ok: false,
      error: { type: 'CONFLICT' },
    });
    expect(await ask(MIHAI, 'vouchers.activate', { code: 'TIVARO30' })).toMatchObject({
      ok: false,
      error: { type: 'CONFLICT' },
    });
    await expectProfileConsistent(t, ANA);
    // After a reset the same code works for Mihai, which shows that his refusal came from the code
    // being spent and not from his account.
    t.standIn.reset();
    expect((await ask(MIHAI, 'vouchers.activate', { code: 'TIVARO30' })).ok).toBe(true);
  });

  // A code that is text but unknown gives NOT_FOUND; null or the number 30 is refused earlier, as
  // BAD_REQUEST.
  test.each([
    ['packages.buy', 'a package that does not exist', ANA, { packageId: 99 }, 'NOT_FOUND'],
    ['packages.buy', 'no package', ANA, { packageId: null }, 'BAD_REQUEST'],
    [
      'packages.buy',
      'without any accepted card',
      RADU,
      { packageId: 11 },
      'PAYMENT_METHOD_REQUIRED',
    ],
    ['vouchers.activate', 'an unknown code', ANA, { code: 'FREE100' }, 'NOT_FOUND'],
    ['vouchers.activate', 'no code', ANA, { code: null }, 'BAD_REQUEST'],
    ['vouchers.activate', 'a code that is no text', ANA, { code: 30 }, 'BAD_REQUEST'],
  ])('%s with %s is refused and changes nothing', async (name, _label, id, body, type) => {
    // The whole unit history is compared, so an added entry or a changed amount would both show.
    const before = await t.data('units.list', { accessToken: t.tokenOf(id) });
    expect(await ask(id, name, body)).toMatchObject({ ok: false, error: { type } });
    expect(await t.data('units.list', { accessToken: t.tokenOf(id) })).toEqual(before);
  });

  // Radu has no card, yet may see the offer. The prices fit Starter's 0.90 per unit less the
  // discount: 120 units make 108, less 10% 97.2, listed as 97; 300 make 270, less 20% 216.
  test('the packages on sale', async () => {
    expect(await t.data('packages.list', { accessToken: t.tokenOf(RADU) })).toEqual([
      { id: 11, title: 'Starter', unit: 50, discount: 0, price: 45, currency: 'RON', dueDays: 30 },
      {
        id: 12,
        title: 'Explorer',
        unit: 120,
        discount: 10,
        price: 97,
        currency: 'RON',
        dueDays: 60,
      },
      {
        id: 13,
        title: 'Commuter',
        unit: 300,
        discount: 20,
        price: 216,
        currency: 'RON',
        dueDays: 90,
      },
    ]);
  });
});
