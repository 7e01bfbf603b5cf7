import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001';
const MIHAI = 'u-1002';
// The test stand-in's application, as startStandIn makes it.
const APP = { app_id: 'a'.repeat(32), app_secret: 'b'.repeat(64) };

type Invoice = { id: number; docNr: string; url?: string };

const invoicesOf = (id: string): Promise<Invoice[]> =>
  t.data('invoices.list', { accessToken: t.tokenOf(id), limit: 100 });

function viewer(query: Record<string, string | number>): string {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return `${t.url}/api/invoices.view?${params}`;
}

async function expectPdf(address: string, docNr: string) {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const bytes = Buffer.from(await res.arrayBuffer());
  // Latin-1 gives one character for each byte, so positions in the text are byte offsets, which
  // the cross-reference checks below depend on.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  expect(text).toContain(`(Tivaro invoice ${docNr}) Tj`);
  // The cross-reference table points at each object where it starts.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // The pattern takes the entries of real objects and passes over the free entry `0000000000 65535
  // f`. The first offset found is 9, the length of the header line with its line break.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Object numbers begin at 1, as 0 is the free entry, so the offset at index 0 must lead to `1 0
  // obj`.
  offsets.forEach((offset, index) =>
    expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)),
  );
}

describe("the API's invoice viewer", () => {
  test("answers the customer's invoice as a PDF", async () => {
    const [invoice] = await invoicesOf(ANA);
    await expectPdf(
      viewer({ id: invoice!.id, ...APP, access_token: t.tokenOf(ANA) }),
      invoice!.docNr,
    );
  });

  // A row spoils one part of a good request, so its status tells which check refused it: the
  // application, then the token, then the invoice.
  test.each<[string, (id: number) => Record<string, string | number>, number, string]>([
    [
      'a wrong application secret',
      (id) => ({ id, ...APP, app_secret: 'c'.repeat(64), access_token: t.tokenOf(ANA) }),
      403,
      'INVALID_APP',
    ],
    ['no application', (id) => ({ id, access_token: t.tokenOf(ANA) }), 403, 'INVALID_APP'],
    ['no token', (id) => ({ id, ...APP }), 401, 'UNAUTHORIZED'],
    [
      'an unknown token',
      (id) => ({ id, ...APP, access_token: 'f'.repeat(64) }),
      401,
      'UNAUTHORIZED',
    ],
    [
      "another customer's token",
      (id) => ({ id, ...APP, access_token: t.tokenOf(MIHAI) }),
      404,
      'NOT_FOUND',
    ],
    [
      'an invoice nobody has',
      () => ({ id: 1, ...APP, access_token: t.tokenOf(ANA) }),
      404,
      'NOT_FOUND',
    ],
  ])('refuses %s', async (_label, query, status, type) => {
    const [invoice] = await invoicesOf(ANA);
    const res = await fetch(viewer(query(invoice!.id)));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ ok: false, error: { type } });
  });

  test('takes no POST: documents are fetched', async () => {
    // No token is sent, so 405 instead of 401 shows that the method is judged before the customer.
    const res = await fetch(viewer({ id: 1, ...APP }), { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
  });
});

describe('an invoice with its own address', () => {
  test('is listed at an absolute address on the stand-in, which answers its PDF with the token', async () => {
    const own = (await invoicesOf(ANA)).filter((invoice) => invoice.url !== undefined);
    expect(own).toHaveLength(1);
    const url = own[0]!.url!;
    expect(url).toBe(`${t.url}/invoice-documents/${own[0]!.docNr}.pdf`);
    // This address takes the token but no application id or secret, unlike the viewer.
    await expectPdf(`${url}?access_token=${t.tokenOf(ANA)}`, own[0]!.docNr);
  });

  // Another customer's invoice gives 404, since the search covers the token owner's own invoices
  // and cannot tell it from a missing one.
  test.each<[string, () => string, number]>([
    ['without a token', () => '', 401],
    ["with another customer's token", () => `?access_token=${t.tokenOf(MIHAI)}`, 404],
  ])('is refused %s', async (_label, query, status) => {
    const own = (await invoicesOf(ANA)).find((invoice) => invoice.url !== undefined)!;
    const res = await fetch(`${own.url}${query()}`);
    expect(res.status).toBe(status);
  });

  test('a document address no invoice has is not found', async () => {
    const res = await fetch(
      `${t.url}/invoice-documents/TVR-A-9999.pdf?access_token=${t.tokenOf(ANA)}`,
    );
    expect(res.status).toBe(404);
  });
});

describe("Ana's trips", () => {
  test('hold one dynamically priced over 75.5 minutes, with its minute price line', async () => {
    const trips: { id: string }[] = await t.data('trips.list', {
      accessToken: t.tokenOf(ANA),
      limit: 100,
    });
    expect(trips.length).toBeGreaterThanOrEqual(41);
    const long = trips.filter(
      (trip) =>
        (trip as { DPDetails?: { calculatedTime: number } }).DPDetails?.calculatedTime === 75.5,
    );
    expect(long).toHaveLength(1);
    const info = await t.data('trip.info', { accessToken: t.tokenOf(ANA), tripId: long[0]!.id });
    // The half minute counts as a whole one, 75.5 becoming 76. `toMatchObject` compares array
    // lengths, so there must be exactly one price line.
    expect(info).toMatchObject({
      DPDetails: { calculatedTime: 75.5 },
      details: [{ count: 76, unit: 'min' }],
    });
  });
});
