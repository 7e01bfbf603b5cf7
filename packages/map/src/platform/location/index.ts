import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  POSITION_ERROR,
  type PositionError,
  type PositionFix,
  type PositionService,
} from './types';

export * from './types';
export { createPositionDouble, positionDouble } from './double';
export type { PositionDouble } from './double';

/** Where iOS keeps its location-services switch. */
const LOCATION_SETTINGS_URL = 'App-Prefs:root=LOCATION_SERVICES';

const accuracyOf = (high: boolean) =>
  high ? Location.LocationAccuracy.Highest : Location.LocationAccuracy.Balanced;

const fixOf = (location: Location.LocationObject): PositionFix => ({
  coords: {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy,
    altitude: location.coords.altitude,
    altitudeAccuracy: location.coords.altitudeAccuracy,
    speed: location.coords.speed,
    heading: location.coords.heading,
  },
  timestamp: location.timestamp,
});

/** The module's error codes ("ERR_LOCATION_UNAUTHORIZED", ...) in the W3C codes. */
function errorOf(error: unknown): PositionError {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  if (/UNAUTHORIZED|PERMISSION/.test(code)) {
    return { code: POSITION_ERROR.PERMISSION_DENIED, message };
  }
  if (/TIMEOUT/.test(code)) return { code: POSITION_ERROR.TIMEOUT, message };
  return { code: POSITION_ERROR.POSITION_UNAVAILABLE, message };
}

/**
 * The phone's position service (expo-location). Its one-shot request knows neither a time-out nor
 * a maximum age: a recent enough last known position answers at once, and the time-out is ours.
 */
export const positionService: PositionService = {
  getCurrentPosition(request, onPosition, onError) {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(
      () =>
        settle(() => onError({ code: POSITION_ERROR.TIMEOUT, message: 'No position in time.' })),
      request.timeout,
    );
    (async () => {
      const recent =
        request.maximumAge > 0
          ? await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge })
          : null;
      return (
        recent ??
        (await Location.getCurrentPositionAsync({
          accuracy: accuracyOf(request.enableHighAccuracy),
          mayShowUserSettingsDialog: false,
        }))
      );
    })().then(
      (location) => settle(() => onPosition(fixOf(location))),
      (error: unknown) => settle(() => onError(errorOf(error))),
    );
  },

  watchPosition(request, onPosition, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      {
        accuracy: accuracyOf(request.enableHighAccuracy),
        timeInterval: request.interval,
        distanceInterval: request.distanceFilter,
        mayShowUserSettingsDialog: false,
      },
      (location) => {
        if (!stopped) onPosition(fixOf(location));
      },
      (reason) => {
        if (!stopped) onError({ code: POSITION_ERROR.POSITION_UNAVAILABLE, message: reason });
      },
    ).then(
      (made) => {
        if (stopped) made.remove();
        else subscription = made;
      },
      (error: unknown) => {
        if (!stopped) onError(errorOf(error));
      },
    );
    return {
      stop() {
        stopped = true;
        subscription?.remove();
        subscription = undefined;
      },
    };
  },

  servicesEnabled: () => Location.hasServicesEnabledAsync().catch(() => false),

  async promptToTurnOn() {
    if (Platform.OS === 'android') {
      // Android's own prompt; a refusal rejects.
      return Location.enableNetworkProviderAsync().then(
        () => true,
        () => false,
      );
    }
    // iOS lets no app turn location on: its settings are opened, and the answer comes later.
    await Linking.openURL(LOCATION_SETTINGS_URL).catch(() => undefined);
    return false;
  },
  // The phone's switch is read again when the app comes back to the foreground.
  onServicesChange: () => () => undefined,
};
