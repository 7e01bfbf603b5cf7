/*
 * Checks the flag list against the image files on disk and against the country list, then the
 * lookup built over it. The first group reads the asset path of each entry and opens that PNG.
 * Images are compared by identity, with the "default" image marking a miss.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ImageSourcePropType } from 'react-native';

import { getCountries } from '../../utils/countries';
import { flags, getFlag } from '.';
import { createFlagLookup } from './getFlag';

/**
 * Five levels up from this folder is the repository root, which the asset paths are relative to.
 */
const ROOT = join(__dirname, '../../../../..');

// Under jest a flag asset is its path in the repository (see jest/flagImageTransformer.js).
function fileOf(flag: ImageSourcePropType | undefined): string {
  return (flag as { testUri: string }).testUri;
}

/**
 * Reads the size from the PNG header: an 8-byte signature, a 4-byte chunk length, the IHDR type at
 * 12, then big-endian width at 16 and height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, file));
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('flags', () => {
  test('every entry is a PNG file named after its unique lower-case code, with one "default"', () => {
    const codes = flags.map((entry) => entry.iso2);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((code) => code === 'default')).toHaveLength(1);
    for (const { iso2, flag } of flags) {
      expect(iso2).toMatch(/^([a-z]{2}|default)$/);
      expect(fileOf(flag)).toBe(`packages/common/assets/images/flags/${iso2}.png`);
      const { width, height } = pngSize(fileOf(flag));
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    }
  });

  test('every country of the list has a flag of its own', () => {
    const fallback = getFlag('default');
    // A missing code yields the default image rather than undefined, so a gap shows up as identity
    // with the fallback.
    const without = getCountries().filter((country) => getFlag(country.iso2) === fallback);
    expect(without).toEqual([]);
  });
});

describe('getFlag', () => {
  const ownFlag = flags.find((entry) => entry.iso2 === 'ro')!.flag;
  const fallback = flags.find((entry) => entry.iso2 === 'default')!.flag;

  test('finds a code in either case', () => {
    expect(getFlag('ro')).toBe(ownFlag);
    expect(getFlag('RO')).toBe(ownFlag);
    expect(ownFlag).not.toBe(fallback);
  });

  test.each([['zz'], [''], ['rou'], [undefined], [null]])(
    'falls back to "default" for %p',
    (code) => {
      expect(getFlag(code)).toBe(fallback);
    },
  );

  test('the first entry of a repeated code counts', () => {
    const lookup = createFlagLookup([
      { iso2: 'ro', flag: 1 },
      { iso2: 'default', flag: 2 },
      { iso2: 'ro', flag: 3 },
      { iso2: 'default', flag: 4 },
    ]);
    expect(lookup('ro')).toBe(1);
    // No entry has this code, so the first "default" answers: 2, not 4.
    expect(lookup('it')).toBe(2);
  });
});
