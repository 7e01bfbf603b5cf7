import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandIn } from './context.ts';
import type { DemoUser } from './data.ts';
import { fail, type Answer } from './envelope.ts';
import { INVOICE_DOCUMENT_PATH, type InvoiceRecord } from './world/invoices.ts';

/**
 * The invoice documents: the API's viewer ("GET /api/invoices.view?id=…&app_id=…&app_secret=…
 * &access_token=…") for every invoice, and the document address of the invoices that carry their
 * own `url` ("GET /invoice-documents/<document number>.pdf?access_token=…"). Each answers a small
 * PDF made on the spot, to the customer the invoice belongs to only.
 */
export const INVOICE_VIEW_OPERATION = 'invoices.view';

export interface AppCredentials {
  appId: string;
  appSecret: string;
}

function sendJson(res: ServerResponse, answer: Answer): void {
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendPdf(req: IncomingMessage, res: ServerResponse, name: string, pdf: Buffer): void {
  res.writeHead(200, {
    'content-type': 'application/pdf',
    'content-length': pdf.length,
    // Shown in the browser's own viewer; the name is the document number, letters and digits.
    'content-disposition': `inline; filename="${name}.pdf"`,
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : pdf);
}

const invoicesOf = (user: DemoUser): InvoiceRecord[] =>
  (user.profile?.invoices ?? []).map((invoice) => invoice.record);

const unauthorized = () => fail('UNAUTHORIZED', 'The access token is missing or unknown.', 401);

const notFound = () => fail('NOT_FOUND', 'No such invoice.', 404);

function readable(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  sendJson(res, fail('METHOD_NOT_ALLOWED', 'Documents are fetched with GET.', 405));
  return false;
}

/** "GET /api/invoices.view": the application, the customer, then the invoice of that customer. */
export function serveInvoiceView(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  query: URLSearchParams,
  credentials: AppCredentials,
): void {
  if (!readable(req, res)) return;
  if (
    query.get('app_id') !== credentials.appId ||
    query.get('app_secret') !== credentials.appSecret
  ) {
    sendJson(res, fail('INVALID_APP', 'The application id or secret is wrong.', 403));
    return;
  }
  // The token is part of every document address: the document is its customer's only.
  const customer = standIn.userByToken(query.get('access_token'));
  if (!customer) {
    sendJson(res, unauthorized());
    return;
  }
  const id = query.get('id') ?? '';
  const invoice = invoicesOf(customer).find((record) => String(record.id) === id);
  if (!invoice) {
    sendJson(res, notFound());
    return;
  }
  sendPdf(req, res, invoice.docNr, invoicePdf(invoice, customer));
}

/** "GET /invoice-documents/<document number>.pdf": the document of an invoice with its own url. */
export function serveInvoiceDocument(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
): void {
  if (!readable(req, res)) return;
  const customer = standIn.userByToken(query.get('access_token'));
  if (!customer) {
    sendJson(res, unauthorized());
    return;
  }
  const path = `${INVOICE_DOCUMENT_PATH}${name}`;
  const invoice = invoicesOf(customer).find((record) => record.url === path);
  if (!invoice) {
    sendJson(res, notFound());
    return;
  }
  sendPdf(req, res, invoice.docNr, invoicePdf(invoice, customer));
}

/**
 * Every invoice `url` of an answer made absolute on the stand-in's own origin, as a server gives
 * the addresses of its documents.
 */
export function withInvoiceDocumentOrigin<T>(value: T, origin: string): T {
  if (Array.isArray(value))
    return value.map((item) => withInvoiceDocumentOrigin(item, origin)) as T;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key === 'url' && typeof field === 'string' && field.startsWith(INVOICE_DOCUMENT_PATH)
        ? `${origin}${field}`
        : withInvoiceDocumentOrigin(field, origin),
    ]),
  ) as T;
}

/** A text as a PDF string: printable ASCII only, its delimiters escaped. */
function pdfText(text: string): string {
  const ascii = text.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A one-page PDF naming the invoice, its customer, date, amount and state. */
export function invoicePdf(invoice: InvoiceRecord, customer: DemoUser): Buffer {
  const lines = [
    `Tivaro invoice ${invoice.docNr}`,
    `Customer: ${customer.firstName} ${customer.lastName}`,
    `Date: ${invoice.date.slice(0, 10)}`,
    `Amount: ${invoice.totalAmount.toFixed(2)} ${invoice.currency}`,
    `Status: ${invoice.status}`,
    `Document: ${invoice.type}`,
  ];
  const content = [
    'BT',
    '/F1 14 Tf',
    '72 770 Td',
    '20 TL',
    ...lines.map((line, index) => `${index === 0 ? '' : 'T* '}${pdfText(line)} Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
