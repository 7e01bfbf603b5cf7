// Draws the app's generated images in headless Chromium from the markup below: the splash
// (app/assets/imgs/splash.png) and the places attribution (packages/common/assets/images/...).
// Run: npx tsx scripts/make-images.mts  (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib/browser.ts';

const ROOT = join(import.meta.dirname, '..');

const WIDTH = 1242;
const HEIGHT = 2688;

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

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
await page.setContent(splash);
await page.screenshot({ path: join(ROOT, 'app', 'assets', 'imgs', 'splash.png') });

const small = await browser.newPage({ viewport: { width: 400, height: 60 } });
await small.setContent(attribution);
const box = small.locator('div');
const attributionDir = join(ROOT, 'packages/common/assets/images/android/powered_by_google');
mkdirSync(attributionDir, { recursive: true });
await box.screenshot({ path: join(attributionDir, 'powered_by_google.png'), omitBackground: true });

await browser.close();
