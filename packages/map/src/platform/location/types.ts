/** A reported position, as the W3C geolocation API and the phone's position service give it. */
export interface PositionCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  /** Metres per second. */
  speed: number | null;
  heading: number | null;
}

export interface PositionFix {
  coords: PositionCoords;
  /** When the fix was taken, milliseconds since the epoch. */
  timestamp: number;
}

/** The W3C codes: the same on every platform. */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export interface PositionError {
  code: number;
  message: string;
}

/** One position, no older than `maximumAge` ms, within `timeout` ms. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

/** Positions at most every `interval` ms, each `distanceFilter` metres or more from the last. */
export interface WatchRequest {
  enableHighAccuracy: boolean;
  distanceFilter: number;
  interval: number;
  /** Android's floor for positions other apps asked for; elsewhere the same as `interval`. */
  fastestInterval: number;
}

export interface PositionWatch {
  stop(): void;
}

/**
 * The platform's position service. None of its calls shows the system's own prompt to turn
 * location on; only `promptToTurnOn` does, where there is one.
 */
export interface PositionService {
  /** Exactly one of the two callbacks is called, once. */
  getCurrentPosition(
    request: PositionRequest,
    onPosition: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): void;
  /** An error leaves the watch running; nothing is called after `stop`. */
  watchPosition(
    request: WatchRequest,
    onPosition: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): PositionWatch;
  /** Whether the device's location services are on. */
  servicesEnabled(): Promise<boolean>;
  /**
   * Offers the customer to turn location on: Android's system prompt, iOS's location settings,
   * the browser's own question for a position. True when location is known to be on afterwards.
   */
  promptToTurnOn(): Promise<boolean>;
  /**
   * Tells the listener each time location turns on or off without the app asking (the browser's
   * answer to its question, or its settings); the phone tells nothing, and the map looks again
   * when the app comes back to the foreground. Gives the function that stops the notices.
   */
  onServicesChange(listener: (enabled: boolean) => void): () => void;
}
