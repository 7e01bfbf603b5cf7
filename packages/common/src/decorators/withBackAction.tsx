import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { backButton } from '../platform/backButton';
import { debugLog } from '../utils/debugLog';
import { injector } from './inject';
import type { AppNavigation, GoBack } from './types';

export interface BackActionProps {
  goBack: GoBack;
}

/** Routes whose own handlers take the press. */
const PASS_ON = new Set(['ConfirmEndTrip', 'UploadDrivingLicense', 'PaymentMethodName']);
/** Routes where a press does nothing. */
const SWALLOW = new Set(['WebView', 'Map', 'NoInternetConnection']);
/** Routes that leave the app when they are the first of the stack. */
const EXIT_WHEN_FIRST = new Set(['Intro', 'Email']);

export type BackDecision = 'exit' | 'pass' | 'swallow' | 'back';

export function backDecision(routeName: string, isFirst: boolean): BackDecision {
  if (EXIT_WHEN_FIRST.has(routeName) && isFirst) return 'exit';
  if (PASS_ON.has(routeName)) return 'pass';
  if (SWALLOW.has(routeName)) return 'swallow';
  return 'back';
}

export function makeGoBack(navigation: AppNavigation, ownKey: string): GoBack {
  return (target) => {
    if (typeof target === 'number') {
      navigation.dispatch(StackActions.pop(target));
      return;
    }
    // Going back from a route leaves the route below it on top: that route and all above it go.
    const state = navigation.getState();
    const from = state?.routes.findIndex((route) => route.key === (target ?? ownKey)) ?? -1;
    if (state && from > 0) {
      navigation.dispatch(StackActions.pop(state.index - from + 1));
    } else if (from < 0 && target === undefined) {
      // A route the stack does not know of (not yet, or no longer): the navigator decides.
      navigation.dispatch(CommonActions.goBack());
    }
    // Going back from the bottom route leaves nothing below it: nothing happens.
  };
}

function useBackAction(): BackActionProps {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const goBack = useMemo(() => makeGoBack(navigation, route.key), [navigation, route.key]);
  const latest = useRef({ navigation, route, goBack });
  useEffect(() => {
    latest.current = { navigation, route, goBack };
  });

  useEffect(
    () =>
      backButton.addHandler(() => {
        debugLog('??? ANDROID BACK BUTTON§ TRIGGERED');
        const { navigation: nav, route: current, goBack: back } = latest.current;
        const isFirst = nav.getState()?.routes[0]?.key === current.key;
        switch (backDecision(current.name, isFirst)) {
          case 'exit':
            backButton.exitApp();
            return true;
          case 'pass':
            return false;
          case 'swallow':
            debugLog('navigationState.routeName', current.name);
            return true;
          default:
            debugLog('navigationState.routeName', current.name);
            back();
            return true;
        }
      }),
    [],
  );
  return { goBack };
}

export const withBackAction = injector<BackActionProps>('withBackAction', useBackAction);
