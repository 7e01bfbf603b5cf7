/** The answer envelope the app expects from every operation. */
export interface ApiError {
  type: string;
  message: string;
}

export interface Envelope {
  ok: boolean;
  data?: unknown;
  error?: ApiError;
  [key: string]: unknown;
}

/** What an operation hands back: an envelope and, when it is not 200, the HTTP status. */
export interface Answer {
  status: number;
  body: Envelope;
}

export function ok(data: unknown = {}, extra: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { ok: true, data, ...extra } };
}

export function fail(type: string, message: string, status = 200): Answer {
  return { status, body: { ok: false, error: { type, message } } };
}
