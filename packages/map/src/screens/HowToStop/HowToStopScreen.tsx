import { withFullNavigation, type BackActionProps } from '@ardeno/common';

import { HowToStopContainer } from './HowToStopContainer';

function HowToStopScreenView({ goBack }: BackActionProps) {
  return <HowToStopContainer goBack={goBack} />;
}

/** Route `HowToStop`: how to make a stopover during a trip. */
export const HowToStopScreen = withFullNavigation(HowToStopScreenView);
