// Makes the web build's fonts: each text face and the icon font as WOFF2, cut down to the
// characters the app draws with it.
//   npx tsx packages/common/scripts/build-web-fonts.mts
// writes assets/fonts/web/*.woff2 from the same TTF files the phone build ships. They are
// committed; rerun after a text table, the glyph table or a font package changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import glyphCodes from '../src/components/MIcon/glyphCodes.json' with { type: 'json' };
import { en } from '../src/i18n/en.ts';
import { ro } from '../src/i18n/ro.ts';
import { WEB_TEXT_EXTRAS } from '../src/theme/webFontCharacters.ts';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; noHinting?: boolean },
) => Promise<Buffer>;

const packageDir = join(import.meta.dirname, '..');
const outDir = join(packageDir, 'assets/fonts/web');

// The web file of each face, by the TTF it is made from.
const TEXT_FACES: Record<string, string> = {
  'OpenSans_300Light.woff2': '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf',
  'OpenSans_400Regular.woff2': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans_600SemiBold.woff2': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'OpenSans_700Bold.woff2': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  'Roboto_400Regular.woff2': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
};

// Line breaks draw no glyph.
const tableText = [...Object.values(en), ...Object.values(ro)].join('').replace(/[\n\r\t]/g, '');
const textCharacters = [...new Set([...tableText, ...WEB_TEXT_EXTRAS])].sort().join('');
const iconCharacters = Object.values(glyphCodes)
  .map((code) => String.fromCodePoint(code))
  .join('');

// Without hinting, which the browsers of phones draw without anyway: a third less to fetch.
async function write(name: string, source: Buffer, characters: string) {
  const woff2 = await subsetFont(source, characters, { targetFormat: 'woff2', noHinting: true });
  writeFileSync(join(outDir, name), woff2);
  console.log(`${name}: ${source.length} -> ${woff2.length} bytes`);
}

mkdirSync(outDir, { recursive: true });
for (const [name, ttf] of Object.entries(TEXT_FACES)) {
  await write(name, readFileSync(require.resolve(ttf)), textCharacters);
}
await write(
  'ArdenoIcons.woff2',
  readFileSync(join(packageDir, 'assets/fonts/ArdenoIcons.ttf')),
  iconCharacters,
);
