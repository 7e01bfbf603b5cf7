/*
 * Chooses the browser's page once, when the module loads: a test build records addresses, any
 * other opens them in the real window. `setUrlOpener` can still replace the opener later.
 */
import { readSettings } from '../../config/settings';
import { createBrowserUrlOpener, recordingPage, windowPage } from './browserUrlOpener';
import { entryPoints } from './current';

export * from './types';
export { callAddress, mailtoAddress } from './addresses';
export { setUrlOpener } from './current';
export { createUrlOpenerDouble } from './double';
export type { UrlOpenerDouble, UrlOpenerScript } from './double';

const browserUrlOpener = createBrowserUrlOpener(
  readSettings().testBuild === '1' ? recordingPage : windowPage,
);

export const { openUrl, canOpenUrl } = entryPoints(browserUrlOpener);
