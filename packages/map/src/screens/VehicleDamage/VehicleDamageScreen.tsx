import {
  withSimpleNavigation,
  type AppNavigation,
  type BackActionProps,
  type NavigationProps,
} from '@ardeno/common';

import { VehicleDamageContainer } from './VehicleDamageContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
}

type Props = RouteProps & BackActionProps & NavigationProps;

function VehicleDamageScreenView({ navigation, goBack, goToScreen }: Props) {
  return <VehicleDamageContainer navigation={navigation} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `VehicleDamage`: the pre-ride step in which the customer marks damage on a drawing. */
export const VehicleDamageScreen = withSimpleNavigation(VehicleDamageScreenView);
