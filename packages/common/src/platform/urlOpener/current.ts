import type { UrlOpener } from './types';

let replacement: UrlOpener | null = null;

/** Puts another opener in place (tests); null goes back to the platform's own. */
export function setUrlOpener(next: UrlOpener | null): void {
  replacement = next;
}

/** `openUrl` and `canOpenUrl` over the platform's opener, or over the one a test put in place. */
export function entryPoints(platform: UrlOpener): UrlOpener {
  const layer = () => replacement ?? platform;
  return {
    canOpenUrl: (url) => layer().canOpenUrl(url),
    openUrl: (url) => layer().openUrl(url),
  };
}
