export { WSVehicleModel } from './WSVehicleModel';
export type { DistanceOrigin, VehicleLocation } from './WSVehicleModel';
export { WSVehicleListModel } from './WSVehicleListModel';
export type { WSVehicleList } from './WSVehicleListModel';
export { TRANSMISSION_OPTIONS } from './filters';
export type {
  ActiveFilters,
  FilterOption,
  FleetFilterEntry,
  TrimFilterEntry,
  VehicleFilters,
} from './filters';
export { sameVehicleId, vehicleKey } from './feed';
export type {
  FeedDevice,
  FeedFleet,
  FeedNamed,
  FeedTrim,
  FeedTrimData,
  FeedVehicle,
  VehicleId,
  VehicleStatus,
} from './feed';
