// Draws the intro screen's brand logo (images/android/logo/tivarologo.png) from the markup below:
//   node packages/auth/scripts/make-logo.mjs
// White on transparent, for the red intro background. The output is committed; rerun after
// changing the drawing.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { toPalettePng } from '../../../scripts/lib/palettePng.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(packageDir, 'images/android/logo/tivarologo.png');
const fontDir = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));

// Drawn at three times the 210 by 70 units the intro shows it in.
const SCALE = 3;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="70" viewBox="0 0 210 70">
  <g fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="35" cy="35" r="30"/>
    <path d="M17 39 l5-11 q2-5 7-5 h12 q5 0 7 5 l5 11 v7 h-36z"/>
  </g>
  <circle cx="25" cy="40" r="3" fill="#ffffff"/>
  <circle cx="45" cy="40" r="3" fill="#ffffff"/>
  <text x="76" y="40" font-family="Open Sans" font-weight="700" font-size="30" fill="#ffffff">Tivaro</text>
  <text x="78" y="58" font-family="Open Sans" font-weight="400" font-size="11.5" letter-spacing="3.2" fill="#ffffff">CARSHARING</text>
</svg>`;

// Indexed: the intro fetches it before it shows, and its few whites fit a palette exactly.
const png = toPalettePng(
  new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: {
      loadSystemFonts: false,
      fontFiles: [
        join(fontDir, '700Bold/OpenSans_700Bold.ttf'),
        join(fontDir, '400Regular/OpenSans_400Regular.ttf'),
      ],
      defaultFontFamily: 'Open Sans',
    },
  })
    .render()
    .asPng(),
);
writeFileSync(outFile, png);
console.log(`wrote ${outFile} (${png.length} bytes)`);
