/*
 * Checks over the running server that a test can replace an information page with its own HTML,
 * and that clearing it or resetting brings the demo page back. One server serves all the tests,
 * and the reset before each keeps pages from leaking between them.
 */
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let server: TestStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.standIn.reset());

/**
 * The script tag shows that the HTML comes back unescaped and unfiltered.
 */
const HOSTILE = '<p>Read this</p><script>window.__pwned = 1</script>';
const ANA = 'u-1001';

const page = (type: string, lang: string) =>
  server.data('wizards.static', { accessToken: server.tokenOf(ANA), type, lang });

test('a page set by a test is served as it stands in every language, until it is cleared', async () => {
  expect(
    (await server.control('pages', { type: 'general_info', info: HOSTILE })).answer.data,
  ).toEqual({
    pages: { general_info: HOSTILE },
  });
  expect(await page('general_info', 'en')).toMatchObject({ info: HOSTILE });
  expect(await page('general_info', 'ro')).toMatchObject({ info: HOSTILE });
  // The override is kept per type, so another type still gives its demo page.
  expect((await page('vehicle_info', 'en')).info).toMatch(/^<h2>About the car<\/h2>/);
  await server.control('pages', { type: 'general_info', info: null });
  expect((await page('general_info', 'en')).info).toMatch(/^<h2>Before you drive<\/h2>/);
});

test('a reset brings the demo pages back', async () => {
  await server.control('pages', { type: 'vehicle_info', info: HOSTILE });
  server.standIn.reset();
  expect((await page('vehicle_info', 'en')).info).toMatch(/^<h2>About the car<\/h2>/);
  // An empty body changes nothing and just reports the pages set.
  expect((await server.control('pages', {})).answer.data).toEqual({ pages: {} });
});

// One body per check: an unknown type, an info neither text nor null, and no type at all.
test.each([
  [{ type: 'faq', info: HOSTILE }],
  [{ type: 'general_info', info: 42 }],
  [{ info: HOSTILE }],
])('%j is refused and changes nothing', async (body) => {
  const { status, answer } = await server.control('pages', body);
  expect(status).toBe(400);
  expect(answer.error.type).toBe('BAD_REQUEST');
  expect((await server.control('pages', {})).answer.data).toEqual({ pages: {} });
});
