import type {
  PositionCoords,
  PositionError,
  PositionFix,
  PositionRequest,
  PositionService,
  WatchRequest,
} from './types';

// The whole surface of the layer, so that a test can put this module in its place.
export * from './types';

interface PendingRequest {
  request: PositionRequest;
  onPosition: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
}

export interface RecordedWatch {
  request: WatchRequest;
  stopped: boolean;
}

/** Where a test puts the customer: the coordinates given, the rest as a phone would report. */
export type TestPosition = Pick<PositionCoords, 'latitude' | 'longitude'> & Partial<PositionCoords>;

/**
 * A position service a test plays: one-shot requests wait until the test answers them, oldest
 * first, and watches report what the test says, as the platform's filtered watch would (the
 * interval and the distance filter are the test's to honour).
 */
export interface PositionDouble extends PositionService {
  /** One-shot requests not answered yet, oldest first. */
  readonly pending: readonly PositionRequest[];
  /** Every watch started, with whether it was stopped. */
  readonly watches: readonly RecordedWatch[];
  /** Answers the oldest waiting one-shot request; a test that expects one and finds none fails. */
  answer(position: TestPosition, timestamp?: number): void;
  refuse(error: PositionError): void;
  /** Every running watch reports the position. */
  report(position: TestPosition, timestamp?: number): void;
  /** Every running watch reports an error; the watches keep running. */
  failWatches(error: PositionError): void;
  setServicesEnabled(enabled: boolean): void;
  /** Location turns on or off as the browser would tell it: the value, then every listener. */
  announceServices(enabled: boolean): void;
  /** What the next `promptToTurnOn` answers; counts the prompts. */
  setPromptAnswer(answer: boolean): void;
  readonly prompts: number;
  reset(): void;
}

const fixOf = (position: TestPosition, timestamp = Date.now()): PositionFix => ({
  coords: {
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    ...position,
  },
  timestamp,
});

export function createPositionDouble(): PositionDouble {
  const pending: PendingRequest[] = [];
  const watches: (RecordedWatch & Omit<PendingRequest, 'request'>)[] = [];
  let servicesEnabled = true;
  let promptAnswer = true;
  let prompts = 0;
  const listeners = new Set<(enabled: boolean) => void>();

  const next = () => {
    const request = pending.shift();
    if (!request) throw new Error('No position request is waiting');
    return request;
  };
  const running = () => watches.filter((watch) => !watch.stopped);

  return {
    get pending() {
      return pending.map((entry) => entry.request);
    },
    get watches() {
      return watches.map(({ request, stopped }) => ({ request, stopped }));
    },
    get prompts() {
      return prompts;
    },
    getCurrentPosition(request, onPosition, onError) {
      pending.push({ request, onPosition, onError });
    },
    watchPosition(request, onPosition, onError) {
      const watch = { request, stopped: false, onPosition, onError };
      watches.push(watch);
      return {
        stop() {
          watch.stopped = true;
        },
      };
    },
    servicesEnabled: async () => servicesEnabled,
    async promptToTurnOn() {
      prompts += 1;
      return promptAnswer;
    },
    answer(position, timestamp) {
      next().onPosition(fixOf(position, timestamp));
    },
    refuse(error) {
      next().onError(error);
    },
    report(position, timestamp) {
      const fix = fixOf(position, timestamp);
      for (const watch of running()) watch.onPosition(fix);
    },
    failWatches(error) {
      for (const watch of running()) watch.onError(error);
    },
    onServicesChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setServicesEnabled(enabled) {
      servicesEnabled = enabled;
    },
    announceServices(enabled) {
      servicesEnabled = enabled;
      for (const listener of [...listeners]) listener(enabled);
    },
    setPromptAnswer(answer) {
      promptAnswer = answer;
    },
    reset() {
      pending.length = 0;
      watches.length = 0;
      servicesEnabled = true;
      promptAnswer = true;
      prompts = 0;
      listeners.clear();
    },
  };
}

/** One double for a whole test file; `jest.mock` of the layer with this module puts it in. */
export const positionDouble = createPositionDouble();
export const positionService: PositionService = positionDouble;
