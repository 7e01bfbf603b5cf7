import { readSettings } from '@ardeno/common';

/** The pages a test build draws instead of the app, by name. */
export const SHOWCASE_NAMES = ['kit', 'map'] as const;
export type ShowcaseName = (typeof SHOWCASE_NAMES)[number];

/** The page the address asks for with ?showcase=<name>, in test builds only. */
export function requestedShowcase(): ShowcaseName | null {
  if (readSettings().testBuild !== '1') return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const name = /[?&]showcase=(\w+)/.exec(search)?.[1];
  return SHOWCASE_NAMES.find((known) => known === name) ?? null;
}
