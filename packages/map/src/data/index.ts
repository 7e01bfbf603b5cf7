export {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from './current';
