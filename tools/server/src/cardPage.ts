import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandIn } from './context.ts';
import { CARD_PAGE_PATH } from './data.ts';
import { findPaymentMethod, settleCardVerification } from './operations/payments.ts';
import { Refusal } from './world/world.ts';

/**
 * The stand-in plays the payment provider: each card's `verifyUrl` is a page of its own where a
 * test card is entered or declined, and the page then sends the browser to this address, which
 * the app takes as the end of the card page.
 */
export const REDIRECT_PATH = '/payment-method-redirect';

const MAX_FORM = 4 * 1024;
const METHOD_ID = /^[A-Za-z0-9_-]{1,64}$/;
// A host name or address with an optional port: what goes into the card pages' addresses.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the app reached the stand-in at, or null when the request does not say it plainly. */
export function originOf(req: IncomingMessage): string | null {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : null;
}

/**
 * Every `verifyUrl` of an answer made absolute on the stand-in's own origin: the app loads only
 * an absolute web address as a card page.
 */
export function withCardPageOrigin<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((item) => withCardPageOrigin(item, origin)) as T;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key === 'verifyUrl' && typeof field === 'string' && field.startsWith(CARD_PAGE_PATH)
        ? `${origin}${field}`
        : withCardPageOrigin(field, origin),
    ]),
  ) as T;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:24px;color:#333}
h1{font-size:20px}
label,input,button{display:block;width:100%;box-sizing:border-box;font-size:16px}
input{margin:8px 0 16px;padding:10px;border:1px solid #aaa;border-radius:4px}
button{margin-top:10px;padding:12px;border:0;border-radius:4px;background:#2750f7;color:#fff}
button[value=declined]{background:#999}
.error{color:#c00}
</style></head>
<body>${body}</body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    // The page runs no script and posts only to itself.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(html);
}

function cardForm(res: ServerResponse, status: number, name: string, error = ''): void {
  page(
    res,
    status,
    'Card verification',
    `<h1>Card verification</h1>
<p>Card "${escapeHtml(name)}"</p>
${error ? `<p class="error" data-testid="card-error">${escapeHtml(error)}</p>` : ''}
<form method="post">
<label for="card">Card number</label>
<input id="card" name="card" inputmode="numeric" autocomplete="off" data-testid="card-number">
<button type="submit" name="outcome" value="accepted" data-testid="card-verify">Verify</button>
<button type="submit" name="outcome" value="declined" data-testid="card-decline">Decline</button>
</form>`,
  );
}

/** The mask of a test card number: its first and last four digits. */
export function binMaskOf(card: string): string | null {
  const digits = card.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits)) return null;
  return `${digits.slice(0, 4)}-xxxx-xxxx-${digits.slice(-4)}`;
}

function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((done, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_FORM) {
        done(null);
        req.destroy();
      }
    });
    req.on('end', () => done(new URLSearchParams(text)));
    req.on('error', reject);
  });
}

function redirect(res: ServerResponse, methodId: string, status: string): void {
  const query = new URLSearchParams({ paymentMethodId: methodId, status });
  res.writeHead(303, { location: `${REDIRECT_PATH}?${query}`, 'cache-control': 'no-store' });
  res.end();
}

/** GET shows the card page of a method; POST settles the card and sends the browser on. */
export async function serveCardPage(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  methodId: string,
): Promise<void> {
  const found = METHOD_ID.test(methodId) ? findPaymentMethod(standIn, methodId) : undefined;
  if (!found) {
    page(res, 404, 'Card verification', '<h1>No such card</h1>');
    return;
  }
  const { method } = found;
  if (req.method === 'GET' || req.method === 'HEAD') {
    if (method.status === 'pending') cardForm(res, 200, method.name);
    else
      page(
        res,
        200,
        'Card verification',
        `<h1>This card is ${escapeHtml(method.status)}</h1>
<a data-testid="card-continue" href="${REDIRECT_PATH}?${new URLSearchParams({ paymentMethodId: method.id, status: method.status })}">Continue</a>`,
      );
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'GET, HEAD, POST' }).end();
    return;
  }
  const form = await readForm(req);
  const outcome = form?.get('outcome');
  if (outcome !== 'accepted' && outcome !== 'declined') {
    cardForm(res, 400, method.name, 'Choose verify or decline.');
    return;
  }
  const binMask = outcome === 'accepted' ? binMaskOf(form?.get('card') ?? '') : undefined;
  if (binMask === null) {
    cardForm(res, 400, method.name, 'Enter a card number of 12 to 19 digits.');
    return;
  }
  const settled = settleCardVerification(standIn, method.id, outcome, binMask);
  if (settled instanceof Refusal) {
    page(res, 409, 'Card verification', `<h1>${escapeHtml(settled.message)}</h1>`);
    return;
  }
  redirect(res, method.id, settled.status);
}

/** Where the provider sends the browser when the card page is done: a plain closing page. */
export function serveRedirectPage(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  page(res, 200, 'Card verification', '<h1 data-testid="card-done">Done</h1>');
}
