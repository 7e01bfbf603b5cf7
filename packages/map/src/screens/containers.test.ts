/*
 * Holds the two public entrances together: every listed container must be reachable from the
 * containers index and from the package root.
 */
import * as root from '../index';
import * as containers from './containers';

// The store-connected layer of each map screen, as the screens' overlays and the app reach them.
const NAMES = [
  'MapContainer',
  'CardsContainer',
  'ProfileButtonContainer',
  'ProfileDashboardPanelContainer',
  'FiltersContainer',
  'FilterSummaryContainer',
  'MapButtonsContainer',
  'RatingContainer',
  'ConfirmEndTripContainer',
  'HowToFuelContainer',
  'HowToStopContainer',
  'GeneralInfoContainer',
  'VehicleInfoContainer',
  'NotificationPopupContainer',
  'VehicleDamageContainer',
  'SetRouteContainer',
] as const;

/**
 * Looking up by string gives undefined for a missing export.
 */
const offered = (index: object, name: string) => (index as Record<string, unknown>)[name];

test.each(NAMES)('%s is offered by the containers index and the package root', (name) => {
  // Needed first: a name missing from both would pass the comparison below.
  expect(offered(containers, name)).toBeDefined();
  expect(offered(root, name)).toBe(offered(containers, name));
});
