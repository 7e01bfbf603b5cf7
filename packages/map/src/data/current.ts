import { actions, selectors } from '@ardeno/common';

/** The vehicle in use: the car of the current trip or reservation. */
export const setCurrentTripOrReservationVehicleId = actions.set<string | null>(
  'current',
  'vehicle_id',
);
export const currentTripOrReservationVehicleIdSelector = selectors.createSimpleSelector(
  'current',
  'vehicle_id',
);
