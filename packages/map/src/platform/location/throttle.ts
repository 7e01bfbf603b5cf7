import type { PositionFix } from './types';

export interface PositionThrottle {
  /** A position as the source reported it. */
  take(fix: PositionFix): void;
  stop(): void;
}

const METRES_PER_DEGREE = 110_250;

/** The app's flat-earth distance, unrounded: the filter works in fractions of a metre. */
function metresBetween(a: PositionFix, b: PositionFix): number {
  const dLat = a.coords.latitude - b.coords.latitude;
  const dLon =
    (a.coords.longitude - b.coords.longitude) * Math.cos((b.coords.latitude * Math.PI) / 180);
  return METRES_PER_DEGREE * Math.sqrt(dLat * dLat + dLon * dLon);
}

/**
 * What the phone's position service does with an interval and a distance filter, over a source
 * that reports whenever it likes (the browser's watch): a position goes on only when it lies
 * `distanceFilter` metres or more from the last one passed on, and at most one each `interval`
 * ms. One that comes too early waits for the interval to end, unless a later one replaces it
 * (or, back near the last one passed on, cancels it); the first goes on at once.
 */
export function throttlePositions(
  onPosition: (fix: PositionFix) => void,
  { interval, distanceFilter }: { interval: number; distanceFilter: number },
): PositionThrottle {
  let last: PositionFix | null = null;
  let lastAt = 0;
  let waiting: PositionFix | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const pass = (fix: PositionFix) => {
    last = fix;
    lastAt = Date.now();
    waiting = null;
    onPosition(fix);
  };

  return {
    take(fix) {
      if (stopped) return;
      if (last && metresBetween(last, fix) < distanceFilter) {
        waiting = null;
        return;
      }
      const wait = last ? lastAt + interval - Date.now() : 0;
      if (wait <= 0) {
        clearTimeout(timer);
        timer = undefined;
        pass(fix);
        return;
      }
      waiting = fix;
      timer ??= setTimeout(() => {
        timer = undefined;
        if (waiting && !stopped) pass(waiting);
      }, wait);
    },
    stop() {
      stopped = true;
      waiting = null;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
