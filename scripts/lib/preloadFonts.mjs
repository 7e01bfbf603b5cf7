// The page names each font file of the web build as a preload, so the browser fetches the fonts
// beside the page's script instead of once the script has run far enough to ask for them. The
// fonts are fetched with CORS (as every font is), so the preload is too, and the browser hands
// the one answer to the font that asks for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The preload tags of an export's font files, in a steady order. */
function fontPreloads(outDir) {
  return readdirSync(join(outDir, 'assets'), { recursive: true })
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `/assets/${file.split(sep).join('/')}`)
    .sort()
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
}

/** Writes the preloads into the export's page, ahead of its style sheets. */
export function preloadFonts(outDir) {
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tags = fontPreloads(outDir).filter((tag) => !page.includes(tag));
  if (tags.length === 0) return;
  const headEnd = page.indexOf('</head>');
  if (headEnd < 0) throw new Error(`${pagePath} has no head to name the fonts in.`);
  const firstLink = page.indexOf('<link');
  const at = firstLink >= 0 && firstLink < headEnd ? firstLink : headEnd;
  writeFileSync(pagePath, page.slice(0, at) + tags.join('') + page.slice(at));
}
