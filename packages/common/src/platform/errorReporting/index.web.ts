import { lazySdk } from './lazySdk';
import { makeReporter, type ReportingSdk } from './makeReporter';

export const errorReporter = makeReporter(
  lazySdk(() => import('./sentrySdk') as unknown as Promise<ReportingSdk>),
);

export * from './types';
export { filterEvent, shouldSendEvent } from './eventFilter';
