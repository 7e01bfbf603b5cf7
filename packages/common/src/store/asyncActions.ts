/*
 * Wraps a request in a function action that reports its course to the store. A run dispatches
 * START, calls the request and then dispatches SUCCESS with the result or ERROR with the reason;
 * the promise handed to the caller settles the same way. The exported variants fix the action
 * word, and `reset` dispatches a resource's reset type without any request.
 */
import type { Dispatch } from 'redux';

import {
  ACTION_FETCH,
  ACTION_LIST,
  ACTION_POST,
  STATUS_ERROR,
  STATUS_START,
  STATUS_SUCCESS,
  type RequestActionWord,
} from './constants';
import { requestActionType, resetActionType } from './names';
import type { RootState, StoreAction } from './initStore';

export type RequestFunction<A extends unknown[], R> = (...args: A) => Promise<R>;

/** A function action as the store's thunk middleware runs it. */
export type FunctionAction<R> = (dispatch: Dispatch<StoreAction>, getState: () => RootState) => R;

export type RequestCreator<A extends unknown[], R> = (...args: A) => FunctionAction<Promise<R>>;

export function asyncRequest<A extends unknown[], R>(
  action: RequestActionWord,
  domain: string,
  resource: string,
  request: RequestFunction<A, R>,
): RequestCreator<A, R> {
  // The three types are built once per creator and shared by all its runs.
  const START = requestActionType(domain, action, resource, STATUS_START);
  const SUCCESS = requestActionType(domain, action, resource, STATUS_SUCCESS);
  const ERROR = requestActionType(domain, action, resource, STATUS_ERROR);
  return (...args: A) =>
    (dispatch) => {
      // Goes out in the caller's own turn, before the request is called.
      dispatch({ type: START });
      let pending: Promise<R>;
      // A request that throws before it returns a promise is turned into a rejection, so START is
      // still followed by ERROR and the caller gets no synchronous throw from it.
      try {
        pending = Promise.resolve(request(...args));
      } catch (error) {
        pending = Promise.reject(error);
      }
      // Both handlers go into one `then`: an error thrown while SUCCESS is dispatched rejects the
      // caller's promise but does not also dispatch ERROR.
      return pending.then(
        (result) => {
          dispatch({ type: SUCCESS, payload: result });
          return result;
        },
        (reason: unknown) => {
          dispatch({ type: ERROR, payload: reason });
          // Thrown again so that the caller learns of the failure as well; a caller that ignores
          // the promise leaves an unhandled rejection.
          throw reason;
        },
      );
    };
}

export function getById<A extends unknown[], R>(
  domain: string,
  resource: string,
  request: RequestFunction<A, R>,
): RequestCreator<A, R> {
  return asyncRequest(ACTION_FETCH, domain, resource, request);
}

export function getList<A extends unknown[], R>(
  domain: string,
  resource: string,
  request: RequestFunction<A, R>,
): RequestCreator<A, R> {
  return asyncRequest(ACTION_LIST, domain, resource, request);
}

export function postData<A extends unknown[], R>(
  domain: string,
  resource: string,
  request: RequestFunction<A, R>,
): RequestCreator<A, R> {
  return asyncRequest(ACTION_POST, domain, resource, request);
}

export function reset(domain: string, resource: string): () => FunctionAction<StoreAction> {
  const type = resetActionType(domain, resource);
  return () => (dispatch) => dispatch({ type });
}
