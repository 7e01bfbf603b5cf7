import type { StandIn } from './context.ts';
import { fail, ok, type Answer, type ApiError } from './envelope.ts';
import type { Body } from './operations/index.ts';
import { Refusal } from './world/world.ts';

interface TripEndDesk {
  /** The state it belongs to: a reset of the stand-in makes a new one. */
  state: StandIn['state'];
  /** Every "/trips.end" is refused so while set. */
  refusal: ApiError | null;
}

const desks = new WeakMap<StandIn, TripEndDesk>();

function deskOf(standIn: StandIn): TripEndDesk {
  const desk = desks.get(standIn);
  if (desk && desk.state === standIn.state) return desk;
  const fresh: TripEndDesk = { state: standIn.state, refusal: null };
  desks.set(standIn, fresh);
  return fresh;
}

/** The refusal every trip end gets while a test has set one. */
export function tripEndRefusal(standIn: StandIn): ApiError | null {
  return deskOf(standIn).refusal;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * `POST /__test/tripEnd`: {"refuse": {"type": "DOORS_OPEN", "message": "..."}} refuses every trip
 * end so until {"refuse": null}; {"phone": "+40722000001", "endRunning": true} ends that
 * customer's running trip on the server, as the fleet's office would.
 */
export function handleTripEndControl(
  standIn: StandIn,
  name: string,
  body: Body,
): Answer | undefined {
  if (name !== 'tripEnd') return undefined;
  const desk = deskOf(standIn);
  if (body.refuse !== undefined) {
    const refuse = body.refuse as Record<string, unknown> | null;
    if (refuse !== null && (typeof refuse !== 'object' || !isText(refuse.type))) {
      return fail('BAD_REQUEST', 'refuse is null or a record with a type and a message.', 400);
    }
    desk.refusal = refuse
      ? { type: refuse.type as string, message: isText(refuse.message) ? refuse.message : '' }
      : null;
  }
  let ended: unknown = null;
  if (body.endRunning === true) {
    const user = standIn.userByPhone(body.phone);
    if (!user) return fail('BAD_REQUEST', 'Name the demo customer by phone.', 400);
    const running = standIn.world.customerView(user.id).activeTrips[0];
    if (!running) return fail('NOT_FOUND', 'The customer has no trip running.', 404);
    const result = standIn.world.endTrip(user.id, running.id);
    if (result instanceof Refusal) return fail(result.type, result.message, 409);
    ended = result;
  }
  return ok({ refusal: desk.refusal, ...(ended ? { ended } : {}) });
}
