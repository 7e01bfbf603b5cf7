import {
  canOpenUrl,
  internetConnectionStatusProvider,
  openUrl,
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
  getWSVehicleList,
  currentVehicleSelector,
  setCurrentVehicle,
  notificationsBellSelector,
  notificationsVisitSelector,
  setNotificationsVisit,
  startReservation,
  startReservationSelector,
  startTrip,
  startTripSelector,
  shouldStartTripSelector,
  stopTrip,
  stopTripSelector,
  wizardSelector,
  setWizard,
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
  setPaymentMethod,
} from '@ardeno/profile/data';
import { setBluetoothInRange } from '@ardeno/map/testing';
import { StackActions } from '@react-navigation/native';

import type { RootStackRef } from '../navigation/RootStack';

let rootStack: RootStackRef | null = null;

/** Test builds only: hands the root stack to the hooks, for roads no tap reaches yet. */
export function exposeRootStack(ref: RootStackRef): void {
  if (readSettings().testBuild === '1') rootStack = ref;
}

/** The stack's routes, names and the parameters a page can carry over (no functions). */
function stackRoutes(): { name: string; params: unknown }[] {
  const routes = rootStack?.isReady() ? (rootStack.getRootState()?.routes ?? []) : [];
  return routes.map((route) => ({
    name: route.name,
    params: route.params === undefined ? undefined : JSON.parse(JSON.stringify(route.params)),
  }));
}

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
    // The live list the feed keeps: its cars and the filter choices.
    getWSVehicleList,
    // The car the help screens of a trip read, as the trip flow sets it.
    setCurrentVehicle,
    currentVehicleSelector,
    // The status pop-ups' records: the notices acted on and the bell.
    setNotificationsVisit,
    notificationsVisitSelector,
    notificationsBellSelector,
    // The trip start a screen hands to the map: the stored wizard and the should-start flag.
    wizardSelector,
    shouldStartTripSelector,
    // A wizard stored as the trip flow stores it, for a step reached through `pushRoute`.
    setWizard,
    // The account's lists, for the road of the profile data layer.
    listEmails,
    getPrivatePaymentProfiles,
    getInvoicesHistory,
    getBookingsList,
    listEmailsSelector,
    getPrivatePaymentProfilesSelector,
    invoicesHistorySelector,
    getBookingsListSelector,
    // The payment method whose card page opens next, as a profile screen stores it.
    setPaymentMethod,
    // The root stack: a route pushed as a screen's own navigation would, and the routes it holds.
    pushRoute: (route: string, params?: object) => {
      if (rootStack?.isReady()) rootStack.dispatch(StackActions.push(route, params));
    },
    stackRoutes,
    // Whether the stand-in Bluetooth scan of a test build finds the car's unit (it does at first).
    setBluetoothInRange,
    // The page's URL opener; a test build records each address it opens in __ardenoOpenedUrls.
    openUrl,
    canOpenUrl,
  };
}
