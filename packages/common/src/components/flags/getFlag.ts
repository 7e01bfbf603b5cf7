import type { ImageSourcePropType } from 'react-native';

import type { CountryFlag } from './CountryFlag';
import { flags } from './flagImages';

/** A lookup over a flag list: the first entry of a code wins, "default" stands for the rest. */
export function createFlagLookup(
  list: readonly CountryFlag[],
): (code?: string | null) => ImageSourcePropType | undefined {
  const byCode = new Map<string, ImageSourcePropType>();
  for (const { iso2, flag } of list) if (!byCode.has(iso2)) byCode.set(iso2, flag);
  const fallback = byCode.get('default');
  return (code) =>
    (typeof code === 'string' ? byCode.get(code.toLowerCase()) : undefined) ?? fallback;
}

/** The flag image of a two-letter region code, or the "default" image for any other code. */
export const getFlag = createFlagLookup(flags);
