import { throttlePositions } from './throttle';
import {
  POSITION_ERROR,
  type PositionError,
  type PositionFix,
  type PositionService,
} from './types';

export * from './types';
export { createPositionDouble, positionDouble } from './double';
export type { PositionDouble } from './double';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

const NO_GEOLOCATION: PositionError = {
  code: POSITION_ERROR.POSITION_UNAVAILABLE,
  message: 'This browser gives no position.',
};

// The browser's coordinates are read through getters: copied field by field.
function fixOf(position: GeolocationPosition): PositionFix {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      speed: coords.speed ?? null,
      heading: coords.heading ?? null,
    },
    timestamp: position.timestamp,
  };
}

const errorOf = (error: GeolocationPositionError): PositionError => ({
  code: error.code,
  message: error.message,
});

type ServicesListener = (enabled: boolean) => void;

/** The Permissions API's word on the location, or null where the browser gives none. */
async function permissionState(): Promise<PermissionState | null> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions || typeof permissions.query !== 'function') return null;
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/**
 * The browser's geolocation. The browser has no location-services switch the page could read or
 * turn on: the permission is the only switch there, so a refused permission reads as location
 * off, and the way to turn it on is the browser's own question, asked with a request for one
 * position. What the browser says later (a refusal, a position, a permission given in its
 * settings) is told to those who listen.
 */
export function createBrowserPositionService(): PositionService {
  let refused = false;
  let permissionWatched = false;
  const listeners = new Set<ServicesListener>();

  const setRefused = (value: boolean) => {
    if (refused === value) return;
    refused = value;
    for (const listener of [...listeners]) listener(!value);
  };
  const onFix = (position: GeolocationPosition): PositionFix => {
    setRefused(false);
    return fixOf(position);
  };
  const onFailure = (error: GeolocationPositionError): PositionError => {
    if (error.code === POSITION_ERROR.PERMISSION_DENIED) setRefused(true);
    return errorOf(error);
  };

  // A permission given or taken back in the browser's own settings, while the page is open.
  const watchPermission = () => {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (permissionWatched || !permissions || typeof permissions.query !== 'function') return;
    permissionWatched = true;
    permissions.query({ name: 'geolocation' }).then(
      (status) =>
        status.addEventListener('change', () => {
          if (status.state === 'denied') setRefused(true);
          if (status.state === 'granted') setRefused(false);
        }),
      () => undefined,
    );
  };

  const service: PositionService = {
    getCurrentPosition(request, onPosition, onError) {
      const found = geolocation();
      if (!found) {
        Promise.resolve().then(() => onError(NO_GEOLOCATION));
        return;
      }
      found.getCurrentPosition(
        (position) => onPosition(onFix(position)),
        (error) => onError(onFailure(error)),
        {
          enableHighAccuracy: request.enableHighAccuracy,
          timeout: request.timeout,
          maximumAge: request.maximumAge,
        },
      );
    },

    watchPosition(request, onPosition, onError) {
      const found = geolocation();
      let stopped = false;
      if (!found) {
        Promise.resolve().then(() => {
          if (!stopped) onError(NO_GEOLOCATION);
        });
        return { stop: () => void (stopped = true) };
      }
      // The browser reports whenever it likes; the interval and the distance filter are ours.
      const throttle = throttlePositions(onPosition, request);
      const id = found.watchPosition(
        (position) => {
          if (!stopped) throttle.take(onFix(position));
        },
        (error) => {
          if (!stopped) onError(onFailure(error));
        },
        { enableHighAccuracy: request.enableHighAccuracy, maximumAge: 0 },
      );
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          throttle.stop();
          found.clearWatch(id);
        },
      };
    },

    async servicesEnabled() {
      if (!geolocation()) return true;
      const state = await permissionState();
      if (state === 'denied') return false;
      if (state === 'granted') return true;
      return !refused;
    },

    promptToTurnOn() {
      return new Promise((resolve) => {
        service.getCurrentPosition(
          { enableHighAccuracy: false, timeout: Infinity, maximumAge: Infinity },
          () => resolve(true),
          () => resolve(false),
        );
      });
    },

    onServicesChange(listener) {
      listeners.add(listener);
      watchPermission();
      return () => void listeners.delete(listener);
    },
  };
  return service;
}

export const positionService: PositionService = createBrowserPositionService();
