import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { LastNameContainer } from './LastNameContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function LastNameScreenView({ route, goBack, goToScreen }: Props) {
  const hasBackButton = (route.params as RouteParams | undefined)?.hasBackButton === true;
  return (
    <LastNameContainer
      hasBackButton={hasBackButton}
      goBack={goBack}
      goToSecurityCode={() => goToScreen('SecurityCode')}
    />
  );
}

/** Route `LastName`: a placeholder form after `FirstName`; what is typed goes nowhere. */
export const LastNameScreen = enhancedScreen(withNavigation(LastNameScreenView));
