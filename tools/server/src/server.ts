import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { StandIn } from './context.ts';
import { fail, type Answer } from './envelope.ts';
import {
  operations as defaultOperations,
  type Body,
  type OperationTable,
} from './operations/index.ts';
import { sendBroken } from './breakControl.ts';
import { handleControl } from './control.ts';
import { StandInFeed, type FeedProtocolVersion } from './feed.ts';
import { VEHICLE_IMAGES_DIR } from './assets.ts';
import {
  REDIRECT_PATH,
  originOf,
  serveCardPage,
  serveRedirectPage,
  withCardPageOrigin,
} from './cardPage.ts';
import { CARD_PAGE_PATH } from './data.ts';
import { PICTURE_PATH } from './world/fleet.ts';
import {
  INVOICE_VIEW_OPERATION,
  serveInvoiceDocument,
  serveInvoiceView,
  withInvoiceDocumentOrigin,
} from './invoiceDocuments.ts';
import { INVOICE_DOCUMENT_PATH } from './world/invoices.ts';
import { PLACES_PATH, servePlaces } from './places.ts';
import { sendStaticFile } from './staticFiles.ts';

export interface StandInOptions {
  /** The exported web app; without one only the API is served. */
  staticDir?: string;
  appId: string;
  appSecret: string;
  /** Offers the control routes the browser tests shape the data with. */
  testMode: boolean;
  operations?: OperationTable;
  log?: (line: string) => void;
  /** The live feed's SocketCluster protocol; 2 unless the app's build speaks the older 1. */
  feedProtocolVersion?: FeedProtocolVersion;
}

const MAX_BODY = 20 * 1024 * 1024;

function send(res: ServerResponse, answer: Answer): void {
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** A request body over the limit: answered 413, as a server does, never a cut connection. */
class BodyTooLarge extends Error {}

/** Past this much a body is not even read to its end: the connection is cut. */
const MAX_DRAINED = 4 * MAX_BODY;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Read on to the end without keeping it, so the answer reaches a client still sending.
      if (size > MAX_DRAINED) {
        req.destroy();
        return;
      }
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

export function parseJsonObject(text: string): Body | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null;
  } catch {
    return null;
  }
}

/** Resolves a URL path inside the static folder; anything that would leave it is refused. */
export function staticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

export function createStandIn(options: StandInOptions): {
  server: Server;
  standIn: StandIn;
  feed: StandInFeed;
} {
  const standIn = new StandIn();
  const table = options.operations ?? defaultOperations;
  const log = options.log ?? (() => undefined);

  async function handleApi(req: IncomingMessage, res: ServerResponse, name: string) {
    if (req.method !== 'POST') {
      send(res, fail('METHOD_NOT_ALLOWED', 'Operations are sent with POST.', 405));
      return;
    }
    if (
      req.headers['x-app-id'] !== options.appId ||
      req.headers['x-app-secret'] !== options.appSecret
    ) {
      send(res, fail('INVALID_APP', 'The application id or secret is wrong.', 403));
      return;
    }
    // Only the table's own entries: "constructor" or "__proto__" name no operation.
    const operation = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!operation) {
      send(res, fail('NOT_FOUND', `Unknown operation "${name}".`, 404));
      return;
    }
    const body = parseJsonObject(await readBody(req));
    if (!body) {
      send(res, fail('BAD_REQUEST', 'The body is not a JSON object.', 400));
      return;
    }
    if (!operation.public && !standIn.userByToken(body.accessToken)) {
      send(res, fail('UNAUTHORIZED', 'The access token is missing or unknown.', 401));
      return;
    }
    const answer = operation.handle(body, standIn);
    log(`${name} -> ${answer.status} ${answer.body.ok ? 'ok' : answer.body.error?.type}`);
    await standIn.answerGate(name);
    const broken = standIn.takeBrokenAnswer(name);
    if (broken) {
      log(`${name} -> broken answer: ${broken}`);
      if (!res.destroyed) sendBroken(res, broken, standIn);
      return;
    }
    // The card pages live on the stand-in itself, at the origin the app reached it by.
    const origin = originOf(req);
    // The app may have given up on a held answer; a closed connection takes nothing more.
    if (!res.destroyed) {
      // Invoice documents with an address of their own live there too.
      send(
        res,
        origin ? withInvoiceDocumentOrigin(withCardPageOrigin(answer, origin), origin) : answer,
      );
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    const root = options.staticDir;
    if (!root || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404).end();
      return;
    }
    let file = staticPath(root, urlPath);
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    // The app is one page: any path that is not a file gets the page itself.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(resolve(root), 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    sendStaticFile(req, res, file);
  }

  /** The car pictures the trims name; a path that is not one of them is not found. */
  function servePicture(req: IncomingMessage, res: ServerResponse, name: string) {
    const file = staticPath(VEHICLE_IMAGES_DIR, name);
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      !file ||
      extname(file) !== '.png' ||
      !existsSync(file) ||
      !statSync(file).isFile()
    ) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      // A target such as "//" or "//a:b" reads as a host of its own, which no URL accepts.
      send(res, fail('BAD_REQUEST', 'The request target is not a path.', 400));
      return;
    }
    const route = async () => {
      if (url.pathname === `/api/${INVOICE_VIEW_OPERATION}`) {
        // The one API address a browser opens: a document, fetched with GET.
        serveInvoiceView(standIn, req, res, url.searchParams, options);
      } else if (url.pathname.startsWith('/api/')) {
        await handleApi(req, res, url.pathname.slice('/api/'.length));
      } else if (options.testMode && url.pathname.startsWith('/__test/')) {
        const body = req.method === 'POST' ? parseJsonObject((await readBody(req)) || '{}') : {};
        send(res, handleControl(standIn, url.pathname.slice('/__test/'.length), body ?? {}, feed));
      } else if (url.pathname.startsWith(CARD_PAGE_PATH)) {
        await serveCardPage(standIn, req, res, url.pathname.slice(CARD_PAGE_PATH.length));
      } else if (url.pathname === REDIRECT_PATH) {
        serveRedirectPage(req, res);
      } else if (url.pathname.startsWith(INVOICE_DOCUMENT_PATH)) {
        serveInvoiceDocument(
          standIn,
          req,
          res,
          url.pathname.slice(INVOICE_DOCUMENT_PATH.length),
          url.searchParams,
        );
      } else if (url.pathname.startsWith(PLACES_PATH)) {
        servePlaces(standIn, req, res, url);
      } else if (url.pathname.startsWith(PICTURE_PATH)) {
        servePicture(req, res, url.pathname.slice(PICTURE_PATH.length));
      } else {
        serveStatic(req, res, url.pathname);
      }
    };
    route().catch((error: unknown) => {
      if (error instanceof BodyTooLarge && !res.headersSent) {
        send(res, fail('PAYLOAD_TOO_LARGE', `A body is at most ${MAX_BODY} bytes.`, 413));
        return;
      }
      log(`request failed: ${String(error)}`);
      if (!res.headersSent) send(res, fail('SERVER_ERROR', 'The stand-in could not answer.', 500));
      else res.end();
    });
  });

  // The feed shares the server's port, on its own path; the HTTP routes never see its requests.
  const feed = new StandInFeed(server, standIn, {
    protocolVersion: options.feedProtocolVersion ?? 2,
    log,
  });

  return { server, standIn, feed };
}
