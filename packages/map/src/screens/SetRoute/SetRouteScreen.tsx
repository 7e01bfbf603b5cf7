import {
  withCenteredScreen,
  withSimpleNavigation,
  type BackActionProps,
  type NavigationProps,
  type AppNavigation,
} from '@ardeno/common';

import { SetRouteContainer } from './SetRouteContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
  route: { params?: object };
}

type Props = RouteProps & BackActionProps & NavigationProps;

function SetRouteScreenView({ navigation, goBack, goToScreen }: Props) {
  return <SetRouteContainer navigation={navigation} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `SetRoute`: the pre-ride step in which the customer names a destination. */
export const SetRouteScreen = withSimpleNavigation(withCenteredScreen(SetRouteScreenView));
