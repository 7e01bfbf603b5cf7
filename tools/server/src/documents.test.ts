/*
 * Runs the document operations of an in-memory test server through its call interface: listing by
 * kind, uploading, and the effect of an upload on the onboarding step. One server is started for
 * all the tests and put back to its seed before each of them, so a case may change customers
 * freely. Most cases send a request and then look at the list, the raw state or the onboarding
 * step, to prove that an accepted upload was kept and a refused one left no trace.
 */
import { setOnboardingStep, type OnboardingStep } from './onboarding.ts';
import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001';
const MIHAI = 'u-1002'; // a driving licence waiting for review
const RADU = 'u-1004'; // not yet onboarded

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * The declared content type is PNG while the data address is JPEG, and such photos are accepted
 * below. What gets a photo refused is the data address itself, as the PNG case shows.
 */
const photo = (type: string, image: unknown = PHOTO) => ({ type, contentType: 'image/png', image });

/**
 * The case's fields are spread last, so they can replace a default. That is how the case with
 * metadata 'x' overrides the empty record, and leaving out images gives the case without photos.
 */
const upload = (id: string, fields: object) =>
  t.call('documents.add.raw', {
    accessToken: t.tokenOf(id),
    faceRecognition: {},
    metadata: {},
    ...fields,
  });

const listOf = (id: string, type: string) =>
  t.data('documents.list', { accessToken: t.tokenOf(id), type });

describe('listing documents', () => {
  test('gives the documents of the kind asked for, newest first', async () => {
    const licences = await listOf(MIHAI, 'driving_licence');
    // The seed holds five documents for Mihai. Dropping the two identity cards leaves the licences
    // from two days ago, ten days ago and 2022, in that order.
    expect(licences.map((d: { status: string }) => d.status)).toEqual([
      'pending',
      'declined',
      'accepted',
    ]);
    expect(licences.every((d: { type: string }) => d.type === 'driving_licence')).toBe(true);
  });

  test.each([undefined, 'passport', ['id_card']])(
    'a kind that is not one (%p) gets an error envelope without a list',
    async (type) => {
      const { answer } = await t.call('documents.list', { accessToken: t.tokenOf(ANA), type });
      expect(answer).toMatchObject({ ok: false, error: { type: 'BAD_REQUEST' } });
      expect(answer.data).toBeUndefined();
    },
  );
});

describe('uploading a document', () => {
  test.each([
    ['an identity card from the profile', 'id_card', [photo('id_card_front')]],
    [
      'a driving licence',
      'driving_licence',
      [photo('driver_license_front'), photo('driver_license_back')],
    ],
  ])('%s waits for review, first in its list and in the profile', async (_label, type, images) => {
    const { answer } = await upload(ANA, { type, images });
    // toEqual would fail on an extra expiry date, so this also pins that a fresh upload has none
    // before its review.
    expect(answer).toEqual({
      ok: true,
      data: { id: expect.any(String), type, status: 'pending', createdAt: expect.any(String) },
    });
    const [first] = await listOf(ANA, type);
    // Ana already has an accepted document of each kind in the seed, so finding the new one at
    // index 0 proves the order and not just its presence.
    expect(first).toEqual((answer as { data: unknown }).data);
    await expectProfileConsistent(t, ANA);
  });

  test.each([
    ['a kind that is not one', { type: 'passport', images: [photo('id_card_front')] }],
    ['no photos', { type: 'id_card' }],
    ['photos that are no list', { type: 'id_card', images: photo('id_card_front') }],
    [
      'a licence with its front alone',
      { type: 'driving_licence', images: [photo('driver_license_front')] },
    ],
    [
      'the licence photos in the wrong order',
      {
        type: 'driving_licence',
        images: [photo('driver_license_back'), photo('driver_license_front')],
      },
    ],
    [
      'an identity card sent as licence photos',
      { type: 'id_card', images: [photo('driver_license_front')] },
    ],
    [
      'a PNG data address',
      { type: 'id_card', images: [photo('id_card_front', 'data:image/png;base64,AAAA')] },
    ],
    ['a photo that is no text', { type: 'id_card', images: [photo('id_card_front', 42)] }],
    ['a photo entry that is no record', { type: 'id_card', images: ['id_card_front'] }],
    [
      'metadata that is no record',
      { type: 'id_card', images: [photo('id_card_front')], metadata: 'x' },
    ],
  ])('%s is refused and stores nothing', async (_label, fields) => {
    // Ana is the first seeded user and starts with two documents. Reading the state directly
    // catches a stored upload that the list operation might not show.
    const before = t.standIn.state.users[0]!.profile!.documents!.length;
    const { status, answer } = await upload(ANA, fields);
    // A refused document is still HTTP 200; the failure is told by the envelope alone.
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      ok: false,
      error: { type: 'INVALID_DOCUMENT', message: expect.any(String) },
    });
    expect(t.standIn.state.users[0]!.profile!.documents).toHaveLength(before);
  });

  test('a second document of a kind already under review is refused', async () => {
    const images = [photo('driver_license_front'), photo('driver_license_back')];
    const { answer } = await upload(MIHAI, { type: 'driving_licence', images });
    expect(answer).toMatchObject({ ok: false, error: { type: 'CONFLICT' } });
    // The conflict is per kind. Mihai's identity cards are accepted and expired, neither is
    // pending, so a new one is taken while his licence is still waiting.
    expect(
      (await upload(MIHAI, { type: 'id_card', images: [photo('id_card_front')] })).answer.ok,
    ).toBe(true);
  });
});

describe('the photos of each road', () => {
  const CARD = [photo('id_card_front')];
  const CARD_AND_SELFIE = [photo('id_card_front'), photo('face_image')];
  const LICENCE = [photo('driver_license_front'), photo('driver_license_back')];
  // Sets the step straight in the state, without walking through the earlier ones. The reset
  // before each test undoes it.
  const at = (id: string, step: OnboardingStep) =>
    setOnboardingStep(
      t.standIn.state.users.find((user) => user.id === id)!,
      step,
    );
  const stepOf = (id: string) =>
    t.standIn.state.users.find((user) => user.id === id)!.onboardingStep;

  test.each([
    ['onboarding: the card and the selfie', 'id_card', CARD_AND_SELFIE, 'driving_licence'],
    // The profile's road, taken while the onboarding asks for the card: kept, the step stays.
    ['onboarding: the card alone', 'id_card', CARD, 'id_card'],
    ['onboarding: the licence', 'driving_licence', LICENCE, 'private_payment_method'],
  ] as const)('%s is kept; the onboarding stands at %s', async (_label, type, images, next) => {
    // The document kinds double as names of onboarding steps, so the type puts Radu at the step
    // that asks for it. From id_card, card and selfie lead to driving_licence, while the card
    // alone leaves him at id_card.
    at(RADU, type);
    const { answer } = await upload(RADU, { type, images });
    expect(answer.ok).toBe(true);
    // Radu has no documents in the seed, so the single entry is the one just uploaded.
    expect(await listOf(RADU, type)).toHaveLength(1);
    expect(stepOf(RADU)).toBe(next);
  });

  test.each([
    ['after the onboarding', ANA, 'completed'],
    ['at another step', RADU, 'driving_licence'],
  ] as const)('%s, a selfie beside the card is refused', async (_label, id, step) => {
    // The same two photos are accepted when the step is id_card, so the step alone decides here.
    // For Ana this sets the value she already has.
    at(id, step);
    const { answer } = await upload(id, { type: 'id_card', images: CARD_AND_SELFIE });
    expect(answer).toMatchObject({ ok: false, error: { type: 'INVALID_DOCUMENT' } });
    expect(stepOf(id)).toBe(step);
  });
});
