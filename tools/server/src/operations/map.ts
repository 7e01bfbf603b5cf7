/*
 * Answers the map, reservation and trip requests by checking them and handing the work to the demo
 * world or the city catalogue. The handlers look up the customer by access token first, then turn
 * the raw body fields into checked values for the call. The parsing helpers give null for a bad
 * value, which the handler turns into a BAD_REQUEST. A Refusal from the world becomes a failed
 * answer; another result is sent as a success.
 */
import type { StandIn } from '../context.ts';
import type { DemoUser } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { addressAt, CITIES, fullAddress } from '../world/geography.ts';
import { pageOf } from '../pagesControl.ts';
import { tripEndRefusal } from '../tripEndControl.ts';
import { Refusal } from '../world/world.ts';
import type { Body, OperationTable } from './index.ts';
import { defaultMethodOf } from './payments.ts';

const unauthorized = () => fail('UNAUTHORIZED', 'Unknown access token.', 401);
const badRequest = (message: string) => fail('BAD_REQUEST', message);

const MAX_PAGE = 100;
const MAX_COMMENT = 1000;

/** An id as the app sends it: a number or a non-empty text. */
function idOf(value: unknown): number | string | null {
  // 0 is a valid id, so callers compare with null rather than test for truth; NaN and the
  // infinities are refused. A text stays a text: " 12 " becomes "12".
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

function answer(result: unknown): Answer {
  // A refusal arrives as a return value, not as an exception, and its type becomes the error type
  // of the answer.
  return result instanceof Refusal ? fail(result.type, result.message) : ok(result);
}

function signedIn(body: Body, standIn: StandIn): DemoUser | undefined {
  return standIn.userByToken(body.accessToken);
}

/** Only an active account may reserve or drive; the others are told so. */
const inactive = (user: DemoUser) =>
  user.status === 'active' ? null : fail('FORBIDDEN', 'The account is not active.');

/** The masked card of the payment profile kind the trip is paid with (private unless named). */
function paymentMethodBin(user: DemoUser, body: Body): string | undefined {
  // paymentProfileType wins when both fields are sent; only null or undefined lets paymentProfile
  // count.
  const kind = body.paymentProfileType ?? body.paymentProfile;
  return defaultMethodOf(user, kind === 'business' ? 'business' : 'private')?.binMask;
}

/**
 * The bounds are inclusive: with a limit of 90, 90 passes and 90.1 gives null. A number sent as
 * text, such as "44.4", is refused too.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

/**
 * Only a missing field takes the fallback: an explicit null is not a whole number and gives null,
 * as 2.5 or "3" does.
 */
function whole(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : null;
}

/**
 * A missing rating counts as 0 stars, and 0 is a valid result, so callers must compare with null.
 */
function stars(value: unknown): number | null {
  return whole(value, 0, 0, 5);
}

/**
 * The map and trip operations: zones, the address of a position, the organisation configuration
 * and the information pages, reservations, trips, ratings and the trip history. All of them act on
 * the one demo world of the stand-in.
 */
export const mapOperations: OperationTable = {
  'areas.list': {
    handle: (body, standIn) => {
      if (!signedIn(body, standIn)) return unauthorized();
      // The cities are copied field by field, so only the fields listed here are sent and the
      // catalogue's own objects are not handed out.
      return ok(
        CITIES.map((city) => ({
          id: city.areaId,
          name: city.name,
          city: city.name,
          zones: city.zones.map((zone) => ({
            id: zone.id,
            name: zone.name,
            geometry: zone.geometry.map(({ lat, lon }) => ({ lat, lon })),
          })),
        })),
      );
    },
  },
  address: {
    handle: (body, standIn) => {
      if (!signedIn(body, standIn)) return unauthorized();
      const lat = coordinate(body.lat, 90);
      const lon = coordinate(body.lon, 180);
      if (lat === null || lon === null)
        return badRequest('The position needs a numeric lat and lon.');
      const address = addressAt({ lat, lon });
      if (!address) return fail('NOT_FOUND', 'No address is known for this position.');
      // The later keys win over the spread: address is the full text, and lat and lon are the
      // position asked for.
      return ok({ ...address, address: fullAddress(address), lat, lon });
    },
  },
  'organization.config': {
    handle: (body, standIn) => {
      if (!signedIn(body, standIn)) return unauthorized();
      return ok(structuredClone(standIn.state.organisation));
    },
  },
  'wizards.static': {
    handle: (body, standIn) => {
      if (!signedIn(body, standIn)) return unauthorized();
      const type = body.type;
      if (type !== 'general_info' && type !== 'vehicle_info') {
        return fail('NOT_FOUND', 'No page of this type.');
      }
      // Any language but "ro" falls back to "en" rather than being refused.
      const lang = body.lang === 'ro' ? 'ro' : 'en';
      return ok({ type, lang, info: pageOf(standIn, type, lang) });
    },
  },
  'vehicles.reserve': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const vehicleId = idOf(body.vehicleId);
      if (vehicleId === null) return badRequest('The request has no car id.');
      // The right side of ?? runs only when inactive gives null, so an account that is not active
      // never reaches the world's reserve.
      return inactive(user) ?? answer(standIn.world.reserve(user.id, vehicleId));
    },
  },
  'reservations.cancel': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const reservationId = idOf(body.reservationId);
      if (reservationId === null) return badRequest('The request has no reservation id.');
      return answer(standIn.world.cancelReservation(user.id, reservationId));
    },
  },
  'trips.start': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      // Called before the checks below, so starts refused for a missing car id or an inactive
      // account are passed to it as well.
      standIn.world.recordTripStart(body);
      const vehicleId = idOf(body.vehicleId);
      if (vehicleId === null) return badRequest('The request has no car id.');
      return (
        inactive(user) ??
        answer(standIn.world.startTrip(user.id, vehicleId, paymentMethodBin(user, body)))
      );
    },
  },
  'trips.end': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const tripId = idOf(body.tripId);
      if (tripId === null) return badRequest('The request has no trip id.');
      // Asked before the world: on a refusal endTrip is not called, so this request does not end
      // the trip.
      const refusal = tripEndRefusal(standIn);
      if (refusal) return fail(refusal.type, refusal.message);
      return answer(standIn.world.endTrip(user.id, tripId));
    },
  },
  'vehicle.rating.add': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const tripId = idOf(body.tripId);
      const vehicleId = idOf(body.vehicleId);
      const interior = stars(body.interior);
      const exterior = stars(body.exterior);
      // A missing or null comment becomes an empty text; the limit below takes 1000 characters and
      // refuses 1001.
      const comment = body.comment ?? '';
      if (tripId === null || vehicleId === null) {
        return badRequest('The rating needs the trip and the car.');
      }
      if (interior === null || exterior === null) {
        return badRequest('The ratings are whole numbers from 0 to 5.');
      }
      if (typeof comment !== 'string' || comment.length > MAX_COMMENT) {
        return badRequest(`The comment is a text of at most ${MAX_COMMENT} characters.`);
      }
      return answer(
        standIn.world.rate(user.id, { tripId, vehicleId, interior, exterior, comment }),
      );
    },
  },
  'trips.list': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const limit = whole(body.limit, 40, 1, MAX_PAGE);
      const skip = whole(body.skip, 0, 0, Number.MAX_SAFE_INTEGER);
      if (limit === null || skip === null) {
        return badRequest(`The page needs a whole limit from 1 to ${MAX_PAGE} and skip from 0.`);
      }
      // skip goes before limit here; both are numbers, so the compiler would not notice a swap.
      return ok(standIn.world.tripsPage(user.id, skip, limit));
    },
  },
  'trip.info': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const tripId = idOf(body.tripId);
      if (tripId === null) return badRequest('The request has no trip id.');
      return answer(standIn.world.tripInfo(user.id, tripId));
    },
  },
};
