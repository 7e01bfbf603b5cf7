import { withFullNavigation, type BackActionProps } from '@ardeno/common';

import { HowToFuelContainer } from './HowToFuelContainer';

function HowToFuelScreenView({ goBack }: BackActionProps) {
  return <HowToFuelContainer goBack={goBack} />;
}

/** Route `HowToFuel`: how to fuel the car in trip, with the fuel card's PIN when it is low. */
export const HowToFuelScreen = withFullNavigation(HowToFuelScreenView);
