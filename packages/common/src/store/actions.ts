/*
 * Makes creators for the store's plain actions. Each exported function fixes one action word, and
 * `plain` builds the type once from domain, word and resource, so the creator it returns has only
 * the payload to add.
 */
import {
  ACTION_MERGE,
  ACTION_POP,
  ACTION_PUSH,
  ACTION_REMOVE,
  ACTION_SET,
  type PlainActionWord,
} from './constants';
import { plainActionType } from './names';
import type { StoreAction } from './initStore';

export type PlainCreator<P = unknown> = (payload?: P) => StoreAction;

function plain<P>(action: PlainActionWord, domain: string, resource: string): PlainCreator<P> {
  const type = plainActionType(domain, action, resource);
  // The number of arguments decides, not the value: `creator()` gives an action without a
  // `payload` key, `creator(undefined)` one whose payload is undefined.
  return (...args: [P?]) => (args.length > 0 ? { type, payload: args[0] } : { type });
}

export const set = <P = unknown>(domain: string, resource: string) =>
  plain<P>(ACTION_SET, domain, resource);
export const merge = <P = unknown>(domain: string, resource: string) =>
  plain<P>(ACTION_MERGE, domain, resource);
export const arrayPush = <P = unknown>(domain: string, resource: string) =>
  plain<P>(ACTION_PUSH, domain, resource);
export const arrayPop = <P = unknown>(domain: string, resource: string) =>
  plain<P>(ACTION_POP, domain, resource);
export const remove = <P = unknown>(domain: string, resource: string) =>
  plain<P>(ACTION_REMOVE, domain, resource);
