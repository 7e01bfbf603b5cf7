/*
 * Exercises the payment operations through the running server: listing profiles, adding, choosing
 * and deleting cards, and finding and saving the company of a business profile. Card verification
 * is the exception, as its result is reported by calling the function directly on the server's
 * state. The tests rely on the demo customers' known cards, so the state is reset before each one.
 * Refusals are checked together with the data they must leave alone.
 */
import { CARD_PAGE_PATH } from './data.ts';
import { settleCardVerification } from './operations/payments.ts';
import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';
import { Refusal } from './world/world.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001'; // private: pm-5 accepted, pm-1 accepted and default, pm-6 declined
const MIHAI = 'u-1002'; // private pm-2; business pm-3 default, pm-7 pending, a billing address
const ELENA = 'u-1003'; // private pm-4 only
const RADU = 'u-1004'; // no payment profile

/**
 * Just the fields these tests read from a card, not its full shape.
 */
type Method = { id: string; status: string; default: boolean; binMask?: string };

const privateOf = (id: string) => t.data('paymentProfiles.private', { accessToken: t.tokenOf(id) });
const businessOf = (id: string) =>
  t.data('paymentProfiles.business', { accessToken: t.tokenOf(id) });
const profileOf = (id: string) => t.data('profile.info.v2', { accessToken: t.tokenOf(id) });
const ids = (profile: { paymentMethods: Method[] }) => profile.paymentMethods.map((m) => m.id);

describe('the payment profiles', () => {
  test('an account without one of a kind gets it empty', async () => {
    // No id is expected either: the answer carries one only when the profile exists, and reading
    // does not create it.
    expect(await privateOf(RADU)).toEqual({ type: 'private', paymentMethods: [] });
    expect(await businessOf(ANA)).toEqual({ type: 'business', paymentMethods: [] });
  });

  test("the business profile carries the company's billing address", async () => {
    // toMatchObject ignores extra fields but still compares array length, so exactly these two
    // cards must be there, in this order.
    expect(await businessOf(MIHAI)).toMatchObject({
      type: 'business',
      paymentMethods: [
        { id: 'pm-3', status: 'accepted', default: true },
        {
          id: 'pm-7',
          status: 'pending',
          default: false,
          verifyUrl: `${t.url}${CARD_PAGE_PATH}pm-7`,
        },
      ],
      billingAddress: { company: 'Ionescu Consulting SRL', vatIdentification: 'RO18547290' },
    });
  });
});

describe('adding a card', () => {
  test('a new private card waits for its page, becomes the default of an empty profile, and shows in the profile', async () => {
    const accessToken = t.tokenOf(RADU);
    // A single space is a valid name: its length is 1 and the name is not trimmed.
    const card = await t.data('paymentMethods.add', { accessToken, type: 'private', name: ' ' });
    expect(card).toEqual({
      id: expect.any(String),
      name: ' ',
      status: 'pending',
      default: true,
      verifyUrl: `${t.url}${CARD_PAGE_PATH}${card.id}`,
    });
    // The card is shown while still pending because it is the default of its profile.
    expect(await profileOf(RADU)).toMatchObject({
      hasPendingPrivatePaymentMethod: true,
      hasAcceptedPrivatePaymentMethod: false,
      paymentProfiles: [{ type: 'private', paymentMethod: { id: card.id } }],
    });
    await expectProfileConsistent(t, RADU);
  });

  test('a second card is not the default; once accepted it has its mask', async () => {
    const card = await t.data('paymentMethods.add', {
      accessToken: t.tokenOf(ELENA),
      type: 'private',
      name: 'Revolut',
    });
    // The profile already held pm-4, so it was not empty when this card was added.
    expect(card.default).toBe(false);
    const settled = settleCardVerification(t.standIn, card.id, 'accepted', '5168-xxxx-xxxx-1234');
    expect(settled).toMatchObject({ status: 'accepted', binMask: '5168-xxxx-xxxx-1234' });
    // A card can be settled once. After the first call it is no longer pending, so the second is
    // refused with a returned Refusal, not a thrown error.
    expect(settleCardVerification(t.standIn, card.id, 'declined')).toBeInstanceOf(Refusal);
    expect(ids(await privateOf(ELENA))).toEqual(['pm-4', card.id]);
    await expectProfileConsistent(t, ELENA);
  });

  // Each row stops at a different check. "personal" is refused here although
  // paymentMethods.default expects it, and 11 characters is one over the limit of 10. In the last
  // row pm-7 is the card still pending.
  test.each([
    ['a kind that is none', ANA, { type: 'personal', name: 'Card' }, 'BAD_REQUEST'],
    ['an empty name', ANA, { type: 'private', name: '' }, 'INVALID_NAME'],
    ['a name of 11 characters', ANA, { type: 'private', name: 'Abcdefghijk' }, 'INVALID_NAME'],
    ['a name that is no text', ANA, { type: 'private', name: 42 }, 'INVALID_NAME'],
    [
      'a business card without a billing address',
      ANA,
      { type: 'business', name: 'Firma' },
      'CONFLICT',
    ],
    [
      'a card while another waits for its page',
      MIHAI,
      { type: 'business', name: 'Nou' },
      'CONFLICT',
    ],
  ])('%s is refused', async (_label, id, body, type) => {
    // Both kinds are recorded, so a card that landed in the wrong profile would show as well.
    const before = [ids(await privateOf(id)), ids(await businessOf(id))];
    const { answer } = await t.call('paymentMethods.add', { accessToken: t.tokenOf(id), ...body });
    expect(answer).toMatchObject({ ok: false, error: { type } });
    expect([ids(await privateOf(id)), ids(await businessOf(id))]).toEqual(before);
  });
});

describe('the default card', () => {
  test("making another accepted card the default changes the profile's card", async () => {
    const accessToken = t.tokenOf(ANA);
    expect(
      await t.data('paymentMethods.default', { accessToken, type: 'personal', paymentId: 'pm-5' }),
    ).toMatchObject({ id: 'pm-5', default: true });
    // Filtering the whole list shows that pm-1 lost its flag, not just that pm-5 gained one.
    const defaults = (await privateOf(ANA)).paymentMethods.filter((m: Method) => m.default);
    expect(defaults.map((m: Method) => m.id)).toEqual(['pm-5']);
    // The profile entry takes its mask from the default card, so it now shows that of pm-5.
    expect((await profileOf(ANA)).paymentProfiles[0].binMask).toBe('5168-xxxx-xxxx-7788');
    await expectProfileConsistent(t, ANA);
  });

  // The card is searched for only in the profile of the named kind and only among the caller's own
  // cards, so pm-3 under "personal" and pm-5 for another customer are both not found.
  test.each([
    [
      'the private kind named "private"',
      ANA,
      { type: 'private', paymentId: 'pm-5' },
      'BAD_REQUEST',
    ],
    ['a declined card', ANA, { type: 'personal', paymentId: 'pm-6' }, 'CONFLICT'],
    ['a pending card', MIHAI, { type: 'business', paymentId: 'pm-7' }, 'CONFLICT'],
    ['a card of the other profile', MIHAI, { type: 'personal', paymentId: 'pm-3' }, 'NOT_FOUND'],
    ["another customer's card", ELENA, { type: 'personal', paymentId: 'pm-5' }, 'NOT_FOUND'],
    ['no card', ANA, { type: 'personal' }, 'BAD_REQUEST'],
  ])('%s is refused', async (_label, id, body, type) => {
    const { answer } = await t.call('paymentMethods.default', {
      accessToken: t.tokenOf(id),
      ...body,
    });
    expect(answer).toMatchObject({ ok: false, error: { type } });
    // Ana's default is checked in every row, including those where someone else calls, since one
    // of them names her pm-5.
    expect((await profileOf(ANA)).paymentProfiles[0].paymentMethod.id).toBe('pm-1');
  });
});

describe('deleting a card', () => {
  test('a card that is not the default goes; the default goes only as the last one', async () => {
    const accessToken = t.tokenOf(ANA);
    expect(await t.data('paymentMethods.delete', { accessToken, paymentId: 'pm-6' })).toMatchObject(
      {
        id: 'pm-6',
      },
    );
    // pm-1 is the default and pm-5 is still beside it, so deleting it now would leave a profile
    // with cards but no default.
    expect(
      (await t.call('paymentMethods.delete', { accessToken, paymentId: 'pm-1' })).answer,
    ).toMatchObject({
      ok: false,
      error: { type: 'CONFLICT' },
    });
    // The order matters: once pm-5 is gone pm-1 is the last card, and a default card may go only
    // then.
    await t.data('paymentMethods.delete', { accessToken, paymentId: 'pm-5' });
    await t.data('paymentMethods.delete', { accessToken, paymentId: 'pm-1' });
    // The profile itself remains on the account without cards, but the profile answer leaves out a
    // kind that has no card to show.
    expect(await profileOf(ANA)).toMatchObject({
      paymentProfiles: [],
      hasAcceptedPrivatePaymentMethod: false,
    });
    await expectProfileConsistent(t, ANA);
  });

  test.each([
    ["another customer's card", { paymentId: 'pm-2' }],
    ['a card that does not exist', { paymentId: 'pm-404' }],
  ])('%s is not found', async (_label, body) => {
    const { answer } = await t.call('paymentMethods.delete', {
      accessToken: t.tokenOf(ANA),
      ...body,
    });
    expect(answer).toMatchObject({ ok: false, error: { type: 'NOT_FOUND' } });
    // Looks at the owner's list, because the caller's answer alone would not show that pm-2
    // survived.
    expect(ids(await privateOf(MIHAI))).toEqual(['pm-2']);
  });
});

describe('the company of a business profile', () => {
  // Three spellings of one code: the "RO" prefix is optional, and letter case and spaces do not
  // matter.
  test.each(['RO31415926', '31415926', ' ro 3141 5926 '])(
    'the fiscal code %p finds the company',
    async (vatIdentification) => {
      const company = await t.data('billingAddresses.vat.identification', {
        accessToken: t.tokenOf(ANA),
        type: 'business',
        vatIdentification,
      });
      expect(company).toEqual({
        company: 'Carpathia Trade SRL',
        vatIdentification: 'RO31415926',
        regCode: 'J40/5678/2013',
        address: 'Bulevardul Unirii 15',
        city: 'Bucharest',
        country: 'Romania',
      });
    },
  );

  // 12345678 has a valid form but no company, hence NOT_FOUND; the malformed codes, and a missing
  // one, give INVALID_FIC before any lookup. The kind is checked first of all, so a valid code
  // under "private" is still a BAD_REQUEST.
  test.each([
    ['an unknown code', { type: 'business', vatIdentification: '12345678' }, 'NOT_FOUND'],
    ['letters', { type: 'business', vatIdentification: 'ROABC' }, 'INVALID_FIC'],
    ['too many digits', { type: 'business', vatIdentification: '123456789012' }, 'INVALID_FIC'],
    ['no code', { type: 'business' }, 'INVALID_FIC'],
    ['an empty code', { type: 'business', vatIdentification: '  ' }, 'INVALID_FIC'],
    [
      'a kind that is not business',
      { type: 'private', vatIdentification: '31415926' },
      'BAD_REQUEST',
    ],
  ])('%s is refused with a message', async (_label, body, type) => {
    const { answer } = await t.call('billingAddresses.vat.identification', {
      accessToken: t.tokenOf(ANA),
      ...body,
    });
    expect(answer).toMatchObject({ ok: false, error: { type, message: expect.any(String) } });
  });

  test("the company record sent back becomes the billing address, under the customer's name", async () => {
    const accessToken = t.tokenOf(ANA);
    const company = await t.data('billingAddresses.vat.identification', {
      accessToken,
      type: 'business',
      vatIdentification: '31415926',
    });
    // What the body says beside the code is not taken: the registry's record is.
    const saved = await t.call('billingAddresses.add', {
      ...company,
      company: 'Something Else SRL',
      accessToken,
      type: 'business',
    });
    // The name comes from the account and the rest from the registry, so "Something Else SRL" must
    // not appear.
    expect(saved.answer).toEqual({
      ok: true,
      data: { firstName: 'Ana', lastName: 'Popescu', ...company },
    });
    expect((await businessOf(ANA)).billingAddress).toEqual(saved.answer.data);
    // The saved address is what allows this card: the same request from Ana without one is a
    // CONFLICT.
    const card = await t.data('paymentMethods.add', {
      accessToken,
      type: 'business',
      name: 'Firma',
    });
    expect(card).toMatchObject({ status: 'pending', default: true });
    await expectProfileConsistent(t, ANA);
  });

  test('an address of an unknown company is refused', async () => {
    const { answer } = await t.call('billingAddresses.add', {
      accessToken: t.tokenOf(ANA),
      type: 'business',
      company: 'Nobody SRL',
      vatIdentification: 'RO99',
    });
    expect(answer).toMatchObject({ ok: false, error: { type: 'NOT_FOUND' } });
    // The company is looked up before the profile is created, so a refusal leaves no empty
    // business profile behind; one would show here by its id.
    expect(await businessOf(ANA)).toEqual({ type: 'business', paymentMethods: [] });
  });
});
