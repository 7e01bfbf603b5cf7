import { actions, selectors } from '@ardeno/common';

/**
 * The car in use: the car of the current reservation, else trip, else booking. The profile gives
 * its id as text or as a number, and both are kept as they come.
 */
export const setCurrentTripOrReservationVehicleId = actions.set<string | number | null>(
  'current',
  'vehicle_id',
);
export const currentTripOrReservationVehicleIdSelector = selectors.createSimpleSelector(
  'current',
  'vehicle_id',
);
