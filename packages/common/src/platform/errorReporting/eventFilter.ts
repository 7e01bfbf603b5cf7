export interface ReportBreadcrumb {
  category?: string;
  data?: { url?: unknown; status_code?: unknown; [key: string]: unknown };
}

export interface ReportEvent {
  breadcrumbs?: ReportBreadcrumb[];
}

// Answers the app expects as part of its normal roads: a stale token at start-up and an unknown
// address on the e-mail sign-in. Reporting them would bury real faults.
const EXPECTED_FAILURES: { status: number; lastPiece: string }[] = [
  { status: 401, lastPiece: 'profile.info.v2' },
  { status: 404, lastPiece: 'auth.local.email' },
];

// Requests are "xhr" breadcrumbs on the phone; the browser build records its requests as "fetch".
const REQUEST_CATEGORIES = new Set(['xhr', 'fetch']);

/** Whether an event goes out: only the last breadcrumb is looked at. */
export function shouldSendEvent(event: ReportEvent): boolean {
  const crumbs = event.breadcrumbs;
  if (!Array.isArray(crumbs) || crumbs.length === 0) return true;
  const last = crumbs[crumbs.length - 1];
  if (!last || !REQUEST_CATEGORIES.has(last.category ?? '')) return true;
  const url = last.data?.url;
  if (typeof url !== 'string') return true;
  const lastPiece = url.split('/').pop();
  const status = Number(last.data?.status_code);
  return !EXPECTED_FAILURES.some((f) => f.status === status && f.lastPiece === lastPiece);
}

export function filterEvent<E extends ReportEvent>(event: E): E | null {
  return shouldSendEvent(event) ? event : null;
}
