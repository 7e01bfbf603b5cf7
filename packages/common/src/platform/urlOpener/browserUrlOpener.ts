import type { UrlOpener } from './types';

/** What the browser opener needs of the page. */
export interface BrowserPage {
  /** Sends the page's location to the address (the system hands a call or a mail on). */
  assign(url: string): void;
  /** Opens the address in a new page that cannot reach back into this one. */
  openPage(url: string): void;
}

type Road = 'location' | 'page';

const ROADS: Readonly<Record<string, Road>> = {
  'tel:': 'location',
  'sms:': 'location',
  'mailto:': 'location',
  'http:': 'page',
  'https:': 'page',
};

/**
 * How the browser opens the address, or null when it cannot: a store page, a settings page or
 * another app's scheme has no meaning in a browser (the platform's own canOpenURL says yes to
 * everything), and anything else, `javascript:` among it, is never let through.
 */
function roadOf(url: unknown): Road | null {
  if (typeof url !== 'string') return null;
  let protocol: string;
  try {
    // The browser's own parser, so the scheme tested is the one the page would act on.
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return Object.hasOwn(ROADS, protocol) ? (ROADS[protocol] ?? null) : null;
}

export function createBrowserUrlOpener(page: BrowserPage): UrlOpener {
  return {
    canOpenUrl: async (url) => roadOf(url) !== null,
    openUrl: async (url) => {
      const road = roadOf(url);
      try {
        if (road === 'location') page.assign(url);
        else if (road === 'page') page.openPage(url);
        else return false;
      } catch {
        return false;
      }
      return true;
    },
  };
}

/** The real page: the window's location, and `window.open` with `noopener`. */
export const windowPage: BrowserPage = {
  assign: (url) => window.location.assign(url),
  openPage: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

/** Where a test build keeps the addresses it was asked to open, for the browser tests. */
export const OPENED_URLS_GLOBAL = '__ardenoOpenedUrls';

/**
 * A test build never leaves the page: the browser tests may talk to the stand-in only, and a
 * call or a mail has nobody to answer it. Each address is recorded instead.
 */
export const recordingPage: BrowserPage = {
  assign: (url) => record(url),
  openPage: (url) => record(url),
};

function record(url: string): void {
  const scope = globalThis as unknown as Record<string, string[] | undefined>;
  scope[OPENED_URLS_GLOBAL] = [...(scope[OPENED_URLS_GLOBAL] ?? []), url];
}
