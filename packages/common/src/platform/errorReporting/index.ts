import * as Sentry from '@sentry/react-native';

import { makeReporter, type ReportingSdk } from './makeReporter';

export const errorReporter = makeReporter(Sentry as unknown as ReportingSdk);

/** The phone builds carry the SDK itself; only the web build fetches it as a file of its own. */
export function setReportingSdkLoader(_load: () => Promise<ReportingSdk>): void {}

export * from './types';
export { filterEvent, shouldSendEvent } from './eventFilter';
