import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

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

export function useNavigationOperations(): NavigationProps {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(
    () => ({
      navigation,
      goToScreen: (route, params) => navigation.navigate(route, params),
      resetStack: (route, params = {}) => {
        console.log('RESET STACK');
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
