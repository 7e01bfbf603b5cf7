import { filterEvent, type ReportEvent } from './eventFilter';
import type { ErrorReporter } from './types';

export interface ReportBreadcrumbRecord {
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The part of an error-reporting SDK the app uses; the phone and browser SDKs both have it. */
export interface ReportingSdk {
  init(options: {
    dsn?: string;
    enabled: boolean;
    environment: string;
    release: string;
    maxBreadcrumbs: number;
    beforeSend: <E extends ReportEvent>(event: E) => E | null;
    beforeBreadcrumb: <B extends ReportBreadcrumbRecord>(breadcrumb: B) => B | null;
  }): unknown;
  setUser(user: { id: string }): void;
}

export const REDACTED = '[redacted]';

// Field names whose values are secrets wherever they appear: tokens, passwords, the security
// code, the fuel card's PIN that every car carries, the application secret and authorisation
// headers.
const SECRET_NAME =
  /^(access_?token|refresh_?token|token|password|new_?password|old_?password|pin|fuel_?pin|app_?secret|x-app-secret|secret|authorization)$/i;
const SECRET_NAMES_SOURCE =
  'access_?token|refresh_?token|password|new_?password|old_?password|pin|fuel_?pin|app_?secret|x-app-secret|authorization';

// The same secrets inside texts: JSON fields ("accessToken":"...", or a number such as a PIN sent
// as "fuelPin":4321), query or form fields (accessToken=...) and Bearer credentials.
const TEXT_PATTERNS: [RegExp, string][] = [
  [
    new RegExp(
      `("(?:${SECRET_NAMES_SOURCE})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*)`,
      'gi',
    ),
    `$1"${REDACTED}"`,
  ],
  [new RegExp(`\\b((?:${SECRET_NAMES_SOURCE})=)[^&\\s"']+`, 'gi'), `$1${REDACTED}`],
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${REDACTED}`],
];

function scrubText(text: string): string {
  return TEXT_PATTERNS.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a value with every secret replaced: by field name at any depth, and by pattern in
 * texts. Objects that are not plain records or lists are left as they are.
 */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_NAME.test(key) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : scrubSecrets(item, depth + 1);
  }
  return out as T;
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
        beforeSend: (event) => {
          const kept = filterEvent(event);
          return kept ? scrubSecrets(kept) : null;
        },
        beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
      });
    },
    setUserId(id) {
      sdk.setUser({ id });
    },
  };
}
