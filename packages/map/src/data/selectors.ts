/*
 * Builds the map package's selectors, each from a pair of strings: a domain and a key within it.
 * Three factories from the common package cover plain values, request results and a stored item.
 * The pair is the link to the data, so changing either string here without changing it where the
 * record is written cuts the reader off.
 */
import { WIZARDS_DOMAIN, selectors } from '@ardeno/common';

export { getWizardsStaticDataSelector } from '@ardeno/common';

/**
 * The factory decides the shape a reader gets, so moving a selector from one factory to another
 * changes what its callers must handle.
 */
const { createSimpleSelector, createPostResultSelectors, createItemSelectors } = selectors;

// Plain values: the value itself, or null.

export const userLocationSelector = createSimpleSelector('user', 'current_location');
export const mapIsCenteredOnUserSelector = createSimpleSelector('map', 'centered_on_user');
/**
 * Here, as in several pairs below, the domain uses underscores and the key repeats it with dots;
 * the two spellings are not interchangeable.
 */
export const shouldStartTripSelector = createSimpleSelector(
  'should_start_trip',
  'should.start.trip',
);
export const wizardSelector = createSimpleSelector('start_trip', 'wizard');
export const tripSummaryDataSelector = createSimpleSelector(
  'trip_summary_data',
  'trip.summary.data',
);
export const notificationsVisitSelector = createSimpleSelector('notifications', 'visited');
export const notificationsBellSelector = createSimpleSelector('notifications', 'bell');
export const toggleCardsSelector = createSimpleSelector('cards', 'toggle');
export const swipeCardsSelector = createSimpleSelector('cards', 'swipe');
export const vehicleInUseSelector = createSimpleSelector('vehicle_in_use', 'vehicle.in.use');
/**
 * Kept under its own domain, apart from the `vehicles` / `list` pair below, so the two vehicle
 * lists stay separate records.
 */
export const getWSVehicleList = createSimpleSelector('ws_vehicles', 'list');
export const currentVehicleSelector = createSimpleSelector('vehicles', 'current');
export const currentCardSelector = createSimpleSelector('cards', 'current');

// Requests: the selector sets of their records.

export const areasListSelector = createPostResultSelectors('areas', 'list');
export const addressByCoordsSelector = createPostResultSelectors('address_by_coords', 'text');
export const getOrganisationConfigSelector = createPostResultSelectors('organisation', 'config');
export const startReservationSelector = createPostResultSelectors(
  'reservation_start',
  'reservation.start',
);
export const cancelReservationSelector = createPostResultSelectors(
  'reservation_cancel',
  'reservation.cancel',
);
export const addRatingSelector = createPostResultSelectors('rating_add', 'rating.add');
export const tripsHistorySelector = createPostResultSelectors('trips', 'trips_history');
export const tripDetailsSelector = createPostResultSelectors('trip', 'details');
export const startTripSelector = createPostResultSelectors('trip_start', 'trip.start');
export const stopTripSelector = createPostResultSelectors('trip_stop', 'trip.stop');
/**
 * Writing and reading the local booking share a domain but not a key, so the outcome of one does
 * not replace that of the other.
 */
export const setLocalBookingSelector = createPostResultSelectors('booking', 'setLocal');
export const getLocalBookingSelector = createItemSelectors('booking', 'getLocal');

// Records no screen writes.
export const vehiclesListSelector = createPostResultSelectors('vehicles', 'list');
export const vehiclesLastKnownLocationSelector = createPostResultSelectors(
  'vehicles',
  'last.known.location',
);
export const fleetsListSelector = createPostResultSelectors('fleets', 'list');
/**
 * The domain comes from the common package's constant instead of a literal, so both packages name
 * it alike.
 */
export const getWizardsSelector = createPostResultSelectors(WIZARDS_DOMAIN, 'all');
