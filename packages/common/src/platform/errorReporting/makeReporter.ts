import { filterEvent, type ReportEvent } from './eventFilter';
import type { ErrorReporter } from './types';

/** The part of an error-reporting SDK the app uses; the phone and browser SDKs both have it. */
export interface ReportingSdk {
  init(options: {
    dsn?: string;
    enabled: boolean;
    environment: string;
    release: string;
    maxBreadcrumbs: number;
    beforeSend: <E extends ReportEvent>(event: E) => E | null;
  }): unknown;
  setUser(user: { id: string }): void;
}

export function makeReporter(sdk: ReportingSdk): ErrorReporter {
  return {
    init(options) {
      sdk.init({
        dsn: options.dsn || undefined,
        enabled: Boolean(options.dsn),
        environment: options.environment,
        release: options.release,
        maxBreadcrumbs: options.maxBreadcrumbs,
        beforeSend: (event) => filterEvent(event),
      });
    },
    setUserId(id) {
      sdk.setUser({ id });
    },
  };
}
