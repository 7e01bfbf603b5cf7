import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { SecurityCodeContainer } from './SecurityCodeContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & NavigationProps;

function SecurityCodeScreenView({ navigation, route, goBack, goToScreen }: Props) {
  const params = route.params as RouteParams | undefined;
  const scope = typeof params?.scope === 'string' ? params.scope : null;
  const onBack = typeof params?.onBack === 'function' ? params.onBack : undefined;

  const operations = useMemo(
    () => ({
      // Before a trip the code is only checked, never changed.
      goToPasswordScreen: (securityCode: string) => {
        if (scope === 'startTrip') return;
        goToScreen('Password', {
          scope: 'profile',
          newSecurityCode: securityCode,
          // Leaving the password screen runs what leaving this one would have.
          ...(onBack ? { onBack } : {}),
        });
      },
      goToMap: (mapParams?: RouteParams) => goToScreen('Map', mapParams),
    }),
    [goToScreen, onBack, scope],
  );

  return (
    <SecurityCodeContainer
      scope={scope}
      goBack={goBack}
      goToScreen={goToScreen}
      navigation={navigation}
      {...operations}
    />
  );
}

/** Route `SecurityCode`: checks the code before a trip, sets the first one, or picks a new one. */
export const SecurityCodeScreen = withNavigation(enhancedScreen(SecurityCodeScreenView));
