import { binMaskOf, withCardPageOrigin } from './cardPage.ts';
import { CARD_PAGE_PATH } from './data.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
// Several tests settle pm-7, and a settled card answers 409 to a further post, so each test needs
// the demo data back as it was.
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001'; // private: pm-6 declined
const MIHAI = 'u-1002'; // business: pm-7 pending
const ELENA = 'u-1003';

type Method = { id: string; status: string; binMask?: string; verifyUrl: string };

const businessOf = (id: string) =>
  t.data('paymentProfiles.business', { accessToken: t.tokenOf(id) });
const privateOf = (id: string) => t.data('paymentProfiles.private', { accessToken: t.tokenOf(id) });
/**
 * Looks through the cards of both profiles at once, so a test needs only the customer and the card
 * id; undefined when neither profile lists it.
 */
const methodOf = async (id: string, methodId: string): Promise<Method | undefined> => {
  const [a, b] = await Promise.all([privateOf(id), businessOf(id)]);
  return [...a.paymentMethods, ...b.paymentMethods].find((m: Method) => m.id === methodId);
};

/**
 * The id goes into the address as written, so a test can send percent-encoded characters: "..%2F"
 * is not folded away by fetch as a parent path would be.
 */
const cardPage = (methodId: string) => fetch(`${t.url}${CARD_PAGE_PATH}${methodId}`);
/**
 * With redirect set to manual the 303 itself comes back; fetch would otherwise follow it and the
 * test would see only the closing page.
 */
const post = (methodId: string, form: Record<string, string>) =>
  fetch(`${t.url}${CARD_PAGE_PATH}${methodId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });

describe('the card page', () => {
  test("is served at each card's verifyUrl, an address on the stand-in's own origin", async () => {
    const pending = await methodOf(MIHAI, 'pm-7');
    expect(pending?.verifyUrl).toBe(`${t.url}${CARD_PAGE_PATH}pm-7`);
    const res = await fetch(pending!.verifyUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('data-testid="card-number"');
    expect(html).toContain('value="accepted"');
    expect(html).toContain('value="declined"');
  });

  // The spaces are dropped before the mask is made, so the first row keeps 5168 and 1234 of its 16
  // digits. The declined row sends no number: the mask is made only for an accepted card, so none
  // is stored.
  test.each([
    [
      'verified',
      { outcome: 'accepted', card: '5168 4412 3456 1234' },
      'accepted',
      '5168-xxxx-xxxx-1234',
    ],
    ['declined', { outcome: 'declined' }, 'declined', undefined],
  ])(
    'a card %s is recorded on the method, and the page goes to the redirect address',
    async (_label, form, status, binMask) => {
      const res = await post('pm-7', form);
      expect(res.status).toBe(303);
      const location = res.headers.get('location') ?? '';
      expect(location).toContain('payment-method-redirect');
      expect(location).toContain(`status=${status}`);
      const method = await methodOf(MIHAI, 'pm-7');
      expect([method?.status, method?.binMask]).toEqual([status, binMask]);
      // The redirect address is a page of its own, not the app.
      const done = await fetch(`${t.url}${location}`);
      expect(done.status).toBe(200);
      expect(await done.text()).toContain('data-testid="card-done"');
    },
  );

  // Each row has a single thing wrong: "4242 4242" leaves 8 digits where 12 are needed, and the
  // last two rows carry a good number so that only the outcome can be refused.
  test.each([
    ['no card number', { outcome: 'accepted' }],
    ['a number too short', { outcome: 'accepted', card: '4242 4242' }],
    ['letters', { outcome: 'accepted', card: '4242-abcd-4242-4242' }],
    ['no outcome', { card: '4242424242424242' }],
    ['an outcome that is none', { outcome: 'granted', card: '4242424242424242' }],
  ])('%s: the form again with an error, the card still pending', async (_label, form) => {
    const res = await post('pm-7', form);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('data-testid="card-error"');
    expect((await methodOf(MIHAI, 'pm-7'))?.status).toBe('pending');
  });

  test('a settled card offers no form again, only the way out', async () => {
    const res = await cardPage('pm-6');
    const html = await res.text();
    expect(html).not.toContain('<form');
    expect(html).toContain('payment-method-redirect');
    // Outcome and number are both valid here, so the 409 can come only from the card being settled
    // already, not from the form checks.
    expect((await post('pm-6', { outcome: 'accepted', card: '4242424242424242' })).status).toBe(
      409,
    );
    expect((await methodOf(ANA, 'pm-6'))?.status).toBe('declined');
  });

  // pm-999 is a well-formed id that no card has. The other two fail the id pattern whether decoded
  // or not, since it admits none of "%", "<", "/" and ".".
  test.each(['pm-999', 'pm-1%3Cscript%3E', '..%2F..%2Fetc'])('%s is no card: 404', async (id) => {
    const res = await cardPage(id);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<script');
  });

  test('a new card answers its page on the origin too, and the name is shown escaped', async () => {
    const card = await t.data('paymentMethods.add', {
      accessToken: t.tokenOf(ELENA),
      type: 'private',
      name: '<b>x</b>',
    });
    expect(card.verifyUrl).toBe(`${t.url}${CARD_PAGE_PATH}${card.id}`);
    const html = await (await fetch(card.verifyUrl)).text();
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>x</b>');
  });
});

describe('absolute card page addresses', () => {
  // An address gets the origin only when its key is verifyUrl and it starts with the card page
  // path. The provider address fails the second condition and the note fails the first, so both
  // stay as they are.
  test('only the stand-in’s own card pages get the origin, wherever they stand', () => {
    const answer = {
      ok: true,
      data: {
        paymentMethods: [{ verifyUrl: `${CARD_PAGE_PATH}pm-1` }, { verifyUrl: 'https://psp/x' }],
        paymentProfiles: [{ paymentMethod: { verifyUrl: `${CARD_PAGE_PATH}pm-2` } }],
        note: `${CARD_PAGE_PATH}pm-3`,
      },
    };
    expect(withCardPageOrigin(answer, 'http://h:1')).toEqual({
      ok: true,
      data: {
        paymentMethods: [
          { verifyUrl: `http://h:1${CARD_PAGE_PATH}pm-1` },
          { verifyUrl: 'https://psp/x' },
        ],
        paymentProfiles: [{ paymentMethod: { verifyUrl: `http://h:1${CARD_PAGE_PATH}pm-2` } }],
        note: `${CARD_PAGE_PATH}pm-3`,
      },
    });
  });

  // Dashes are removed before counting, and 12 to 19 digits pass: 123456789012 is just long enough
  // and gives 1234 and 9012, while 11 or 20 digits give null. The middle of the mask has the same
  // width whatever the length.
  test.each([
    ['4242424242424242', '4242-xxxx-xxxx-4242'],
    ['5168-4412-3456-1234', '5168-xxxx-xxxx-1234'],
    ['123456789012', '1234-xxxx-xxxx-9012'],
    ['12345678901', null],
    ['12345678901234567890', null],
    ['', null],
  ])('the mask of %j is %j', (card, mask) => {
    expect(binMaskOf(card)).toBe(mask);
  });
});
