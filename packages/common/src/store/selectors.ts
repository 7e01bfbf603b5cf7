import { isImmutable } from 'immutable';
import { createSelectorCreator, lruMemoize } from 'reselect';

import {
  ACTION_STATUS_RUNNING,
  PROPERTY_DATA,
  PROPERTY_ERROR,
  PROPERTY_STATUS,
  PROPERTY_TIMESTAMP,
  RESOURCE_TYPE_DATA,
  RESOURCE_TYPE_ITEM,
  RESOURCE_TYPE_LIST,
  RESOURCE_TYPE_MUTATION_RESULT,
} from './constants';
import { pathKey } from './names';
import type { RootState } from './initStore';

type Getter = { getIn(path: unknown[]): unknown };

// Handing the stored value itself back is the point of these selectors, so reselect's check for
// selectors that return their input is off.
const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

/**
 * The reading rule of every selector: absent, false, 0, '' and NaN read as null; the store's own
 * immutable collections come out as plain objects and arrays; anything else is handed out as is.
 */
export function readValue(value: unknown): unknown {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return null;
  }
  if (typeof value === 'number' && Number.isNaN(value)) return null;
  if (isImmutable(value)) return (value as { toJS(): unknown }).toJS();
  return value;
}

export type Selector<T = unknown> = (state: RootState) => T;

export interface RequestSelectorSet {
  data: Selector;
  error: Selector;
  status: Selector;
  timestamp: Selector;
  isLoading: Selector<boolean>;
}

function nodeValue(state: RootState, path: string[]): unknown {
  return (state as unknown as Getter).getIn(['domain', ...path]);
}

function recordSelectors(domain: string, resource: string, kind: string): RequestSelectorSet {
  const recordPath = [pathKey(domain), pathKey(resource), kind];
  const record = (state: RootState) => nodeValue(state, recordPath) as Getter | undefined;
  const field = (name: string) =>
    createSelector([(state: RootState) => record(state)?.getIn([name])], readValue);
  return {
    data: field(PROPERTY_DATA),
    error: field(PROPERTY_ERROR),
    status: field(PROPERTY_STATUS),
    timestamp: field(PROPERTY_TIMESTAMP),
    isLoading: (state) => record(state)?.getIn([PROPERTY_STATUS]) === ACTION_STATUS_RUNNING,
  };
}

export function createItemSelectors(domain: string, resource: string): RequestSelectorSet {
  return recordSelectors(domain, resource, RESOURCE_TYPE_ITEM);
}

export function createListSelectors(domain: string, resource: string): RequestSelectorSet {
  return recordSelectors(domain, resource, RESOURCE_TYPE_LIST);
}

export function createPostResultSelectors(domain: string, resource: string): RequestSelectorSet {
  return recordSelectors(domain, resource, RESOURCE_TYPE_MUTATION_RESULT);
}

export function createSimpleSelector(domain: string, resource: string): Selector {
  const path = [pathKey(domain), pathKey(resource), RESOURCE_TYPE_DATA];
  return createSelector([(state: RootState) => nodeValue(state, path)], readValue);
}
