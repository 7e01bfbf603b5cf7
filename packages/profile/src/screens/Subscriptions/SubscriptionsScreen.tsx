import { withFullNavigation, type BackActionProps, type NavigationProps } from '@ardeno/common';

import { SubscriptionsContainer } from './SubscriptionsContainer';

type Props = BackActionProps & NavigationProps;

function SubscriptionsScreenView({ goBack, goToScreen }: Props) {
  return <SubscriptionsContainer goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `Subscriptions`: the plans on offer, the one in force, taking and cancelling a plan. */
export const SubscriptionsScreen = withFullNavigation(SubscriptionsScreenView);
