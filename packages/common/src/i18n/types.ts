import type { en } from './en';

/** A key of the text tables. */
export type TextKey = keyof typeof en;

/** One language's texts: a flat map from key to text, no placeholders. */
export type StringTable = Readonly<Record<TextKey, string>>;

/**
 * What `Strings` hands out: the current table plus `currentLocale`. Keys built at run time
 * ("FUEL_" + a fuel type) are read through the index signature and may give no text.
 */
export type TextSet = StringTable & {
  readonly currentLocale: string;
  readonly [key: string]: string | undefined;
};
