import type { RootState } from './initStore';
import { isNewOutcome } from './isNewOutcome';
import type { RequestSelectorSet } from './selectors';

/** A request as a container watches it: four properties named after the request. */
export type Watched<N extends string> = Record<`${N}Loading`, boolean> &
  Record<`${N}Success` | `${N}Error` | `${N}TS`, unknown>;

/** Reads the four properties of one request record from the store. */
export function watch<N extends string>(
  name: N,
  set: RequestSelectorSet,
  state: RootState,
): Watched<N> {
  return {
    [`${name}Loading`]: set.isLoading(state),
    [`${name}Success`]: set.data(state),
    [`${name}Error`]: set.error(state),
    [`${name}TS`]: set.timestamp(state),
  } as Watched<N>;
}

function field(props: object, name: string): unknown {
  return (props as Record<string, unknown>)[name];
}

function isNew(previous: object, next: object, name: string, ending: string): boolean {
  return isNewOutcome(
    field(previous, `${name}${ending}`),
    field(previous, `${name}TS`),
    field(next, `${name}${ending}`),
    field(next, `${name}TS`),
  );
}

/** The request has data that the previous properties did not hold. */
export function isNewData(previous: object, next: object, name: string): boolean {
  return isNew(previous, next, name, 'Success');
}

/** The request has an error that the previous properties did not hold. */
export function isNewError(previous: object, next: object, name: string): boolean {
  return isNew(previous, next, name, 'Error');
}

export function isAnyLoading(props: object, names: readonly string[]): boolean {
  return names.some((name) => field(props, `${name}Loading`) === true);
}

/**
 * A dispatched request: a promise while it runs, nothing when the offline guard kept it back.
 * Its outcome reaches the screen through the store, so the rejection is consumed here.
 */
export function sent(result: unknown): boolean {
  if (result instanceof Promise) {
    result.catch(() => undefined);
    return true;
  }
  return result !== undefined && result !== null;
}
