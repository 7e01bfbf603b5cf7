import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { debugLog } from '../utils/debugLog';
import { injector } from './inject';
import type { AppNavigation, GoToScreen, ResetStack } from './types';

export interface NavigationProps {
  navigation: AppNavigation;
  goToScreen: GoToScreen;
  resetStack: ResetStack;
}

export interface FocusProps {
  navigation: AppNavigation;
  isFocused: boolean;
}

/**
 * Goes to a route by name: a route of that name already in the stack is shown again with the
 * routes above it dropped and the parameters merged into its own; otherwise a new one is pushed.
 */
export function makeGoToScreen(navigation: AppNavigation): GoToScreen {
  return (route, params) => navigation.navigate(route, params, { pop: true, merge: true });
}

export function useNavigationOperations(): NavigationProps {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(
    () => ({
      navigation,
      goToScreen: makeGoToScreen(navigation),
      resetStack: (route, params = {}) => {
        debugLog('RESET STACK');
        navigation.reset({ index: 0, routes: [{ name: route, params }] });
      },
    }),
    [navigation],
  );
}

export const withNavigation = injector<NavigationProps>('withNavigation', useNavigationOperations);

/** Adds `isFocused` and draws the component again whenever its route gains or loses focus. */
export const withNavigationFocus = injector<FocusProps>('withNavigationFocus', () => ({
  navigation: useNavigation<AppNavigation>(),
  isFocused: useIsFocused(),
}));
