import type { StandIn } from '../context.ts';
import type { DemoUser } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { Refusal } from '../world/world.ts';
import type { Body, Operation } from './index.ts';

export const unauthorized = () => fail('UNAUTHORIZED', 'Unknown access token.', 401);
export const badRequest = (message: string) => fail('BAD_REQUEST', message);

/**
 * An operation of a signed-in customer. The server has checked the token before; the handler
 * looks it up again so that it never runs without its customer.
 */
export function customerOperation(
  handle: (body: Body, user: DemoUser, standIn: StandIn) => Answer,
): Operation {
  return {
    handle: (body, standIn) => {
      const user = standIn.userByToken(body.accessToken);
      return user ? handle(body, user, standIn) : unauthorized();
    },
  };
}

/** An id as the app sends it: a number or a non-empty text. */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** Ids come as numbers or as text: they are the same id when their texts are. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function answer(result: unknown): Answer {
  return result instanceof Refusal ? fail(result.type, result.message) : ok(result);
}

export const MAX_PAGE = 100;

/** `limit` and `skip` of a page request, each with its default; null when either is not whole. */
export function pageOf(body: Body, defaultLimit: number): { limit: number; skip: number } | null {
  const whole = (value: unknown, fallback: number, min: number, max: number) =>
    value === undefined
      ? fallback
      : Number.isInteger(value) && (value as number) >= min && (value as number) <= max
        ? (value as number)
        : null;
  const limit = whole(body.limit, defaultLimit, 1, MAX_PAGE);
  const skip = whole(body.skip, 0, 0, Number.MAX_SAFE_INTEGER);
  return limit === null || skip === null ? null : { limit, skip };
}

/** The next id of a new record, in the stand-in's one running count. */
export const newId = (standIn: StandIn, prefix: string) => `${prefix}-${standIn.state.nextId++}`;
