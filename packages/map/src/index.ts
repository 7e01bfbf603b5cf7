export { map, mapConfig } from './config';
export {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from './data/current';
