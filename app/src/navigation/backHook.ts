import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Wraps the stack's router so that a back or a pop first runs the `onBack` parameter of the route on
 * top, while it is still there; the new state is then the stack's own.
 */
export function withBackHook<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (state && BACK_ACTIONS.has(action.type)) {
        const top = state.routes[state.index];
        const onBack = (top?.params as { onBack?: unknown } | undefined)?.onBack;
        if (typeof onBack === 'function') onBack();
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
