/*
 * Builds the Redux store around domainReducer, whose map sits under the single root key "domain".
 * Plain actions go to the reducer, while dispatched functions are run by the thunk middleware.
 */
import { Map as IMap } from 'immutable';
import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { domainReducer, type DomainState, type StoreAction } from './domainReducer';

export type { StoreAction };

export type RootState = IMap<'domain', DomainState>;

export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;

export type AppStore = Store<RootState, StoreAction> & { dispatch: AppDispatch };

const rootReducer: Reducer<RootState, StoreAction> = (
  state = IMap({ domain: IMap() }) as RootState,
  action,
) => {
  const domain = state.get('domain') ?? IMap();
  const next = domainReducer(domain, action);
  // Keeping the root object when the domain map is unchanged lets an ignored action leave
  // getState() identical.
  return next === domain ? state : state.set('domain', next);
};

export function initStore(): AppStore {
  // The one middleware: a dispatched function gets (dispatch, getState) and its result comes back.
  return createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
}
