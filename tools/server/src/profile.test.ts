import type { StandIn } from './context.ts';
import { profileOf, profileOperations } from './operations/profile.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;
/**
 * Keep this object rather than its state: a reset makes a new state, so standIn.state has to be
 * read afresh.
 */
let standIn: StandIn;

beforeAll(async () => {
  // This table alone, so what other operations put in front of it does not change the answers.
  server = await startStandIn(profileOperations);
  standIn = server.standIn;
});
afterAll(() => server.close());
beforeEach(() => standIn.reset());

const call = (name: string, body: object) => server.call<Record<string, any>>(name, body);

/**
 * Works only once beforeAll has run, so a test.each table, which is built earlier, can't call it.
 */
const tokenOf = (id: string) =>
  standIn.localUser(standIn.state.users.find((u) => u.id === id)!).accessToken;

test.each(['profile.info.v2', 'language.add', 'profile.image.add.raw'])(
  '%s answers 401 for a missing or unknown token',
  async (name) => {
    // Neither body has a language or an image, so the 401 also shows that the token is checked
    // before those fields.
    for (const body of [{}, { accessToken: 'nope' }]) {
      const { status, answer } = await call(name, body);
      expect(status).toBe(401);
      expect(answer.ok).toBe(false);
    }
  },
);

describe('the profile', () => {
  test('a signed-in customer gets everything the app reads, never the password', async () => {
    const { status, answer } = await call('profile.info.v2', { accessToken: tokenOf('u-1001') });
    expect(status).toBe(200);
    // Extra object keys pass, but arrays must match in length: no active trips, and exactly two
    // documents.
    expect(answer.data).toMatchObject({
      user: { firstName: 'Ana', lastName: 'Popescu', language: 'en', status: 'active' },
      emails: [{ email: 'ana@example.com', status: 'active', primary: true }],
      phones: [{ phone: '+40722000001', status: 'active', primary: true }],
      hasActiveEmail: true,
      hasPendingPhone: false,
      hasPin: true,
      onboardingCompleted: true,
      hasAcceptedPrivatePaymentMethod: true,
      hasAcceptedBusinessPaymentMethod: false,
      activeReservations: [],
      activeTrips: [],
      documents: [{ type: 'id_card' }, { type: 'driving_licence' }],
    });
    // Searching the whole serialised answer finds the password at any depth, even under a key the
    // match above ignores.
    expect(JSON.stringify(answer)).not.toContain('demo1234');
  });

  test('a pending phone is the primary pending entry; a pending e-mail is not active', () => {
    // Takes the third and fourth seeded users by position.
    const [, , elena, radu] = standIn.state.users;
    expect(profileOf(elena!)).toMatchObject({
      hasPendingPhone: true,
      phones: [
        { phone: '+40722000003', status: 'active', primary: false },
        { phone: '+40722000033', status: 'pending', primary: true },
      ],
    });
    expect(profileOf(radu!)).toMatchObject({ hasActiveEmail: false, onboardingStep: 'email' });
  });

  test('both accepted payment methods, one without a mask', () => {
    expect(profileOf(standIn.state.users[1]!)).toMatchObject({
      hasAcceptedPrivatePaymentMethod: true,
      hasAcceptedBusinessPaymentMethod: true,
      groups: [{ type: 'admin' }],
    });
  });

  test('what one run changes does not reach the next seed', () => {
    // The pop changes a nested array in place, so a seed copied only at its top level would still
    // be one document short after the reset.
    standIn.state.users[0]!.profile!.documents!.pop();
    standIn.reset();
    expect(standIn.state.users[0]!.profile!.documents).toHaveLength(2);
  });
});

test('the language is "en" or "ro" and lands in the profile', async () => {
  const accessToken = tokenOf('u-1001');
  expect((await call('language.add', { accessToken, language: 'de' })).answer.error.type).toBe(
    'BAD_REQUEST',
  );
  expect((await call('language.add', { accessToken, language: 'ro' })).answer).toEqual({
    ok: true,
    data: { language: 'ro' },
  });
  // The seeded language is "en", so reading "ro" back proves the write.
  expect((await call('profile.info.v2', { accessToken })).answer.data.user.language).toBe('ro');
});

test('a picture must be a JPEG data address and becomes the profile picture', async () => {
  const accessToken = tokenOf('u-1001');
  // Each value breaks one condition: the image type, a payload that isn't empty, the base64
  // alphabet, and being text at all.
  for (const image of [
    'data:image/png;base64,AAAA',
    'data:image/jpeg;base64,',
    'data:image/jpeg;base64,<script>',
    42,
  ]) {
    const { answer } = await call('profile.image.add.raw', { accessToken, image });
    expect(answer.error).toMatchObject({ type: 'INVALID_IMAGE', message: expect.any(String) });
  }
  const image = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  expect((await call('profile.image.add.raw', { accessToken, image })).answer.ok).toBe(true);
  expect((await call('profile.info.v2', { accessToken })).answer.data.user.profileImage).toBe(
    image,
  );
});
