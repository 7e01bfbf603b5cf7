import type { UrlOpener } from './types';

export interface UrlOpenerDouble extends UrlOpener {
  /** Every address opened, in order. */
  opened: string[];
  /** Every address asked about with `canOpenUrl`, in order. */
  asked: string[];
}

export interface UrlOpenerScript {
  /** Addresses the device has nothing for: `canOpenUrl` answers false and nothing opens. */
  unopenable?: (url: string) => boolean;
}

/** A recording stand-in for the device's URL opener, for tests. */
export function createUrlOpenerDouble(script: UrlOpenerScript = {}): UrlOpenerDouble {
  const opens = (url: string) => !(script.unopenable?.(url) ?? false);
  const double: UrlOpenerDouble = {
    opened: [],
    asked: [],
    canOpenUrl: async (url) => {
      double.asked.push(url);
      return opens(url);
    },
    openUrl: async (url) => {
      if (!opens(url)) return false;
      double.opened.push(url);
      return true;
    },
  };
  return double;
}
