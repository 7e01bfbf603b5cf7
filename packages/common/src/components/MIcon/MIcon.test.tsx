/*
 * Checks the icon font from both ends: the table of glyph names and codes, and the component that
 * draws them. The table tests compare selection.json with glyphMap and then with the code points
 * read from the bytes of the TTF itself, so a name whose code the font does not map fails here.
 * The component tests render MIcon and read the drawn character and the flattened style. They
 * share one module instance, so MIcon's set of names already warned about carries over from test
 * to test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { MIcon } from './MIcon';
import { glyphMap, hasGlyph } from './glyphMap';
import selection from './selection.json';

// Names the screens draw; each must be a glyph of the shipped font.
const DRAWN_NAMES = [
  'add', 'arrow-left', 'arrow-right', 'automatic-gear', 'booking-1', 'calendar', 'call-us',
  'call-us-2', 'check', 'chevron-down', 'chevron-right', 'chevron-up', 'clock-2', 'close',
  'credit-card', 'distance', 'documents', 'end-time', 'ev-station', 'eye', 'facebook-logo',
  'filter', 'gas-station', 'help', 'hour-glass', 'info', 'instagram-logo', 'invoices', 'languages',
  'logout', 'mail', 'mail-outline', 'manual-gear', 'marker-full', 'messenger-logo', 'my-location',
  'no-wifi', 'notification', 'parking', 'percent', 'phones', 'photo', 'pin', 'refresh',
  'speedometer', 'star', 'start-time', 'timer', 'trash', 'trips-2', 'update-app', 'user',
]; // prettier-ignore

// Code points that shipped builds and screens depend on.
const FIXED_CODES: [string, number][] = [
  ['trips-1', 0xe92d],
  ['photo', 0xe932],
  ['messenger-logo', 0xe933],
  ['facebook-logo', 0xe934],
  ['instagram-logo', 0xe935],
  ['update-app', 0xe936],
  ['booking-1', 0xe937],
  ['booking-2', 0xe938],
  ['hour-glass', 0xe939],
  ['end-time', 0xe93a],
  ['start-time', 0xe93b],
  ['clock-2', 0xe93c],
  ['calendar', 0xe93d],
  ['timer', 0xe93e],
];

/** Code points mapped by the font's Unicode cmap subtable (format 4). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  // The table count sits at byte 4 and the 16-byte table records start at byte 12, each with its
  // tag first and the table's file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  // With cmap still at -1 the reads below would start at byte 1 and return unrelated numbers
  // instead of failing.
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not of the file, and fill the last four bytes
    // of each 8-byte encoding record.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The field holds twice the segment count. Four arrays of two bytes per segment follow, with a
    // two-byte pad after the end codes: for 3 segments the ends sit at sub + 14, the starts at sub
    // + 22, the deltas at sub + 28 and the offsets at sub + 34.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      // A format 4 table closes with a segment reaching 0xffff, which is no character, so the loop
      // stops short of it.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
        // Without a range offset the glyph is the code plus delta, modulo 65536: 0xe93e with delta
        // 0x1700 gives 0x1003e, masked to glyph 0x3e. Otherwise the offset counts bytes from its
        // own slot in the offsets array, hence the address built on offsets + s * 2.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(
                offsets + s * 2 + rangeOffset + (c - font.readUInt16BE(starts + s * 2)) * 2,
              );
        // Glyph 0 is the font's missing-glyph shape, so a code that leads there is not mapped.
        if (glyph !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

/**
 * MIcon passes an array of styles with a possible null in it; flattening merges them, the later
 * entry winning.
 */
function flatStyle(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('glyph table', () => {
  const names = selection.icons.map((icon) => icon.properties.name);
  const codes = selection.icons.map((icon) => icon.properties.code);

  test('is an IcoMoon selection with unique names and private-use code points', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
    // Each icon's index must equal its position, and paths and attrs must run in parallel, one
    // attrs entry per path.
    selection.icons.forEach((icon, index) => {
      expect(icon.iconIdx).toBe(index);
      expect(icon.icon.paths.length).toBeGreaterThan(0);
      expect(icon.icon.attrs).toHaveLength(icon.icon.paths.length);
    });
  });

  // Object.fromEntries keeps the last of two equal names, so this comparison relies on the
  // uniqueness checked above.
  test("the codes the app reads are the table's, name for name", () => {
    expect(glyphMap).toEqual(
      Object.fromEntries(
        selection.icons.map((icon) => [icon.properties.name, icon.properties.code]),
      ),
    );
  });

  test.each(FIXED_CODES)('keeps %s at its fixed code point', (name, code) => {
    expect(glyphMap[name]).toBe(code);
  });

  test('every drawn name is in the table and in the shipped font', () => {
    const inFont = fontCodePoints(join(__dirname, '../../../assets/fonts/ArdenoIcons.ttf'));
    // Collecting the names, rather than asserting one by one, makes a failure list every missing
    // glyph at once.
    const missing = DRAWN_NAMES.filter((name) => {
      const code = glyphMap[name];
      return code === undefined || !inFont.has(code);
    });
    expect(missing).toEqual([]);
    // Equality runs both ways: a code the font maps but the table lacks fails too. The copies keep
    // sort, which works in place, from reordering the shared codes.
    expect([...inFont].sort((a, b) => a - b)).toEqual([...codes].sort((a, b) => a - b));
  });

  test('only own names resolve', () => {
    // Every object inherits toString, so a lookup that followed the prototype chain would take it
    // for a glyph.
    expect(hasGlyph('toString')).toBe(false);
    expect(hasGlyph('')).toBe(false);
  });
});

describe('MIcon', () => {
  test('draws the glyph character in the icon font, with size, colour and placement', async () => {
    render(<MIcon name="timer" size={32} color="red" style={{ marginLeft: 4 }} testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The first draw may still be the empty box, since the glyph appears only once the font is
    // ready.
    await waitFor(() => expect(icon).toHaveTextContent('\ue93e'));
    expect(flatStyle(icon)).toMatchObject({
      fontFamily: 'ArdenoIcons',
      fontSize: 32,
      color: 'red',
      marginLeft: 4,
    });
  });

  test('a later name or size draws the new glyph', async () => {
    const { rerender } = render(<MIcon name="check" testID="icon" />);
    await waitFor(() =>
      expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(glyphMap.check!)),
    );
    // The component is already past loading and keeps that state across the rerender, so the new
    // glyph is expected at once, without waiting.
    rerender(<MIcon name="close" size={16} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(glyphMap.close!));
    expect(flatStyle(screen.getByTestId('icon')).fontSize).toBe(16);
  });

  test('an unknown name draws an empty box of the glyph size and warns once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The name must be one that no earlier test here has drawn: a name is warned about once per
    // module instance, and a repeat would leave the count at 0.
    const { rerender } = render(<MIcon name="no-such-glyph" size={24} testID="icon" />);
    rerender(<MIcon name="no-such-glyph" size={24} testID="icon" />);
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent('');
    expect(flatStyle(icon).minWidth).toBe(24);
    warn.mockRestore();
  });
});
