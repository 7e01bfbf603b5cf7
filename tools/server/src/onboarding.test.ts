import { ONBOARDING_FLOW } from '../../../packages/common/src/config/onboarding.ts';
import { ONBOARDING_STEPS } from './onboarding.ts';
import { settleCardVerification } from './operations/payments.ts';
import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const RADU = 'u-1004'; // at the e-mail step
/**
 * The control route finds a customer by phone or e-mail, while tokenOf takes the id, so both are
 * kept for the same customer.
 */
const RADU_PHONE = '+40722000004';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const photo = (type: string) => ({ type, contentType: 'image/png', image: PHOTO });

/**
 * Fetches the profile anew on each call, so the pair shows the state at that moment.
 */
const stepOf = async (accessToken: string) => {
  const profile = await t.data('profile.info.v2', { accessToken });
  return [profile.onboardingStep, profile.onboardingCompleted];
};

test("the stand-in's steps are the app's onboarding flow, in its order", () => {
  // The comparison covers order as well as content: a step added, dropped or moved on one side
  // alone fails here.
  expect(ONBOARDING_FLOW.map((entry) => entry.step)).toEqual([...ONBOARDING_STEPS]);
});

test('each step done moves the onboarding to the next one, up to completed', async () => {
  const accessToken = t.tokenOf(RADU);
  // Each pair holds the step expected before the action and the action itself. The actions are
  // functions so that the requests go out one by one in the loop below, not while the table is
  // built.
  const steps: [string, () => Promise<unknown>][] = [
    ['email', () => t.data('emails.add', { accessToken, email: 'radu.stan@example.com' })],
    [
      'id_card',
      () =>
        t.data('documents.add.raw', {
          accessToken,
          type: 'id_card',
          images: [photo('id_card_front'), photo('face_image')],
        }),
    ],
    [
      'driving_licence',
      () =>
        t.data('documents.add.raw', {
          accessToken,
          type: 'driving_licence',
          images: [photo('driver_license_front'), photo('driver_license_back')],
        }),
    ],
    [
      'private_payment_method',
      () => t.data('paymentMethods.add', { accessToken, type: 'private', name: 'Card' }),
    ],
    [
      'private_payment_method_pending',
      async () => {
        const { paymentProfiles } = await t.data('profile.info.v2', { accessToken });
        // The card page of this step is the first payment profile's: the new card.
        expect(paymentProfiles[0].paymentMethod).toMatchObject({ status: 'pending' });
        return settleCardVerification(t.standIn, paymentProfiles[0].paymentMethod.id, 'accepted');
      },
    ],
    ['pin', () => t.data('pin.add', { accessToken, pin: '2468' })],
  ];
  for (const [step, done] of steps) {
    // Checking before acting proves that the previous action moved the customer exactly one step.
    expect(await stepOf(accessToken)).toEqual([step, false]);
    await done();
  }
  expect(await stepOf(accessToken)).toEqual(['completed', true]);
  await expectProfileConsistent(t, RADU);
});

test('a step done out of turn leaves the onboarding where it stands', async () => {
  const accessToken = t.tokenOf(RADU);
  await t.data('documents.add.raw', {
    accessToken,
    type: 'driving_licence',
    images: [photo('driver_license_front'), photo('driver_license_back')],
  });
  await t.data('pin.add', { accessToken, pin: '2468' });
  // The licence and the PIN belong to later steps, and completeStep moves only a customer who
  // stands at the step done.
  expect(await stepOf(accessToken)).toEqual(['email', false]);
});

// The table is built before beforeAll has assigned t, so t may be used only inside these
// functions.
test.each([
  ['declined', (id: string) => settleCardVerification(t.standIn, id, 'declined')],
  [
    'deleted',
    (id: string) =>
      t.data('paymentMethods.delete', { accessToken: t.tokenOf(RADU), paymentId: id }),
  ],
])('a pending card that is %s takes the onboarding back to adding a card', async (_label, undo) => {
  const accessToken = t.tokenOf(RADU);
  // The step has to be set before the card is added; from the e-mail step, adding a card would not
  // lead to the pending step.
  await t.control('state', { phone: RADU_PHONE, onboardingStep: 'private_payment_method' });
  const card = await t.data('paymentMethods.add', { accessToken, type: 'private', name: 'Card' });
  expect(await stepOf(accessToken)).toEqual(['private_payment_method_pending', false]);
  await undo(card.id);
  expect(await stepOf(accessToken)).toEqual(['private_payment_method', false]);
});

describe('the control route', () => {
  test("sets a customer's step, named by phone or e-mail, and shows it", async () => {
    const { answer } = await t.control('state', { phone: RADU_PHONE, onboardingStep: 'pin' });
    expect(answer.data.customer).toEqual({
      id: RADU,
      onboardingStep: 'pin',
      onboardingCompleted: false,
    });
    expect(await stepOf(t.tokenOf(RADU))).toEqual(['pin', false]);
    await t.control('state', { email: 'radu@example.com', onboardingStep: 'completed' });
    expect(await stepOf(t.tokenOf(RADU))).toEqual(['completed', true]);
  });

  test.each([
    ['a step that is none', { phone: RADU_PHONE, onboardingStep: 'selfie' }],
    ['no customer', { onboardingStep: 'pin' }],
    ['an unknown customer', { phone: '+40700000000', onboardingStep: 'pin' }],
  ])('refuses %s and changes nothing', async (_label, body) => {
    // The valid shouldUpdate travels with the bad input to show that a refused request is not
    // applied in part: it must still be false afterwards.
    const { status, answer } = await t.control('state', { ...body, shouldUpdate: true });
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, error: { type: 'BAD_REQUEST' } });
    expect(await stepOf(t.tokenOf(RADU))).toEqual(['email', false]);
    expect(t.standIn.state.shouldUpdate).toBe(false);
  });
});
