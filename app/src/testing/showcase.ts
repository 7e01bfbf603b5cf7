import { readSettings } from '@ardeno/common';

/** Test builds draw the kit showcase instead of the app when the page asks with ?showcase=kit. */
export function showcaseRequested(): boolean {
  if (readSettings().testBuild !== '1') return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return /[?&]showcase=kit\b/.test(search);
}
