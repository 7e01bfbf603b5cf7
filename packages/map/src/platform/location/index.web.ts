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

/**
 * The browser's geolocation. The browser has no location-services switch the page could read or
 * turn on: location counts as on, and the way to turn it on is the browser's own question, asked
 * with a request for one position.
 */
export const positionService: PositionService = {
  getCurrentPosition(request, onPosition, onError) {
    const service = geolocation();
    if (!service) {
      Promise.resolve().then(() => onError(NO_GEOLOCATION));
      return;
    }
    service.getCurrentPosition(
      (position) => onPosition(fixOf(position)),
      (error) => onError(errorOf(error)),
      {
        enableHighAccuracy: request.enableHighAccuracy,
        timeout: request.timeout,
        maximumAge: request.maximumAge,
      },
    );
  },

  watchPosition(request, onPosition, onError) {
    const service = geolocation();
    let stopped = false;
    if (!service) {
      Promise.resolve().then(() => {
        if (!stopped) onError(NO_GEOLOCATION);
      });
      return { stop: () => void (stopped = true) };
    }
    // The browser reports whenever it likes; the interval and the distance filter are ours.
    const throttle = throttlePositions(onPosition, request);
    const id = service.watchPosition(
      (position) => {
        if (!stopped) throttle.take(fixOf(position));
      },
      (error) => {
        if (!stopped) onError(errorOf(error));
      },
      { enableHighAccuracy: request.enableHighAccuracy, maximumAge: 0 },
    );
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        throttle.stop();
        service.clearWatch(id);
      },
    };
  },

  servicesEnabled: async () => true,

  promptToTurnOn() {
    return new Promise((resolve) => {
      positionService.getCurrentPosition(
        { enableHighAccuracy: false, timeout: Infinity, maximumAge: Infinity },
        () => resolve(true),
        () => resolve(false),
      );
    });
  },
};
