// Draws the demo fleet's car pictures (tools/server/assets/vehicles/*.png), one per trim, in the
// trim's pin colour and outline:
//   npx tsx tools/server/scripts/make-vehicle-images.mts
// The output is committed; rerun after changing a trim or the drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { TRIMS, type DemoTrim } from '../src/world/fleet.ts';

const ROOT = join(import.meta.dirname, '../../..');
const OUT = join(import.meta.dirname, '../assets/vehicles');

// The drawing library is the common package's, which draws the app's own images.
const require = createRequire(join(ROOT, 'packages/common/package.json'));
const { Resvg } = require('@resvg/resvg-js');

// Side views in a 180 by 90 box, facing left: body, the two window panes, where the wheels sit
// and where the body begins and ends (for the lights and the side line).
const OUTLINES: Record<
  DemoTrim['shape'],
  {
    body: string;
    windows: string[];
    wheels: [number, number];
    radius: number;
    span: [number, number];
  }
> = {
  sedan: {
    body: 'M10 62 L14 48 Q16 44 22 43 L52 40 L70 26 Q74 23 80 23 L118 23 Q124 23 128 27 L142 40 L162 43 Q170 44 171 50 L172 62 Q172 66 168 66 L14 66 Q10 66 10 62 Z',
    windows: [
      'M58 40 L72 28 Q74 27 78 27 L96 27 L96 40 Z',
      'M100 27 L116 27 Q120 27 123 30 L134 40 L100 40 Z',
    ],
    wheels: [42, 140],
    radius: 12,
    span: [10, 172],
  },
  hatch: {
    body: 'M12 62 L16 47 Q18 43 24 42 L50 39 L68 24 Q72 21 78 21 L140 21 Q148 21 152 28 L162 44 Q166 48 166 54 L166 62 Q166 66 162 66 L16 66 Q12 66 12 62 Z',
    windows: [
      'M56 39 L70 26 Q72 25 76 25 L100 25 L100 39 Z',
      'M104 25 L138 25 Q144 25 147 30 L152 39 L104 39 Z',
    ],
    wheels: [42, 136],
    radius: 12,
    span: [12, 166],
  },
  city: {
    body: 'M22 62 L25 48 Q27 44 32 43 L48 41 L62 22 Q65 19 70 19 L130 19 Q138 19 141 26 L150 44 Q154 48 154 54 L154 62 Q154 66 150 66 L26 66 Q22 66 22 62 Z',
    windows: [
      'M54 41 L66 24 Q68 23 71 23 L98 23 L98 41 Z',
      'M102 23 L128 23 Q134 23 137 28 L143 41 L102 41 Z',
    ],
    wheels: [50, 126],
    radius: 11,
    span: [22, 154],
  },
};

function drawing(trim: DemoTrim): string {
  const outline = OUTLINES[trim.shape];
  const wheels = outline.wheels
    .map(
      (x) =>
        `<circle cx="${x}" cy="66" r="${outline.radius}" fill="#263238"/>` +
        `<circle cx="${x}" cy="66" r="${outline.radius * 0.45}" fill="#cfd8dc"/>`,
    )
    .join('');
  const windows = outline.windows.map((d) => `<path d="${d}" fill="#cfe8fc"/>`).join('');
  const [front, rear] = outline.span;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="90" viewBox="0 0 180 90">
  <ellipse cx="90" cy="78" rx="80" ry="5" fill="#000000" opacity="0.12"/>
  <path d="${outline.body}" fill="${trim.pinColor}"/>
  <path d="M${front + 10} 54 H${rear - 10}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  ${windows}
  <rect x="${front + 3}" y="48" width="8" height="4" rx="2" fill="#fff59d"/>
  <rect x="${rear - 8}" y="48" width="6" height="4" rx="2" fill="#ef5350"/>
  ${wheels}
</svg>`;
}

mkdirSync(OUT, { recursive: true });
for (const trim of TRIMS) {
  // Drawn at twice the size the cards show them at.
  const png = new Resvg(drawing(trim), { fitTo: { mode: 'zoom', value: 2 } }).render().asPng();
  const file = join(OUT, trim.picture);
  writeFileSync(file, png);
  console.log(`wrote ${file} (${png.length} bytes)`);
}
