import {
  withSimpleNavigation,
  type AppNavigation,
  type BackActionProps,
  type NavigationProps,
} from '@ardeno/common';

import { GeneralInfoContainer } from './GeneralInfoContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
}

type Props = RouteProps & BackActionProps & NavigationProps;

function GeneralInfoScreenView({ navigation, goBack, goToScreen }: Props) {
  return <GeneralInfoContainer navigation={navigation} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `GeneralInfo`: the general information step: the organisation's page before the trip. */
export const GeneralInfoScreen = withSimpleNavigation(GeneralInfoScreenView);
