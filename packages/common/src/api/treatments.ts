import { HttpFailure, isHttpFailure, statusOfAnswer } from '../http/HttpFailure';
import type { ApiError, ApiResponse } from './ApiResponse';

/**
 * How an operation treats `ok` false: reject with the error's `type`, its `message`, the whole
 * `error` record, or test nothing and take the answer as it is.
 */
export type Treatment = 'type' | 'message' | 'wholeError' | 'noTest';

/** What a refusal rejects with when the server left out the part the treatment reads. */
export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';

export type Callback<R> = (error: null, result: R) => void;

function errorOf(answer: ApiResponse): ApiError {
  const error = answer.error;
  return error !== null && typeof error === 'object' ? error : {};
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The reason an answer is refused with, or null when it passes. Anything but `ok` true counts as
 * a refusal, and a refusal always carries a reason the store can show: an answer that said "no"
 * without saying why must not read as a success.
 */
export function refusalOf(answer: ApiResponse, treatment: Treatment): unknown {
  if (treatment === 'noTest' || answer.ok === true) return null;
  const error = errorOf(answer);
  switch (treatment) {
    case 'type':
      return nonEmptyText(error.type) ?? UNKNOWN_ERROR;
    case 'message':
      return nonEmptyText(error.message) ?? nonEmptyText(error.type) ?? UNKNOWN_ERROR;
    case 'wholeError':
      return Object.keys(error).length > 0 ? error : { type: UNKNOWN_ERROR };
  }
}

/**
 * One service operation over a gateway answer: applies the treatment, builds the result, calls
 * the callback with null and the result, and fulfils with it. A rejection of the gateway passes
 * through unchanged and the callback is not called. A refusal that came with a 5xx status
 * rejects as a "server-error" failure, the refusal's reason as its cause.
 */
export async function serve<R>(
  answer: Promise<ApiResponse>,
  treatment: Treatment,
  build: (answer: ApiResponse) => R,
  callback?: Callback<R>,
): Promise<R> {
  const received = await answer;
  // A record without a yes or no is not the server's answer (a proxy page, say): nothing was
  // refused, so it must not read as a refusal either.
  if (treatment !== 'noTest' && typeof received.ok !== 'boolean') {
    throw new HttpFailure('not-json');
  }
  const refusal = refusalOf(received, treatment);
  if (refusal !== null) {
    // The server failed while it answered: what its envelope says is no verdict on the
    // customer (a wrong password, an unknown number, a token to forget).
    const status = statusOfAnswer(received);
    if (status !== null && status >= 500) throw new HttpFailure('server-error', status, refusal);
    throw refusal;
  }
  const result = build(received);
  callback?.(null, result);
  return result;
}

/** An accessor that makes its value on the first call and hands out that one value after. */
export function singleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      instance = create();
      made = true;
    }
    return instance as T;
  };
}

/**
 * Whether a failed request was refused by the server, as opposed to never answered: a refusal
 * is what a treatment rejects with (a text or an error record) or a refused token. A request that
 * got no readable answer (an `HttpFailure` of another kind) or failed in the app is not one.
 */
export function isRefusal(reason: unknown): boolean {
  if (typeof reason === 'string') return reason !== '';
  if (isHttpFailure(reason)) return reason.kind === 'unauthorized';
  if (reason instanceof Error) return false;
  return reason !== null && typeof reason === 'object' && !Array.isArray(reason);
}
