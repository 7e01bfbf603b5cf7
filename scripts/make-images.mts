// Draws the app's generated images in headless Chromium from the markup below: the splash
// (app/assets/imgs/splash.png), the places attribution (packages/common/assets/images/...) and the
// sample documents over the document photos (packages/profile/assets/images/android/*.jpeg).
// Run: npx tsx scripts/make-images.mts  (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib/browser.ts';
import { toPalettePng } from './lib/palettePng.mjs';

/**
 * The folder above this script's own, so the pictures land in the same places whichever directory
 * the command is run from.
 */
const ROOT = join(import.meta.dirname, '..');

/**
 * Used for both the body of the splash markup and the viewport it is shot in. The two must stay
 * equal: a larger viewport would leave a margin around the drawing, a smaller one would cut it
 * off.
 */
const WIDTH = 1242;
const HEIGHT = 2688;

/**
 * The 120-unit view box is drawn 360px wide, so one unit is 3px: the circle of radius 56 comes out
 * 336px across.
 */
const splash = `<!DOCTYPE html><html><body style="margin:0;width:${WIDTH}px;height:${HEIGHT}px;
display:flex;flex-direction:column;align-items:center;justify-content:center;background:#ffffff;
font-family:'DejaVu Sans',sans-serif;">
<svg width="360" height="360" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#0a8f84"/>
  <path d="M28 70 l8-20 q3-7 10-7 h28 q7 0 10 7 l8 20 v14 h-10 v-6 h-44 v6 h-10z" fill="#ffffff"/>
  <circle cx="42" cy="72" r="5" fill="#0a8f84"/><circle cx="78" cy="72" r="5" fill="#0a8f84"/>
  <path d="M40 62 l5-12 q1-2 4-2 h22 q3 0 4 2 l5 12z" fill="#0a8f84" opacity="0.35"/>
</svg>
<div style="margin-top:72px;font-size:96px;font-weight:700;color:#1e2a3a;letter-spacing:2px">Tivaro</div>
<div style="margin-top:12px;font-size:56px;color:#5b6b7c;letter-spacing:8px">CARSHARING</div>
</body></html>`;

// The places provider's attribution, drawn as plain text on a transparent ground.
const attribution = `<!DOCTYPE html><html><body style="margin:0;background:transparent;">
<div style="display:inline-block;padding:4px 6px;font-family:'DejaVu Sans',sans-serif;font-size:28px;
color:#5f6368;white-space:nowrap">powered by <span style="font-weight:700;color:#4285f4">Google</span></div>
</body></html>`;

/**
 * Looked up before anything is written, so a machine without Chromium leaves the existing pictures
 * untouched.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

/**
 * The screenshot below covers the viewport alone, so this size is the size of the splash file.
 */
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
await page.setContent(splash);
// Indexed: the first screen fetches it, and a third of the full-colour file's bytes look the same.
writeFileSync(
  join(ROOT, 'app', 'assets', 'imgs', 'splash.png'),
  toPalettePng(await page.screenshot()),
);

/**
 * The viewport only has to be roomy enough for the text; the picture is cropped to the div, whose
 * inline-block box shrinks to the words and their padding.
 */
const small = await browser.newPage({ viewport: { width: 400, height: 60 } });
await small.setContent(attribution);
/**
 * Playwright refuses to shoot a locator that matches several elements, so the attribution markup
 * must keep to one div.
 */
const box = small.locator('div');
const attributionDir = join(ROOT, 'packages/common/assets/images/android/powered_by_google');
mkdirSync(attributionDir, { recursive: true });
// Without omitBackground Chromium paints white behind the page, and the transparent body would not
// show in the PNG.
await box.screenshot({ path: join(attributionDir, 'powered_by_google.png'), omitBackground: true });

// The sample documents: plain drawings of where things sit on a card, no real card's design.
const CARD_W = 500;
const CARD_H = 400;
/**
 * Centres a 460 by 290 box on the page, 20px from the sides and 55px from top and bottom. Parts in
 * `body` are placed from inside its 3px border, so a face at top 70, left 20 starts at x 43, y 128
 * of the picture. The room inside is 454 by 284, and overflow is clipped.
 */
const card = (body: string) => `<!DOCTYPE html><html><body style="margin:0;width:${CARD_W}px;
height:${CARD_H}px;display:flex;align-items:center;justify-content:center;background:#ffffff;
font-family:'DejaVu Sans',sans-serif;"><div style="position:relative;width:460px;height:290px;
border-radius:18px;background:linear-gradient(135deg,#e3eefc,#f7f9fc);border:3px solid #8aa4c8;
box-sizing:border-box;overflow:hidden">${body}</div></body></html>`;
/**
 * One bar per width, 30px apart: five widths from top 80 sit at 80, 110, 140, 170 and 200.
 */
const lines = (top: number, left: number, widths: number[]) =>
  widths
    .map(
      (width, i) =>
        `<div style="position:absolute;top:${top + i * 30}px;left:${left}px;width:${width}px;` +
        'height:12px;border-radius:6px;background:#9fb3cf"></div>',
    )
    .join('');
/**
 * The shoulders run from 88 to 168 in a frame 150 high, so the frame's clipping cuts them flat at
 * the bottom.
 */
const face = (top: number, left: number) =>
  `<div style="position:absolute;top:${top}px;left:${left}px;width:120px;height:150px;` +
  'border-radius:10px;background:#c9d6e8;overflow:hidden"><div style="position:absolute;' +
  'top:22px;left:32px;width:56px;height:56px;border-radius:28px;background:#7f97b8"></div>' +
  '<div style="position:absolute;top:88px;left:14px;width:92px;height:80px;border-radius:46px;' +
  'background:#7f97b8"></div></div>';
/**
 * Takes the top 44px of the card, so other parts must start below that. Its square corners are
 * rounded by the card's clipping.
 */
const band = (text: string) =>
  '<div style="position:absolute;top:0;left:0;right:0;height:44px;background:#2a5d9f;' +
  `color:#ffffff;font-size:20px;font-weight:700;line-height:44px;padding-left:20px">${text}</div>`;
/**
 * Each key is the file name written below. On the verso the row frames start at 62, 106, 150, 194
 * and 238, the last ending at 274 within the 284 available, and the bars widen by 8px each, from
 * 60 to 92.
 */
const samples: Record<string, string> = {
  'identity_card.jpeg': card(
    band('IDENTITY CARD') + face(70, 20) + lines(80, 170, [220, 180, 240, 150, 200]),
  ),
  'driving_card.jpeg': card(
    band('DRIVING LICENCE') + face(70, 20) + lines(80, 170, [200, 240, 160, 220, 120]),
  ),
  'driving_card_verso.jpeg': card(
    band('CATEGORIES') +
      [0, 1, 2, 3, 4]
        .map(
          (row) =>
            `<div style="position:absolute;top:${62 + row * 44}px;left:20px;right:20px;` +
            'height:34px;border-bottom:2px solid #b7c6dc"></div>',
        )
        .join('') +
      lines(
        74,
        40,
        [60, 60, 60, 60, 60].map((w, i) => w + i * 8),
      ),
  ),
};
const sampleDir = join(ROOT, 'packages/profile/assets/images/android');
mkdirSync(sampleDir, { recursive: true });
const cardPage = await browser.newPage({ viewport: { width: CARD_W, height: CARD_H } });
for (const [file, markup] of Object.entries(samples)) {
  // Replaces the whole document, so one page serves every sample and nothing carries over from the
  // one before.
  await cardPage.setContent(markup);
  await cardPage.screenshot({ path: join(sampleDir, file), type: 'jpeg', quality: 80 });
}

// Comes after the last awaited screenshot, since closing the browser ends its pages too.
await browser.close();
