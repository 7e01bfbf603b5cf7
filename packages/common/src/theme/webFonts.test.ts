/*
 * Reads the web font files byte by byte and checks that they have glyphs for the characters the
 * app draws. The table directory is walked to find where the cmap lies, the shared brotli stream
 * is unpacked and cut there, and the cmap's subtables become a set of code points. The tests then
 * ask which characters of the text tables, the extras or the icon table are not in that set; an
 * empty list means the face covers them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import glyphCodes from '../components/MIcon/glyphCodes.json';
import { en } from '../i18n/en';
import { ro } from '../i18n/ro';
import { FONT_FAMILIES } from './defaultTheme';
import { WEB_TEXT_EXTRAS } from './webFontCharacters';

const WEB_FONTS = join(__dirname, '../../assets/fonts/web');

/** A WOFF2 number of 1 to 5 bytes, 7 bits each. */
function base128(bytes: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = bytes[at.offset++]!;
    // The high bit of a byte says that another follows: 0x81 0x00 gives 1, then 1 * 128 + 0 = 128.
    // Multiplying instead of shifting keeps large values from turning negative. The offset lives
    // in an object so that the caller's position moves along.
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('bad UIntBase128');
}

/** The cmap table of a WOFF2 file: its tables lie one after another in one brotli stream. */
function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  // The table directory starts right after the 48-byte header.
  const at = { offset: 48 };
  let cmap: { start: number; length: number } | null = null;
  let start = 0;
  for (let i = 0; i < numTables; i += 1) {
    const flags = file[at.offset++]!;
    const known = flags & 0x3f;
    let tag = known === 0 ? 'cmap' : '';
    // The value 0x3f means the tag is spelled out in the next four bytes. They must be stepped
    // over even for tables of no interest, or every later entry would be read from the wrong
    // place.
    if (known === 0x3f) {
      tag = file.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    }
    const origLength = base128(file, at);
    const version = flags >> 6;
    // glyf (10) and loca (11) are transformed at version 0, every other table at the others.
    const transformed = known === 10 || known === 11 ? version === 0 : version !== 0;
    // A transformed table has a second number, its length in the stream. That length, not the
    // original one, must go into the running start, or the cmap would be cut from the wrong place.
    const length = transformed ? base128(file, at) : origLength;
    if (tag === 'cmap') cmap = { start, length };
    start += length;
  }
  if (!cmap) throw new Error('no cmap table');
  // After the loop the offset stands at the end of the directory, where the compressed stream
  // begins.
  const tables = brotliDecompressSync(file.subarray(at.offset, at.offset + compressedSize));
  return tables.subarray(cmap.start, cmap.start + cmap.length);
}

/** Every code point the cmap's Unicode subtable maps to a glyph other than the missing one. */
function mappedCodePoints(cmap: Buffer): Set<number> {
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    // Only the Unicode (0) and Windows (3) platforms are read; the set is the union of their
    // subtables.
    if (platform !== 0 && platform !== 3) continue;
    const table = cmap.subarray(offset);
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = table.readUInt16BE(ends + s * 2);
        const first = table.readUInt16BE(starts + s * 2);
        const delta = table.readInt16BE(deltas + s * 2);
        const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
        // 0xffff is skipped because it only closes the segment list.
        for (let code = first; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts from its own position in the table, so that position is part
            // of the sum. A raw 0 stays the missing glyph and gets no delta.
            const at = rangeOffsets + s * 2 + rangeOffset + (code - first) * 2;
            const raw = table.readUInt16BE(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      const groups = table.readUInt32BE(12);
      // Each group is 12 bytes: first code, last code and the glyph of the first, with glyphs
      // rising in step with the codes.
      for (let g = 0; g < groups; g += 1) {
        const first = table.readUInt32BE(16 + g * 12);
        const end = table.readUInt32BE(20 + g * 12);
        const glyph = table.readUInt32BE(24 + g * 12);
        for (let code = first; code <= end; code += 1)
          if (glyph + code - first !== 0) found.add(code);
      }
    }
  }
  return found;
}

function missing(fileName: string, text: string): string[] {
  const mapped = mappedCodePoints(woff2Cmap(readFileSync(join(WEB_FONTS, fileName))));
  // Spreading a string splits it by code point, so a character outside the 16-bit range stays
  // whole, and the set asks for each one once.
  return [...new Set(text)].filter((character) => !mapped.has(character.codePointAt(0)!));
}

const textFaces = readdirSync(WEB_FONTS).filter(
  (name) => name.endsWith('.woff2') && name !== 'ArdenoIcons.woff2',
);

describe('the web fonts', () => {
  test('there is a text face for every family of the theme', () => {
    expect(textFaces).toHaveLength(Object.keys(FONT_FAMILIES).length);
  });

  test.each(textFaces)('%s draws every character of both text tables', (face) => {
    // Line breaks in a text break the line; they draw no glyph.
    const tables = [...Object.values(en), ...Object.values(ro)].join('').replace(/[\n\r\t]/g, '');
    // Guards against a pass on empty tables, where nothing could be missing.
    expect(tables.length).toBeGreaterThan(10000);
    expect(missing(face, tables + WEB_TEXT_EXTRAS)).toEqual([]);
  });

  test('the icon face draws every glyph of the icon table', () => {
    const icons = Object.values(glyphCodes).map((code) => String.fromCodePoint(code));
    expect(missing('ArdenoIcons.woff2', icons.join(''))).toEqual([]);
  });

  test('a character outside the subset is reported missing', () => {
    // Cyrillic: no text of the app needs it, so the subset leaves it out.
    expect(missing('OpenSans_400Regular.woff2', 'aЖ')).toEqual(['Ж']);
  });
});
