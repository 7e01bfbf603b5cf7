/*
 * Checks the three helpers behind the invoice lines: the look of a line, the address of its
 * document and the marking of an invoice as paid. Real InvoiceModel objects are used throughout,
 * so the address cases also run through the model's own getPDFUrlData. The marking cases check
 * what must stay untouched as closely as what changes.
 */
import type { MonthGroup } from '@ardeno/common';

import { InvoiceModel } from '../../data/invoices/InvoiceModel';
import { invoiceDocumentAddress, invoiceLook, markPaid } from './invoiceLines';

const BASE = 'https://api.example.com/api';

/**
 * The given fields are spread last, so they win over the defaults. Passing `baseUrl: undefined`
 * thus really takes the base away, which the last address case needs.
 */
function invoice(fields: Record<string, unknown>): InvoiceModel {
  return new InvoiceModel({ appId: 'app-1', appSecret: 's3cret', baseUrl: BASE, ...fields });
}

describe('the line of an invoice', () => {
  // The columns are status, type, icon, icon colour, text colour and whether a press reprocesses.
  // The type is tested before the status, so a canceled document of no type still gets the check
  // icon. A canceled invoice is the one row whose icon and text colours differ.
  test.each<[unknown, unknown, string, string, string, boolean]>([
    ['issued', 'invoice', 'refresh', 'secondary400', 'secondary400', true],
    ['paid', 'invoice', 'check', 'primary600', 'primary600', false],
    ['voided', 'invoice', 'check', 'primary600', 'primary600', false],
    ['canceled', 'invoice', 'close', 'destroy400', 'primary600', false],
    ['refunded', 'invoice', 'check', 'primary600', 'primary600', false],
    [undefined, 'invoice', 'check', 'primary600', 'primary600', false],
    // Only invoices have a state: an issued credit note cannot be charged again.
    ['issued', 'credit_note', 'check', 'primary600', 'primary600', false],
    ['canceled', undefined, 'check', 'primary600', 'primary600', false],
  ])('status %j of a %j', (status, type, icon, iconColor, textColor, reprocessable) => {
    expect(invoiceLook(invoice({ status, type }))).toEqual({
      icon,
      iconColor,
      textColor,
      reprocessable,
    });
  });
});

describe('the document address', () => {
  // Each row gives the invoice's fields, the token and the address expected, with null where
  // nothing may be opened. The joiner depends on the address: `?` when it has no query, `&` after
  // `?doc=39`, and nothing after a bare `?`. With `#page=2` at the end, the address is cut at the
  // `#`, the token is added and the fragment is put back.
  test.each<[string, Record<string, unknown>, string, string | null]>([
    [
      "the API's viewer, the token joining its query",
      { id: 70001 },
      'tok',
      `${BASE}/invoices.view?id=70001&app_id=app-1&app_secret=s3cret&access_token=tok`,
    ],
    [
      "the invoice's own address without a query: the token starts one",
      { id: 1, url: 'https://docs.example.com/TVR-A-0039.pdf' },
      'tok',
      'https://docs.example.com/TVR-A-0039.pdf?access_token=tok',
    ],
    [
      "the invoice's own address with a query",
      { id: 1, url: 'https://docs.example.com/view?doc=39' },
      'tok',
      'https://docs.example.com/view?doc=39&access_token=tok',
    ],
    [
      'an address ending in an empty query',
      { id: 1, url: 'https://docs.example.com/view?' },
      'tok',
      'https://docs.example.com/view?access_token=tok',
    ],
    [
      'the token goes before a fragment',
      { id: 1, url: 'https://docs.example.com/view?doc=39#page=2' },
      'tok',
      'https://docs.example.com/view?doc=39&access_token=tok#page=2',
    ],
    [
      'an address without its host is not opened',
      { id: 1, url: '/docs/TVR-A-0039.pdf' },
      'tok',
      null,
    ],
    ['nor one of no scheme', { id: 1, url: 'docs.example.com/a.pdf' }, 'tok', null],
    ['nor one with a blank first', { id: 1, url: ' https://docs.example.com/a.pdf' }, 'tok', null],
    ['nor one with a tab first', { id: 1, url: '\thttps://docs.example.com/a.pdf' }, 'tok', null],
    [
      'nor one with a control first',
      { id: 1, url: '\u0001https://docs.example.com/' },
      'tok',
      null,
    ],
    ['nor one with a line break in it', { id: 1, url: 'https://docs.exa\nmple.com/' }, 'tok', null],
    ['nor one of no host', { id: 1, url: 'https:///a.pdf' }, 'tok', null],
    [
      'a token that would add a parameter is encoded',
      { id: 1, url: 'https://docs.example.com/a.pdf' },
      'a&b=c',
      'https://docs.example.com/a.pdf?access_token=a%26b%3Dc',
    ],
    ['a script address is never opened', { id: 1, url: 'javascript:alert(1)' }, 'tok', null],
    ['nor a data address', { id: 1, url: 'data:text/html,<b>x</b>' }, 'tok', null],
    ["nor another app's scheme", { id: 1, url: 'intent://open#Intent;end' }, 'tok', null],
    [
      'without a base a relative address has nothing to be read against',
      { id: 1, url: '/x.pdf', baseUrl: undefined },
      'tok',
      null,
    ],
  ])('%s', (_label, fields, token, address) => {
    expect(invoiceDocumentAddress(invoice(fields), token)).toBe(address);
  });
});

describe('marking a reprocessed invoice paid', () => {
  // A function rather than a constant, so each test gets fresh models and a change made in one
  // cannot leak into another.
  const sections = (): MonthGroup<InvoiceModel>[] => [
    {
      key: '2025-04',
      displayKey: 'April 2025',
      total: 20,
      data: [invoice({ id: 1, status: 'issued' })],
    },
    {
      key: '2025-03',
      displayKey: 'March 2025',
      total: 30,
      data: [invoice({ id: 2, status: 'issued' }), invoice({ id: 3, status: 'issued' })],
    },
  ];

  test('the invoice of that section turns paid in a copy; the section it came from is untouched', () => {
    const before = sections();
    // The id is passed as the text '3' while the model holds the number 3, so this also proves
    // that ids are compared as text.
    const { sections: after, found } = markPaid(before, '2025-03', '3');
    expect(found).toBe(true);
    expect(after[1]!.data.map((i) => i.status)).toEqual(['issued', 'paid']);
    // The copy has to remain a real model: a plain spread would keep the fields but lose the
    // prototype, and getPDFUrlData with it.
    expect(after[1]!.data[1]).toBeInstanceOf(InvoiceModel);
    expect(after[1]!.data[1]!.getPDFUrlData()).toContain('id=3');
    expect(before[1]!.data[1]!.status).toBe('issued');
    // A section that was not touched is handed back as the same object, not as an equal copy.
    expect(after[0]).toBe(before[0]);
  });

  // Key and id must both match. Invoice 3 exists, but under 2025-03, so asking for it under
  // 2025-04 finds nothing. A null key matches no section, and a null id would match no invoice
  // either.
  test.each<[string, string | null, number | null]>([
    ['another section', '2025-04', 3],
    ['no such invoice', '2025-03', 9],
    ['nothing being processed', null, null],
  ])('%s: nothing changes', (_label, key, id) => {
    const { sections: after, found } = markPaid(sections(), key, id);
    expect(found).toBe(false);
    // Flattened across both sections, so a change in the wrong month would show up as well.
    expect(after.flatMap((s) => s.data.map((i) => i.status))).toEqual([
      'issued',
      'issued',
      'issued',
    ]);
  });
});
