// The two calls the reporter makes, imported by name so the bundler can leave out the rest of
// the SDK.
import { init, setUser } from '@sentry/browser';

import { makeReporter, type ReportingSdk } from './makeReporter';

export const errorReporter = makeReporter({ init, setUser } as unknown as ReportingSdk);

export * from './types';
export { filterEvent, shouldSendEvent } from './eventFilter';
