import {
  internetConnectionStatusProvider,
  readSettings,
  updateLocale,
  type AppStore,
} from '@ardeno/common';
import {
  emailLogin,
  getLocalUser,
  getLocalUserSelector,
  getUserProfile,
  identify,
  identifySelector,
  login,
  loginSelector,
  setLocalUser,
  setUser,
  userProfileSelector,
  userSelector,
} from '@ardeno/auth';
import {
  addressByCoordsSelector,
  areasListSelector,
  cancelReservation,
  cancelReservationSelector,
  getAddressByCoords,
  getAreasList,
  getOrganisationConfig,
  getOrganisationConfigSelector,
  startReservation,
  startReservationSelector,
  startTrip,
  startTripSelector,
  stopTrip,
  stopTripSelector,
} from '@ardeno/map/data';
import {
  getBookingsList,
  getBookingsListSelector,
  getInvoicesHistory,
  getPrivatePaymentProfiles,
  getPrivatePaymentProfilesSelector,
  invoicesHistorySelector,
  listEmails,
  listEmailsSelector,
} from '@ardeno/profile/data';

/**
 * Test builds only: lets a browser test drive the store and the data layer from the page, so a
 * road can be checked across the real HTTP client and the stand-in server.
 */
export function installTestHooks(store: AppStore): void {
  if (readSettings().testBuild !== '1') return;
  (globalThis as { __ardeno?: unknown }).__ardeno = {
    store,
    dispatch: store.dispatch,
    getState: store.getState,
    internetConnectionStatusProvider,
    // Signed-out screens follow the default language; a test switches it to draw them in another.
    updateLocale,
    identify,
    login,
    emailLogin,
    getUserProfile,
    setLocalUser,
    getLocalUser,
    setUser,
    identifySelector,
    loginSelector,
    userProfileSelector,
    userSelector,
    getLocalUserSelector,
    // The map's requests, for the roads of zones, reservations and trips.
    getAreasList,
    getAddressByCoords,
    getOrganisationConfig,
    startReservation,
    cancelReservation,
    startTrip,
    stopTrip,
    areasListSelector,
    addressByCoordsSelector,
    getOrganisationConfigSelector,
    startReservationSelector,
    cancelReservationSelector,
    startTripSelector,
    stopTripSelector,
    // The account's lists, for the road of the profile data layer.
    listEmails,
    getPrivatePaymentProfiles,
    getInvoicesHistory,
    getBookingsList,
    listEmailsSelector,
    getPrivatePaymentProfilesSelector,
    invoicesHistorySelector,
    getBookingsListSelector,
  };
}
