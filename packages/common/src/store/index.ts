/*
 * Gathers what the rest of the program uses from the store folder into a single entry point, so
 * callers need not know which module holds a name.
 */
import * as actions from './actions';
import * as asyncActions from './asyncActions';
import * as selectors from './selectors';

export { initStore } from './initStore';
export type { AppDispatch, AppStore, RootState, StoreAction } from './initStore';
export { isNewOutcome } from './isNewOutcome';
export { HandledOutcomes } from './handledOutcomes';
export { isAnyLoading, isNewData, isNewError, sent, watch } from './watched';
export type { Watched } from './watched';
export type { RequestSelectorSet, Selector } from './selectors';
export type { FunctionAction, RequestCreator } from './asyncActions';
export * from './constants';
export { pathKey, snakeForm, plainActionType, requestActionType, resetActionType } from './names';
/**
 * Exported as namespaces, so callers write for example selectors.createPostResultSelectors.
 */
export { selectors, asyncActions, actions };
