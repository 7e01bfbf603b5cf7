// Names the web fonts in the exported page as files to preload: the browser then fetches them
// while it is still reading the bundle, instead of after, when the app asks for them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function woff2Files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return woff2Files(full);
    return name.endsWith('.woff2') ? [full] : [];
  });
}

/** Adds a preload link per WOFF2 file of the export to its index.html; run once per export. */
export function preloadFonts(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = woff2Files(join(outDir, 'assets'))
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((href) => !html.includes(`href="${href}"`))
    // Fonts are fetched without credentials: the preload must say so to be used.
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}
