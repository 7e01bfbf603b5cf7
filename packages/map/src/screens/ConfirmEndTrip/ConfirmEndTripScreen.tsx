import {
  withSimpleNavigation,
  type BackActionProps,
  type NavigationProps,
  type AppNavigation,
  type RouteParams,
} from '@ardeno/common';

import { ConfirmEndTripContainer } from './ConfirmEndTripContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
  route: { params?: object };
}

type Props = RouteProps & BackActionProps & NavigationProps;

function ConfirmEndTripScreenView({ navigation, route, goBack, goToScreen }: Props) {
  const params = route.params as RouteParams | undefined;
  return (
    <ConfirmEndTripContainer
      navigation={navigation}
      goBack={goBack}
      goToScreen={goToScreen}
      gesturesEnabled={params?.gesturesEnabled !== false}
    />
  );
}

/** Route `ConfirmEndTrip`: the check list before leaving the car, and the end of the trip. */
export const ConfirmEndTripScreen = withSimpleNavigation(ConfirmEndTripScreenView);
