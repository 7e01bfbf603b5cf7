/*
 * Sets up the shared info step for the vehicle page and its answer.
 */
import { infoStepContainer } from '../infoPage/infoStepContainer';

export const VehicleInfoContainer = infoStepContainer({
  route: 'VehicleInfo',
  title: 'VEHICLE_INFO',
  pageType: 'vehicle_info',
  payload: { vehicleInfo: true },
});
