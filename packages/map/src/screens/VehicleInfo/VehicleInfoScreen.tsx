import {
  withSimpleNavigation,
  type AppNavigation,
  type BackActionProps,
  type NavigationProps,
} from '@ardeno/common';

import { VehicleInfoContainer } from './VehicleInfoContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
}

type Props = RouteProps & BackActionProps & NavigationProps;

function VehicleInfoScreenView({ navigation, goBack, goToScreen }: Props) {
  return <VehicleInfoContainer navigation={navigation} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `VehicleInfo`: the vehicle information step: the organisation's page about the car. */
export const VehicleInfoScreen = withSimpleNavigation(VehicleInfoScreenView);
