import type { ConfigMap } from '@ardeno/common';

import { readAmount } from '../History';

/**
 * A number of a server record as the tiles and lines show it: as sent when it reads as a finite
 * number (a numeric text counts), the empty text for anything else, never "NaN".
 */
export function figure(value: unknown): string {
  const amount = readAmount(value);
  return amount === null ? '' : String(amount);
}

/** A record's text field; anything that is not a text is shown as nothing. */
export function label(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The parts joined by single blanks; a part that came out empty is left out with its blank. */
export function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}

/** The operator's web site (section `app`, a deployment setting) for the footnotes. */
export function websiteOf(config: ConfigMap): string {
  const address = config.app?.APP_WEBSITE;
  return typeof address === 'string' ? address : '';
}
