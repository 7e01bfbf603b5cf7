export {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from './current';
export * from './actions';
export * from './selectors';
export { LOCAL_BOOKING_KEY, localBookingOf } from './records';
export type { LocalBooking, NotificationsBell, NotificationsVisit, UserLocation } from './records';

export { ReserveVehicleModel } from './reserveVehicle/ReserveVehicleModel';
export type {
  CancelReservationPayload,
  StartReservationPayload,
} from './reserveVehicle/ReserveVehicleModel';
export { ReserveVehicleGateway } from './reserveVehicle/ReserveVehicleGateway';
export {
  QUOTA_EXCEEDED,
  QUOTA_MESSAGE,
  ReserveVehicleService,
} from './reserveVehicle/ReserveVehicleService';
export { ReserveVehicleServiceProvider } from './reserveVehicle/ReserveVehicleServiceProvider';

export { TripModel } from './trip/TripModel';
export type {
  StartTripPayload,
  StopTripPayload,
  TripDateFormatter,
  TripDetailsPayload,
  TripDynamicPrice,
  TripHistoryDisplayData,
  TripPriceFormatter,
  TripPriceLine,
  TripsHistoryPayload,
} from './trip/TripModel';
export { splitAddress } from './trip/splitAddress';
export type { AddressParts } from './trip/splitAddress';
export { TripGateway } from './trip/TripGateway';
export { TRIPS_PAGE_SIZE, TripService } from './trip/TripService';
export { TripServiceProvider } from './trip/TripServiceProvider';

export { AreaModel } from './area/AreaModel';
export type { AreasPayload } from './area/AreaModel';
export { ZoneModel } from './area/ZoneModel';
export type { MapPoint } from './area/ZoneModel';
export { AreaGateway } from './area/AreaGateway';
export { AreaService } from './area/AreaService';
export { AreaServiceProvider } from './area/AreaServiceProvider';

export { RatingModel } from './rating/RatingModel';
export type { RatingPayload } from './rating/RatingModel';
export { RatingGateway } from './rating/RatingGateway';
export { RatingService } from './rating/RatingService';
export { RatingServiceProvider } from './rating/RatingServiceProvider';

export { FleetModel } from './fleet/FleetModel';
export { FleetGateway } from './fleet/FleetGateway';
export { FleetService } from './fleet/FleetService';
export { FleetServiceProvider } from './fleet/FleetServiceProvider';

export { AddressModel } from './addressByCoords/AddressModel';
export type { AddressByCoordsPayload } from './addressByCoords/AddressModel';
export { AddressByCoordsGateway } from './addressByCoords/AddressByCoordsGateway';
export { AddressByCoordsService } from './addressByCoords/AddressByCoordsService';
export { AddressByCoordsServiceProvider } from './addressByCoords/AddressByCoordsServiceProvider';

export {
  OrganisationModel,
  POST_RIDE_WIZARD,
  PRE_RIDE_WIZARD,
} from './organisation/OrganisationModel';
export type {
  OrganisationConfigPayload,
  OrganisationFeatures,
  OrganisationWizard,
} from './organisation/OrganisationModel';
export { OrganisationGateway } from './organisation/OrganisationGateway';
export { OrganisationService } from './organisation/OrganisationService';
export { OrganisationServiceProvider } from './organisation/OrganisationServiceProvider';

export { VehicleModel } from './vehicle/VehicleModel';
export { VehicleListModel } from './vehicle/VehicleListModel';
export type {
  VehicleFleetOption,
  VehicleListFilter,
  VehicleModelOption,
} from './vehicle/VehicleListModel';
export { VehicleGateway } from './vehicle/VehicleGateway';
export { VehicleService } from './vehicle/VehicleService';
export { VehicleServiceProvider } from './vehicle/VehicleServiceProvider';

export {
  sameVehicleId,
  TRANSMISSION_OPTIONS,
  vehicleKey,
  WSVehicleListModel,
  WSVehicleModel,
} from './wsVehicles';
export type {
  ActiveFilters,
  DistanceOrigin,
  FeedDevice,
  FeedFleet,
  FeedNamed,
  FeedTrim,
  FeedTrimData,
  FeedVehicle,
  FilterOption,
  FleetFilterEntry,
  TrimFilterEntry,
  VehicleFilters,
  VehicleId,
  VehicleLocation,
  VehicleStatus,
  WSVehicleList,
} from './wsVehicles';
