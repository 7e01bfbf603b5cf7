import type { ImageSourcePropType } from 'react-native';

/** One flag image: a lower-case two-letter region code, or "default" for the fallback. */
export interface CountryFlag {
  iso2: string;
  /** A PNG asset, drawn scaled into whatever box the caller gives. */
  flag: ImageSourcePropType;
}
