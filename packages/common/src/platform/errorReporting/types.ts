export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
  release: string;
  maxBreadcrumbs: number;
}

export interface ErrorReporter {
  /** Starts the client; an empty address leaves it off, so nothing is ever sent. */
  init(options: ErrorReportingOptions): void;
  setUserId(id: string): void;
}
