import { HttpFailure } from '../http/HttpFailure';

import type { ApiResponse } from './ApiResponse';

/** A record of an answer whose fields are still to be read. */
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A finite number, or a text that reads as one; anything else is not a coordinate or amount. */
export function numberOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * An answer the app cannot use. It reads like any other unreadable answer (`isNoReadableAnswer`),
 * so callers need no case of their own; the cause says what was wrong with it.
 */
export function unreadable(path: string, what: string): HttpFailure {
  return new HttpFailure('not-json', null, new Error(`"${path}" answered ${what}.`));
}

/**
 * Operations that do not test `ok` still take only the server's envelope: a record without a
 * yes or no (a proxy page, say) is not an answer of the server.
 */
export async function envelope(answer: Promise<ApiResponse>, path: string): Promise<ApiResponse> {
  const received = await answer;
  if (typeof received.ok !== 'boolean') throw unreadable(path, 'without an envelope');
  return received;
}

/** The answer's `data` as a record; absent reads as empty, any other shape is unusable. */
export function recordData(answer: ApiResponse, path: string): Fields {
  const { data } = answer;
  if (data === undefined || data === null) return {};
  if (!isRecord(data)) throw unreadable(path, 'with data that is not a record');
  return data;
}

/** The answer's `data` as a list of records; entries that are not records are left out. */
export function listData(answer: ApiResponse, path: string): Fields[] {
  const { data } = answer;
  if (!Array.isArray(data)) throw unreadable(path, 'without a list');
  return data.filter(isRecord);
}

/**
 * The answer's `data` as a list of records, for a list that holds records only (a history page):
 * entries that are not records are left out, but a list with entries and no record among them is
 * a list of something else, and unusable.
 */
export function recordListData(answer: ApiResponse, path: string): Fields[] {
  const records = listData(answer, path);
  if (records.length === 0 && (answer.data as unknown[]).length > 0) {
    throw unreadable(path, 'with a list that holds no record');
  }
  return records;
}

/** The request of an operation that needs only the signed-in customer. */
export interface TokenPayload {
  accessToken: string;
}
