import {
  LocalStorageServiceProvider,
  actions,
  asyncActions,
  postData,
  type WizardSnapshot,
} from '@ardeno/common';

import type { AddressByCoordsPayload } from './addressByCoords/AddressModel';
import { AddressByCoordsServiceProvider } from './addressByCoords/AddressByCoordsServiceProvider';
import type { AreasPayload } from './area/AreaModel';
import { AreaServiceProvider } from './area/AreaServiceProvider';
import { FleetServiceProvider } from './fleet/FleetServiceProvider';
import type { OrganisationConfigPayload } from './organisation/OrganisationModel';
import { OrganisationServiceProvider } from './organisation/OrganisationServiceProvider';
import type { RatingPayload } from './rating/RatingModel';
import { RatingServiceProvider } from './rating/RatingServiceProvider';
import {
  LOCAL_BOOKING_KEY,
  localBookingOf,
  type LocalBooking,
  type NotificationsBell,
  type NotificationsVisit,
  type UserLocation,
} from './records';
import type {
  CancelReservationPayload,
  StartReservationPayload,
} from './reserveVehicle/ReserveVehicleModel';
import { ReserveVehicleServiceProvider } from './reserveVehicle/ReserveVehicleServiceProvider';
import type {
  StartTripPayload,
  StopTripPayload,
  TripDetailsPayload,
  TripModel,
  TripsHistoryPayload,
} from './trip/TripModel';
import { TripServiceProvider } from './trip/TripServiceProvider';
import { VehicleServiceProvider } from './vehicle/VehicleServiceProvider';
import type { WSVehicleList, WSVehicleModel } from './wsVehicles';

export { getWizards, getWizardsStaticData } from '@ardeno/common';

// One service per group for the life of the app, taken when the layer loads.
const areaService = AreaServiceProvider();
const addressByCoordsService = AddressByCoordsServiceProvider();
const organisationService = OrganisationServiceProvider();
const reserveVehicleService = ReserveVehicleServiceProvider();
const ratingService = RatingServiceProvider();
const tripService = TripServiceProvider();
const fleetService = FleetServiceProvider();
const vehicleService = VehicleServiceProvider();
const localStorageService = LocalStorageServiceProvider();

// Plain values: what the customer selected, where they are, which card is open.

export const setUserLocation = actions.set<UserLocation>('user', 'current_location');
export const setMapIsCenteredOnUser = actions.set<boolean>('map', 'centered_on_user');
export const setShouldStartTrip = actions.set<boolean>('should_start_trip', 'should.start.trip');
export const setWizard = actions.set<WizardSnapshot>('start_trip', 'wizard');
export const resetWizard = asyncActions.reset('start_trip', 'wizard');
export const setTripSummaryData = actions.set<TripModel | null>(
  'trip_summary_data',
  'trip.summary.data',
);
/** Merges one notice key into those already shown. */
export const setNotificationsVisit = actions.merge<NotificationsVisit>('notifications', 'visited');
export const resetNotificationsVisit = asyncActions.reset('notifications', 'visited');
export const setNotificationsBell = actions.set<NotificationsBell>('notifications', 'bell');
export const resetNotificationsBell = asyncActions.reset('notifications', 'bell');
export const toggleCards = actions.set<unknown>('cards', 'toggle');
export const resetToggleCards = asyncActions.reset('cards', 'toggle');
export const swipeCards = actions.set<unknown>('cards', 'swipe');
export const resetSwipeCards = asyncActions.reset('cards', 'swipe');
export const setVehicleInUse = actions.set<unknown>('vehicle_in_use', 'vehicle.in.use');
export const resetVehicleInUse = asyncActions.reset('vehicle_in_use', 'vehicle.in.use');

// Snapshots of the live list and of its cars: the records themselves, so they keep their
// operations for the next change.

export const setWSVehiclesList = actions.set<WSVehicleList>('ws_vehicles', 'list');
/** The car of the tapped marker or of the card shown; always set together with the card. */
export const setCurrentVehicle = actions.set<WSVehicleModel>('vehicles', 'current');
export const resetCurrentVehicle = asyncActions.reset('vehicles', 'current');
export const setCurrentCard = actions.set<WSVehicleModel>('cards', 'current');
export const resetCurrentCard = asyncActions.reset('cards', 'current');

// Server requests: each one does nothing while the app believes it is offline.

export const getAreasList = postData('areas', 'list', (payload: AreasPayload) =>
  areaService.getAll(payload),
);
export const getAddressByCoords = postData(
  'address_by_coords',
  'text',
  (payload: AddressByCoordsPayload) => addressByCoordsService.getAddress(payload),
);
export const getOrganisationConfig = postData(
  'organisation',
  'config',
  (payload: OrganisationConfigPayload) => organisationService.getConfig(payload),
);
export const startReservation = postData(
  'reservation_start',
  'reservation.start',
  (payload: StartReservationPayload) => reserveVehicleService.startReservation(payload),
);
export const resetStartReservation = asyncActions.reset('reservation_start', 'reservation.start');
export const cancelReservation = postData(
  'reservation_cancel',
  'reservation.cancel',
  (payload: CancelReservationPayload) => reserveVehicleService.cancelReservation(payload),
);
export const resetCancelReservation = asyncActions.reset(
  'reservation_cancel',
  'reservation.cancel',
);
export const addRating = postData('rating_add', 'rating.add', (payload: RatingPayload) =>
  ratingService.addRating(payload),
);
export const getTripsHistory = postData('trips', 'trips_history', (payload: TripsHistoryPayload) =>
  tripService.getHistory(payload),
);
export const getTripDetails = postData('trip', 'details', (payload: TripDetailsPayload) =>
  tripService.tripDetails(payload),
);
export const startTrip = postData('trip_start', 'trip.start', (payload: StartTripPayload) =>
  tripService.startTrip(payload),
);
export const stopTrip = postData('trip_stop', 'trip.stop', (payload: StopTripPayload) =>
  tripService.stopTrip(payload),
);

/** Never dispatched: the live feed serves the map. */
export const getVehiclesList = postData('vehicles', 'list', (payload: object) =>
  vehicleService.getAll(payload),
);
/** Never dispatched. */
export const getVehiclesLastKnownLocation = postData(
  'vehicles',
  'last.known.location',
  (payload: object) => vehicleService.getLastKnownLocation(payload),
);
/** Never dispatched. */
export const getFleetsList = postData('fleets', 'list', (payload: object) =>
  fleetService.getAll(payload),
);

// The device record of the booking a trip was started from. Neither is guarded: they touch only
// the device, and a booking id dropped while offline would be lost to the trip it belongs to.

export const setLocalBooking = asyncActions.postData(
  'booking',
  'setLocal',
  async (booking: LocalBooking): Promise<LocalBooking> =>
    localStorageService.set(LOCAL_BOOKING_KEY, booking),
);
/** An empty record when no booking was ever stored. */
export const getLocalBooking = asyncActions.getById(
  'booking',
  'getLocal',
  async (): Promise<LocalBooking> =>
    localBookingOf(await localStorageService.get(LOCAL_BOOKING_KEY)),
);
