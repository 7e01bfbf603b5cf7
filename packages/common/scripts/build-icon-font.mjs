// Builds the app's icon font from Material Design Icons (@mdi/svg, Apache-2.0):
//   node packages/common/scripts/build-icon-font.mjs
// writes src/components/MIcon/selection.json (the glyph table, IcoMoon selection format),
// src/components/MIcon/glyphCodes.json (name to code point: all the app reads, without the
// drawings) and assets/fonts/ArdenoIcons.ttf. All are committed; rerun after changing GLYPHS.
// Code points already in the table are kept, so adding a glyph never moves another.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const prettier = require('prettier');
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');

/**
 * Paths start from the script's own location, so the working directory does not matter.
 */
const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const selectionFile = join(packageDir, 'src/components/MIcon/selection.json');
const codesFile = join(packageDir, 'src/components/MIcon/glyphCodes.json');
const fontFile = join(packageDir, 'assets/fonts/ArdenoIcons.ttf');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const FAMILY = 'ArdenoIcons';
const EM = 1024;
/**
 * Leaves 1024 - 960 = 64 units below the baseline, which is 6.25 percent of the em. The baseline
 * in buildSelection's metrics states the same share, so change them together.
 */
const ASCENT = 960;
/**
 * Lies in Unicode's private use area, where no standard character is displaced.
 */
const FIRST_CODE = 0xe900;

// Glyph name, the @mdi/svg drawing it is made from, and the code point where it is fixed
// (screens and the shipped builds rely on those).
const GLYPHS = [
  ['add', 'plus'],
  ['arrow-left', 'arrow-left'],
  ['arrow-right', 'arrow-right'],
  ['automatic-gear', 'alpha-a-circle-outline'],
  ['manual-gear', 'car-shift-pattern'],
  ['booking-1', 'calendar-clock', 0xe937],
  ['booking-2', 'calendar-check', 0xe938],
  ['calendar', 'calendar-blank-outline', 0xe93d],
  ['call-us', 'phone'],
  ['call-us-2', 'phone-outline'],
  ['check', 'check'],
  ['chevron-down', 'chevron-down'],
  ['chevron-right', 'chevron-right'],
  ['chevron-up', 'chevron-up'],
  ['clock-2', 'clock-outline', 0xe93c],
  ['close', 'close'],
  ['credit-card', 'credit-card-outline'],
  ['distance', 'map-marker-distance'],
  ['documents', 'file-document-multiple-outline'],
  ['end-time', 'clock-end', 0xe93a],
  ['start-time', 'clock-start', 0xe93b],
  ['ev-station', 'ev-station'],
  ['gas-station', 'gas-station'],
  ['eye', 'eye'],
  ['facebook-logo', 'facebook', 0xe934],
  ['instagram-logo', 'instagram', 0xe935],
  ['messenger-logo', 'facebook-messenger', 0xe933],
  ['filter', 'filter-variant'],
  ['help', 'help-circle-outline'],
  ['hour-glass', 'timer-sand', 0xe939],
  ['timer', 'timer-outline', 0xe93e],
  ['info', 'information-outline'],
  ['invoices', 'receipt-text-outline'],
  ['languages', 'translate'],
  ['logout', 'logout'],
  ['mail', 'email'],
  ['mail-outline', 'email-outline'],
  ['marker-full', 'map-marker'],
  ['my-location', 'crosshairs-gps'],
  ['no-wifi', 'wifi-off'],
  ['notification', 'bell-outline'],
  ['parking', 'parking'],
  ['percent', 'percent'],
  ['phones', 'cellphone'],
  ['photo', 'camera', 0xe932],
  ['pin', 'dialpad'],
  ['refresh', 'refresh'],
  ['speedometer', 'speedometer'],
  ['star', 'star'],
  ['trash', 'trash-can-outline'],
  ['trips-1', 'road-variant', 0xe92d],
  ['trips-2', 'car'],
  ['update-app', 'cellphone-arrow-down', 0xe936],
  ['user', 'account'],
];

/**
 * Returns the drawing's path strings scaled by 1024 / 24, so a point at 12, the middle of the
 * source, lands on 512. Throws when the drawing has another viewBox, since the fixed scale would
 * then give a wrong size.
 */
function readPaths(source) {
  const svg = readFileSync(join(mdiDir, `${source}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"'))
    throw new Error(`${source}: expected a 24-unit drawing`);
  // The whitespace required before d keeps attributes that merely end in d, such as id, from
  // matching.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${source}: no path`);
  // IcoMoon keeps drawings on a 1024-unit square, y pointing down.
  return paths.map((d) =>
    svgpath(d)
      .scale(EM / 24)
      .round(2)
      .toString(),
  );
}

/**
 * Reads name to code point from the table the last run wrote. Without that file the map is empty,
 * and glyphs with no fixed code are numbered afresh.
 */
function previousCodes() {
  if (!existsSync(selectionFile)) return new Map();
  const selection = JSON.parse(readFileSync(selectionFile, 'utf8'));
  return new Map(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));
}

/**
 * Works in three passes, strongest claim first: fixed codes, then codes kept from the previous
 * table, then new ones. Merging the passes would let a new glyph take a code that a later entry
 * already owns.
 */
function assignCodes() {
  const previous = previousCodes();
  // Holds the fixed codes before anything else is assigned, so neither later pass can hand one
  // out.
  const taken = new Set(GLYPHS.filter((glyph) => glyph[2] !== undefined).map((glyph) => glyph[2]));
  const codes = new Map();
  for (const [name, , fixed] of GLYPHS) {
    if (fixed !== undefined) codes.set(name, fixed);
  }
  for (const [name, , fixed] of GLYPHS) {
    if (fixed !== undefined) continue;
    const kept = previous.get(name);
    // A kept code that has since been fixed for another glyph is given up, and this glyph gets a
    // new one below. Only names still in GLYPHS are looked up, so the code of a removed glyph
    // becomes free for reuse.
    if (kept !== undefined && !taken.has(kept)) {
      codes.set(name, kept);
      taken.add(kept);
    }
  }
  let next = FIRST_CODE;
  for (const [name] of GLYPHS) {
    if (codes.has(name)) continue;
    // Steps over used codes. With no previous table 'add' gets 0xe900 and 'arrow-left' 0xe901;
    // with one, a new glyph takes the lowest free code from 0xe900 up.
    while (taken.has(next)) next += 1;
    codes.set(name, next);
    taken.add(next);
  }
  return codes;
}

/**
 * Wraps the glyphs in the selection format, with one empty attrs object for each path. The next
 * run reads properties.name and properties.code back through previousCodes, so those two must keep
 * their place.
 */
function buildSelection(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: glyph.paths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.source],
      },
      attrs: glyph.paths.map(() => ({})),
      properties: {
        order: index + 1,
        id: index,
        name: glyph.name,
        prevSize: 32,
        code: glyph.code,
      },
      setIdx: 0,
      setId: 2,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
        showSelector: false,
        showMetrics: false,
        showMetadata: false,
        showVersion: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
    },
  };
}

/**
 * Builds the SVG font that svg2ttf converts. Flipping y and adding 960 sends the top of a drawing,
 * 0, to 960 and its bottom, 1024, to -64, which match the ascent and descent declared below. A
 * glyph's paths are joined into one outline.
 */
function buildSvgFont(glyphs) {
  const entries = glyphs.map((glyph) => {
    // Font outlines point y up from the baseline.
    const d = glyph.paths
      .map((path) => svgpath(path).scale(1, -1).translate(0, ASCENT).round(2).toString())
      .join(' ');
    // The code becomes a hexadecimal character reference, so 0xe900 is written as &#xe900;.
    const unicode = `&#x${glyph.code.toString(16)};`;
    return `<glyph glyph-name="${glyph.name}" unicode="${unicode}" horiz-adv-x="${EM}" d="${d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...entries,
    '</font></defs></svg>',
  ].join('\n');
}

/**
 * Must run before selectionFile is overwritten below, because the codes to keep are read from it.
 */
const codes = assignCodes();
/**
 * Every drawing is read here, before the first write, so a missing or unsuitable one stops the run
 * with the old files intact.
 */
const glyphs = GLYPHS.map(([name, source]) => ({
  name,
  source,
  code: codes.get(name),
  paths: readPaths(source),
}));

/**
 * Formatted with the settings that apply to the target file; filepath lets prettier choose the
 * parser by its extension.
 */
const selectionText = await prettier.format(JSON.stringify(buildSelection(glyphs)), {
  ...(await prettier.resolveConfig(selectionFile)),
  filepath: selectionFile,
});
writeFileSync(selectionFile, selectionText);

/**
 * Takes its codes from the same glyphs array as the table and the font, so the three outputs agree
 * on each code point.
 */
const codesText = await prettier.format(
  JSON.stringify(Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]))),
  { ...(await prettier.resolveConfig(codesFile)), filepath: codesFile },
);
writeFileSync(codesFile, codesText);

// A fixed timestamp keeps the file byte-for-byte reproducible.
const ttf = svg2ttf(buildSvgFont(glyphs), {
  ts: 0,
  version: '1.0',
  description: 'ArdenoIcons, drawings from Material Design Icons (Apache-2.0)',
  url: 'https://pictogrammers.com/library/mdi/',
});
// Creates the font folder when it is absent and does nothing when it exists.
mkdirSync(dirname(fontFile), { recursive: true });
writeFileSync(fontFile, Buffer.from(ttf.buffer));

console.log(`${glyphs.length} glyphs -> ${selectionFile}, ${codesFile}, ${fontFile}`);
