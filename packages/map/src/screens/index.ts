// The map package's screen registry: the route wrappers the root stack mounts, each under the
// route its name gives less "Screen" (`MapScreen` on route `Map`).
export { MapScreen } from './Map/MapScreen';
export { RatingScreen } from './Rating/RatingScreen';
export { ConfirmEndTripScreen } from './ConfirmEndTrip/ConfirmEndTripScreen';
export { SetRouteScreen } from './SetRoute/SetRouteScreen';
export { FiltersScreen } from './Filters/FiltersScreen';
export { GeneralInfoScreen } from './GeneralInfo/GeneralInfoScreen';
export { VehicleInfoScreen } from './VehicleInfo/VehicleInfoScreen';
export { VehicleDamageScreen } from './VehicleDamage/VehicleDamageScreen';
export { HowToFuelScreen } from './HowToFuel/HowToFuelScreen';
export { HowToStopScreen } from './HowToStop/HowToStopScreen';
