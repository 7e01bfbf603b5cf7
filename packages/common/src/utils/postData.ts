import type { FunctionAction } from '../store/asyncActions';
import { postData as postRequest } from '../store/asyncActions';
import { internetConnectionStatusProvider } from './internetConnection';

/** A request creator that sends nothing while offline: its action then yields nothing. */
export type GuardedCreator<P, R> = (payload: P) => FunctionAction<Promise<R> | undefined>;

const inert: FunctionAction<undefined> = () => undefined;

/**
 * Every server request goes through here. The connectivity belief is read when the creator is
 * called: offline, the action dispatches nothing, calls nothing and yields no promise.
 */
export function postData<P, R>(
  domain: string,
  resource: string,
  request: (payload: P) => Promise<R>,
): GuardedCreator<P, R> {
  const creator = postRequest<[P], R>(domain, resource, request);
  return (payload: P) =>
    internetConnectionStatusProvider() === 'offline' ? inert : creator(payload);
}
