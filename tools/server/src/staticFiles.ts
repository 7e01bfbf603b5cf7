import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.topojson': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Pictures and WOFF files are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.topojson',
  '.svg',
  '.ttf',
  '.ico',
]);

/** The export names its bundles and assets after their content: `index-<hash>.js`, `logo.<hash>.png`. */
const CONTENT_HASH = /[.-][0-9a-f]{20,}\.[^./]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NOT_CACHED = 'no-store';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best coding the request accepts: brotli, then gzip; none where it refuses both. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

/** Whether a file of the export may be kept by the browser for good: its name changes with it. */
export function isHashedAsset(file: string): boolean {
  return CONTENT_HASH.test(basename(file));
}

// The export does not change under a running server, but a rebuild writes new files: each coded
// copy is kept by path, size and time of change.
const coded = new Map<string, Buffer>();

function encoded(file: string, encoding: Encoding): Buffer {
  const stat = statSync(file);
  const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
  const known = coded.get(key);
  if (known) return known;
  const content = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(content, {
          params: {
            // A little below the best: close in size, and quick enough for a bundle's first asking.
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        })
      : encoding === 'gzip'
        ? gzipSync(content, { level: 9 })
        : content;
  coded.set(key, body);
  return body;
}

/**
 * Sends one file of the web export: compressed when the browser takes it, and, for a file named
 * after its content, to be kept for a year; the page itself (index.html) is asked for afresh
 * every time, so a new build reaches the browser at once.
 */
export function sendStaticFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const extension = extname(file).toLowerCase();
  const encoding = COMPRESSIBLE.has(extension)
    ? chooseEncoding(req.headers['accept-encoding'])
    : 'identity';
  const body = encoded(file, encoding);
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': isHashedAsset(file) ? IMMUTABLE : NOT_CACHED,
    'content-length': body.length,
  };
  if (COMPRESSIBLE.has(extension)) headers.vary = 'accept-encoding';
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
