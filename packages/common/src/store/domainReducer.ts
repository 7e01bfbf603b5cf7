/*
 * Applies request, set, merge and reset actions to one immutable map laid out as domain, then
 * resource, then record or plain value. The action type is the only address: parseActionType
 * splits it into path keys, and domainReducer chooses the change by action word and status. A type
 * that cannot be parsed gives the same state object back, which matters because rootReducer
 * compares by identity. Finished requests are stamped by nextStamp.
 */
import { Map as IMap, isImmutable } from 'immutable';

import {
  ACTION_FETCH,
  ACTION_LIST,
  ACTION_MERGE,
  ACTION_POST,
  ACTION_RESET,
  ACTION_SET,
  ACTION_STATUS_DONE,
  ACTION_STATUS_FAILED,
  ACTION_STATUS_RUNNING,
  PROPERTY_DATA,
  PROPERTY_ERROR,
  PROPERTY_STATUS,
  PROPERTY_TIMESTAMP,
  RECORD_KEY_OF,
  RESOURCE_TYPE_DATA,
  STATUS_ERROR,
  STATUS_START,
  STATUS_SUCCESS,
  type RequestActionWord,
} from './constants';
import { pathKey } from './names';

export type DomainState = IMap<string, unknown>;

export interface StoreAction {
  type: string;
  payload?: unknown;
}

interface ParsedType {
  domainKey: string;
  resourceKey: string;
  action: string;
  status: string | null;
}

const REQUEST_WORDS = new Set<string>([ACTION_FETCH, ACTION_LIST, ACTION_POST, ACTION_RESET]);
const STATUS_WORDS = new Set<string>([STATUS_START, STATUS_SUCCESS, STATUS_ERROR]);

/** Reads domain, resource, action word and status back out of an action type. */
export function parseActionType(type: string): ParsedType | null {
  const match = /^@([^/]+)\/([A-Z]+)_(.+)$/.exec(type);
  if (!match) return null;
  const [, domain = '', action = '', rest = ''] = match;
  if (REQUEST_WORDS.has(action)) {
    // The status follows the last underscore, so LOG_ERROR_ERROR is resource LOG_ERROR with status
    // ERROR. A cut at 0 or -1 leaves no resource name.
    const cut = rest.lastIndexOf('_');
    if (cut <= 0) return null;
    const status = rest.slice(cut + 1);
    if (!STATUS_WORDS.has(status)) return null;
    return {
      domainKey: pathKey(domain),
      resourceKey: pathKey(rest.slice(0, cut)),
      action,
      status,
    };
  }
  return { domainKey: pathKey(domain), resourceKey: pathKey(rest), action, status: null };
}

let lastStamp = 0;

/** A stamp that is never zero and never repeats, even within one clock tick. */
export function nextStamp(): number {
  // Two calls at clock 1000 give 1000 and 1001; a clock set back still counts up from the last
  // stamp.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

function toMap(value: unknown): IMap<string, unknown> {
  if (IMap.isMap(value)) return value as IMap<string, unknown>;
  if (value && typeof value === 'object' && !Array.isArray(value) && !isImmutable(value)) {
    return IMap(value as Record<string, unknown>);
  }
  return IMap();
}

export function domainReducer(state: DomainState = IMap(), action: StoreAction): DomainState {
  if (!action || typeof action.type !== 'string') return state;
  const parsed = parseActionType(action.type);
  if (!parsed) return state;
  const { domainKey, resourceKey, status } = parsed;
  const nodePath = [domainKey, resourceKey];

  if (parsed.action === ACTION_RESET) {
    if (status !== STATUS_SUCCESS || !state.hasIn(nodePath)) return state;
    // Drops the whole resource node, its request records and plain value alike.
    return state.deleteIn(nodePath);
  }

  if (parsed.action in RECORD_KEY_OF) {
    const recordPath = [...nodePath, RECORD_KEY_OF[parsed.action as RequestActionWord]];
    switch (status) {
      case STATUS_START:
        // Only the status changes, so earlier data, error and stamp stay readable while the
        // request runs.
        return state.setIn([...recordPath, PROPERTY_STATUS], ACTION_STATUS_RUNNING);
      case STATUS_SUCCESS:
        // Data and error replace each other in one update, so a finished record never shows both.
        return state.updateIn(recordPath, (record) =>
          toMap(record)
            .set(PROPERTY_DATA, action.payload)
            .delete(PROPERTY_ERROR)
            .set(PROPERTY_STATUS, ACTION_STATUS_DONE)
            .set(PROPERTY_TIMESTAMP, nextStamp()),
        );
      case STATUS_ERROR:
        return state.updateIn(recordPath, (record) =>
          toMap(record)
            .set(PROPERTY_ERROR, action.payload)
            .delete(PROPERTY_DATA)
            .set(PROPERTY_STATUS, ACTION_STATUS_FAILED)
            .set(PROPERTY_TIMESTAMP, nextStamp()),
        );
      default:
        return state;
    }
  }

  const dataPath = [...nodePath, RESOURCE_TYPE_DATA];
  switch (parsed.action) {
    case ACTION_SET:
      // An undefined payload counts as none and removes the value, while null is stored.
      if ('payload' in action && action.payload !== undefined) {
        return state.setIn(dataPath, action.payload);
      }
      return state.hasIn(dataPath) ? state.deleteIn(dataPath) : state;
    case ACTION_MERGE:
      // The merge is shallow, and a current value that is no map or plain object is replaced, not
      // kept.
      return state.updateIn(dataPath, (current) => toMap(current).merge(toMap(action.payload)));
    default:
      return state;
  }
}
