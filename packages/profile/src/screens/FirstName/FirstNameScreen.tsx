import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { FirstNameContainer } from './FirstNameContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function FirstNameScreenView({ route, goBack, goToScreen }: Props) {
  const hasBackButton = (route.params as RouteParams | undefined)?.hasBackButton === true;
  return (
    <FirstNameContainer
      hasBackButton={hasBackButton}
      goBack={goBack}
      goToLastName={() => goToScreen('LastName')}
    />
  );
}

/** Route `FirstName`: a placeholder form; what is typed goes nowhere. */
export const FirstNameScreen = enhancedScreen(withNavigation(FirstNameScreenView));
