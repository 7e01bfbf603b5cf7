import { lazySdk } from './lazySdk';
import { makeReporter, type ReportingSdk } from './makeReporter';

let loadSdk: (() => Promise<ReportingSdk>) | null = null;

/**
 * How the SDK's own file is fetched, handed over by the app's entry. The lazy import lives there,
 * not here: the build runs a module that imports a file lazily at start-up, with every module
 * that imports it, and this one is imported by nearly every other. Without a loader no report is
 * sent, as without an address.
 */
export function setReportingSdkLoader(load: () => Promise<ReportingSdk>): void {
  loadSdk = load;
}

export const errorReporter = makeReporter(
  lazySdk(() => (loadSdk ? loadSdk() : Promise.reject(new Error('No error-reporting SDK')))),
);

export * from './types';
export { filterEvent, shouldSendEvent } from './eventFilter';
