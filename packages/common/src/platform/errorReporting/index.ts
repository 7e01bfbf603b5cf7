import * as Sentry from '@sentry/react-native';

import { makeReporter, type ReportingSdk } from './makeReporter';

export const errorReporter = makeReporter(Sentry as unknown as ReportingSdk);

export * from './types';
export { filterEvent, shouldSendEvent } from './eventFilter';
