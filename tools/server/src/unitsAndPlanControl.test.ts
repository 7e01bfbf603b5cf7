/*
 * Checks the control that sets a customer's unit balance and plan by reading the profile back
 * through the API. The two values are independent: a request may carry either or both, and the one
 * left out keeps its value. Demo data is restored before each test, so expectations start from the
 * seeded customers.
 */
import type { StandIn } from './context.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;
let standIn: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  standIn = server.standIn;
});
afterAll(() => server.close());
beforeEach(() => standIn.reset());

const ANA = '+40722000001';
const MIHAI = '+40722000002';

/**
 * Looks the token up on every call, so a profile can be read again after a reset without reusing
 * an earlier token.
 */
async function profileOf(phone: string) {
  const accessToken = standIn.localUser(standIn.userByPhone(phone)!).accessToken;
  const { answer } = await server.call<Record<string, any>>('profile.info.v2', { accessToken });
  return answer.data;
}

describe('the units and plan control', () => {
  test('sets the balance and the plan in force, which the next profile shows', async () => {
    const { answer } = await server.control('unitsAndPlan', {
      phone: ANA,
      unitsBalance: 0,
      planId: 2,
    });
    expect(answer.ok).toBe(true);
    const profile = await profileOf(ANA);
    // Zero has to be stored as a real balance, not mistaken for a missing one.
    expect(profile.unitsBalance).toBe(0);
    expect(profile.subscription).toMatchObject({ name: 'Monthly', applicableDiscount: true });
  });

  test('planId null leaves no plan; a balance alone keeps the plan', async () => {
    await server.control('unitsAndPlan', { phone: MIHAI, unitsBalance: 7 });
    expect((await profileOf(MIHAI)).subscription).toMatchObject({ name: 'Monthly' });
    // Here the balance is the value left out, which is why the 7 set earlier must survive.
    await server.control('unitsAndPlan', { phone: MIHAI, planId: null });
    const profile = await profileOf(MIHAI);
    expect(profile.unitsBalance).toBe(7);
    expect(profile.subscription).toBeUndefined();
  });

  test('a reset brings the demo data back', async () => {
    // Comparing with a snapshot keeps the test valid when the seeded balance or plan changes.
    const before = await profileOf(ANA);
    await server.control('unitsAndPlan', { phone: ANA, unitsBalance: 0, planId: 1 });
    standIn.reset();
    const after = await profileOf(ANA);
    expect([after.unitsBalance, after.subscription]).toEqual([
      before.unitsBalance,
      before.subscription,
    ]);
  });

  // Each row has a single fault: the text '3' is not converted to a number, and 99 is outside the
  // plan ids 1 to 4.
  test.each<[string, object]>([
    ['no customer', { unitsBalance: 3 }],
    ['a balance that is no number', { phone: ANA, unitsBalance: '3' }],
    ['an unknown plan', { phone: ANA, planId: 99 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const before = await profileOf(ANA);
    const { status, answer } = await server.control('unitsAndPlan', body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, error: { type: 'BAD_REQUEST' } });
    expect(await profileOf(ANA)).toEqual(before);
  });
});
