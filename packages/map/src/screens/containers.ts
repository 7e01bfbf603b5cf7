// The map package's containers index: the store-connected layer of each screen, by its own name.
export { MapContainer } from './Map/MapContainer';
export { CardsContainer } from './Map/Cards/CardsContainer';
export { NotificationPopupContainer } from './NotificationPopup/NotificationPopupContainer';
export { ProfileButtonContainer } from './ProfileDashboard/ProfileButtonContainer';
export { ProfileDashboardPanelContainer } from './ProfileDashboard/ProfileDashboardPanelContainer';
export { RatingContainer } from './Rating/RatingContainer';
export { ConfirmEndTripContainer } from './ConfirmEndTrip/ConfirmEndTripContainer';
export { SetRouteContainer } from './SetRoute/SetRouteContainer';
export { FiltersContainer } from './Filters/FiltersContainer';
export { FilterSummaryContainer } from './FilterSummary/FilterSummaryContainer';
export { MapButtonsContainer } from './MapButtons/MapButtonsContainer';
export { GeneralInfoContainer } from './GeneralInfo/GeneralInfoContainer';
export { VehicleInfoContainer } from './VehicleInfo/VehicleInfoContainer';
export { VehicleDamageContainer } from './VehicleDamage/VehicleDamageContainer';
export { HowToFuelContainer } from './HowToFuel/HowToFuelContainer';
export { HowToStopContainer } from './HowToStop/HowToStopContainer';
