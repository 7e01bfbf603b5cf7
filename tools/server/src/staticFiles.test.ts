import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createStandIn } from './server.ts';
import { chooseEncoding, IMMUTABLE, isHashedAsset } from './staticFiles.ts';

/**
 * Serves as the URL path and, joined to the temporary folder, as the file path. Its 32 hex digits
 * pass the minimum of 20 that marks a name as hashed.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/OpenSans_400Regular.fedcba9876543210fedcba9876543210.woff2';
const PAGE = '<html><script src="' + BUNDLE + '"></script></html>';
/**
 * 24 characters repeated 400 times make 9,600, so the compressed body must stay under 960 bytes in
 * the size check below.
 */
const CODE = 'console.log("the app");\n'.repeat(400);
const FONT_BYTES = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET as a browser sends it, with the raw bytes of the answer (fetch would decode them). */
function get(url: string, path: string, acceptEncoding?: string, method = 'GET'): Promise<Reply> {
  const { hostname, port } = new URL(url);
  // With no argument the header is left out altogether, which is a different request from one with
  // an empty header.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((done, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A failed connection rejects the promise, so the test fails at once and does not wait for its
    // timeout.
    req.on('error', reject);
    req.end();
  });
}

let url = '';
let close: () => Promise<void>;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // join treats the leading slash of BUNDLE as a plain separator, so the file lands inside the
  // temporary folder.
  writeFileSync(join(dir, BUNDLE), CODE);
  mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dir, FONT), FONT_BYTES);
  const { server } = createStandIn({
    staticDir: dir,
    appId: 'a'.repeat(32),
    appSecret: 'b'.repeat(64),
    testMode: false,
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the url
  // is therefore built afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = async () => {
    // Connections kept open by a client would otherwise hold up server.close.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  };
});

// Wrapped in an arrow function because close gets its value only when beforeAll runs, after this
// line has been read.
afterAll(() => close());

describe('the web export as the stand-in serves it', () => {
  test.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])(
    'a bundle goes %s-coded to a browser that takes it, and is kept for a year',
    async (coding, accept, decode) => {
      const reply = await get(url, BUNDLE, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Tells caches to keep the copies apart by accepted coding, so a brotli body is not given to
      // a client that did not ask for it.
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
      // The length has to count the coded bytes, not those of the file on disk.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(CODE.length / 10);
      expect(decode(reply.body).toString('utf8')).toBe(CODE);
    },
  );

  test('a client that asks for no coding gets the file as it is', async () => {
    const reply = await get(url, BUNDLE);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(CODE);
  });

  // No file named Map exists in the folder, yet that path gets the page as well.
  test.each(['/', '/index.html', '/Map'])(
    'the page (%s) is compressed too but never kept, so a new build shows at once',
    async (path) => {
      // gzip is listed first and brotli still wins: the server's own preference decides, not the
      // order in the header.
      const reply = await get(url, path, 'gzip, br');
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(brotliDecompressSync(reply.body).toString('utf8')).toBe(PAGE);
    },
  );

  test('a WOFF2 font, compressed already, goes as it is and is kept for a year', async () => {
    const reply = await get(url, FONT, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    expect(reply.body).toEqual(FONT_BYTES);
  });

  test('HEAD gives the headers of the coded file and no body', async () => {
    const reply = await get(url, BUNDLE, 'br', 'HEAD');
    expect(reply.headers['content-encoding']).toBe('br');
    // The length is that of the coded body a GET would receive, although HEAD sends none of it.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });
});

describe('what the stand-in reads from a request and a file name', () => {
  // A q of 0 is a refusal, so "gzip;q=1.0, br;q=0" falls to gzip. A star stands for any coding not
  // named, which makes brotli the answer for it.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %p gives %s', (header, coding) => {
    expect(chooseEncoding(header)).toBe(coding);
  });

  // The name needs a dot or dash, at least 20 hex digits and then the extension; "-2x" in
  // logo-2x.png is far too short.
  test.each([
    ['/x/index-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/splash.4740dfb1afbe178297c946b9f0ea0465.png', true],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/metadata.json', false],
    ['/assets/logo-2x.png', false],
  ])('%s is named after its content: %p', (file, hashed) => {
    expect(isHashedAsset(file)).toBe(hashed);
  });
});
