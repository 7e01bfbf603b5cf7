import { mapScreens, prepareMap } from '@ardeno/map';
import { profileScreens } from '@ardeno/profile';

import { installProfilePanel } from '../../startup/profilePanel';
import { installTripFlow } from '../../startup/tripFlow';
import type { ScreenRegistry } from '../screenGroupTypes';

// The map's panel and trip flow take their account pieces from the profile package; they are
// handed over with the map's code, before any of its screens draws.
installProfilePanel();
installTripFlow();
// The group is fetched ahead when a stored sign-in leads to the map, while the start-up waits.
prepareMap();

/**
 * The map with its trip flow and pop-ups, and the account screens with the onboarding steps: one
 * group, as each draws from the other's package, and a file of each would share most of it.
 */
export const screens: ScreenRegistry = { ...mapScreens, ...profileScreens };

// The test pages draw the map's and the profile package's code: they come with it rather than
// beside it, where the browser would fetch the shared part with the first screen.
export { KitShowcase } from '../../testing/KitShowcase';
export { MapShowcase } from '../../testing/map/MapShowcase';
