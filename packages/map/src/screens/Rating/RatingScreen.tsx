import {
  withSimpleNavigation,
  type BackActionProps,
  type NavigationProps,
  type AppNavigation,
} from '@ardeno/common';

import { RatingContainer } from './RatingContainer';

/** What the root stack hands the route's screen, as far as it reads it. */
interface RouteProps {
  navigation: AppNavigation;
  route: { params?: object };
}

type Props = RouteProps & BackActionProps & NavigationProps;

function RatingScreenView({ navigation, goBack, goToScreen }: Props) {
  return <RatingContainer navigation={navigation} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `Rating`: the post-ride step in which the customer rates the car. */
export const RatingScreen = withSimpleNavigation(RatingScreenView);
