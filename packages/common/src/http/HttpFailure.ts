import { RequestTimeout, type HttpResponse } from './Http';

/**
 * How a request can fail before the app has an answer it can read:
 * - "no-answer": the server was not reached (no network, host down, connection cut) or its
 *   answer did not come within the request's time limit;
 * - "not-json": an answer came but its body is not a JSON record;
 * - "unauthorized": the server refused the access token (HTTP 401 without a readable envelope,
 *   or any 401 where the caller asked not to read the body);
 * - "server-error": HTTP 5xx without a readable envelope, or with an envelope that refuses (the
 *   service's treatment tells, by `statusOfAnswer`): a 5xx is the server failing, never its
 *   verdict on what was asked.
 */
export type HttpFailureKind = 'no-answer' | 'not-json' | 'unauthorized' | 'server-error';

const MESSAGES: Record<HttpFailureKind, string> = {
  'no-answer': 'The server could not be reached.',
  'not-json': 'The server answered with something that is not a JSON record.',
  unauthorized: 'The server refused the access token.',
  'server-error': 'The server failed to answer the request.',
};

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The HTTP status, when an answer came at all. */
  readonly status: number | null;
  override readonly cause: unknown;

  constructor(kind: HttpFailureKind, status: number | null = null, cause?: unknown) {
    super(MESSAGES[kind]);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
    this.cause = cause;
  }
}

const KINDS = new Set<string>(Object.keys(MESSAGES));

/** Checked by shape too: a failure may have crossed a bundle or realm boundary. */
export function isHttpFailure(reason: unknown): reason is HttpFailure {
  if (reason instanceof HttpFailure) return true;
  if (!reason || typeof reason !== 'object') return false;
  const { name, kind } = reason as { name?: unknown; kind?: unknown };
  return name === 'HttpFailure' && typeof kind === 'string' && KINDS.has(kind);
}

/**
 * True when a request ended without an answer the app can read: not reached, not JSON, or a
 * server fault. A refusal by the server (an envelope with `ok` false, or a refused token) is not
 * this: the server did answer, and what it said holds.
 */
export function isNoReadableAnswer(reason: unknown): boolean {
  return isHttpFailure(reason) && reason.kind !== 'unauthorized';
}

/** True when the server refused the access token. */
export function isUnauthorized(reason: unknown): boolean {
  return isHttpFailure(reason) && reason.kind === 'unauthorized';
}

// The status each answer record came with, kept beside the record so that the record stays the
// server's own.
const answerStatuses = new WeakMap<object, number>();

/** The HTTP status an answer record came with, when `readAnswer` read it; else null. */
export function statusOfAnswer(answer: object): number | null {
  return answerStatuses.get(answer) ?? null;
}

export interface ReadOptions {
  /** A 401 rejects as "unauthorized" without the body being read. */
  unauthorizedWithoutBody?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEnvelope(value: unknown): boolean {
  return isRecord(value) && typeof value.ok === 'boolean';
}

/**
 * The one place where a sent request becomes either the parsed JSON record of its answer or an
 * `HttpFailure`. The body is read whatever the status: a 4xx or 5xx carrying the server's
 * envelope is an answer like any other.
 */
export async function readAnswer(
  sent: Promise<HttpResponse>,
  options: ReadOptions = {},
): Promise<Record<string, unknown>> {
  let response: HttpResponse;
  try {
    response = await sent;
  } catch (cause) {
    throw new HttpFailure('no-answer', null, cause);
  }
  const status = typeof response.status === 'number' ? response.status : 0;
  if (status === 401 && options.unauthorizedWithoutBody) {
    throw new HttpFailure('unauthorized', status);
  }
  let body: unknown;
  let cause: unknown;
  let parsed = false;
  try {
    body = await response.json();
    parsed = true;
  } catch (error) {
    // The status came but the body did not: that is no answer either.
    if (error instanceof RequestTimeout) throw new HttpFailure('no-answer', null, error);
    cause = error;
  }
  if (parsed && isRecord(body) && (isEnvelope(body) || (status !== 401 && status < 500))) {
    answerStatuses.set(body, status);
    return body;
  }
  if (status === 401) throw new HttpFailure('unauthorized', status, cause);
  if (status >= 500) throw new HttpFailure('server-error', status, cause);
  throw new HttpFailure('not-json', status, cause);
}
