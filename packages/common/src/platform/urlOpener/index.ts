/*
 * Opens addresses on the phone through React Native's `Linking`, turning its rejections into
 * false. The exported functions look for a replacement at each call, so one set with
 * `setUrlOpener` also reaches modules that imported them earlier.
 */
import { Linking } from 'react-native';

import { entryPoints } from './current';
import type { UrlOpener } from './types';

export * from './types';
export { callAddress, mailtoAddress } from './addresses';
export { setUrlOpener } from './current';
export { createUrlOpenerDouble } from './double';
export type { UrlOpenerDouble, UrlOpenerScript } from './double';

/** The phone hands every address to the system, which knows the apps installed. */
export const phoneUrlOpener: UrlOpener = {
  canOpenUrl: async (url) => {
    if (typeof url !== 'string' || url === '') return false;
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  },
  openUrl: async (url) => {
    if (typeof url !== 'string' || url === '') return false;
    try {
      await Linking.openURL(url);
      // Success means that `openURL` resolved; the value it resolves with is not looked at.
      return true;
    } catch {
      return false;
    }
  },
};

export const { openUrl, canOpenUrl } = entryPoints(phoneUrlOpener);
