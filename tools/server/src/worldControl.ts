import type { StandIn } from './context.ts';
import { fail, ok, type Answer } from './envelope.ts';
import { subscriptionOf, unitsBalanceOf } from './operations/commerce.ts';
import { newId } from './operations/helpers.ts';
import type { Body } from './operations/index.ts';
import { PLANS } from './world/catalogue.ts';
import { wizardsProblem, type OrganisationWizard } from './world/organisation.ts';
import { Refusal, type CarChange, type FeedVehicle } from './world/world.ts';

const MINUTE = 60_000;
const STATUSES: FeedVehicle['status'][] = ['available', 'reserved', 'inride'];

const badRequest = (message: string) => fail('BAD_REQUEST', message, 400);

function refused(refusal: Refusal): Answer {
  return fail(refusal.type, refusal.message, refusal.type === 'NOT_FOUND' ? 404 : 409);
}

const isNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** One car change of the control route, checked field by field; a text says what is wrong. */
function carChange(value: unknown): CarChange | string {
  if (!value || typeof value !== 'object') return 'Each change is a record with the car id.';
  const { id, lat, lon, status, stateFuel } = value as Record<string, unknown>;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
    return 'Each change names the car by its id.';
  }
  if (lat !== undefined && !isNumber(lat, -90, 90)) return 'lat is a number of degrees.';
  if (lon !== undefined && !isNumber(lon, -180, 180)) return 'lon is a number of degrees.';
  if (status !== undefined && !STATUSES.includes(status as FeedVehicle['status'])) {
    return `status is one of ${STATUSES.join(', ')}.`;
  }
  // Above 100 is allowed: the app is to show such a level as full.
  if (stateFuel !== undefined && !isNumber(stateFuel, 0, 200)) return 'stateFuel is 0 to 200.';
  return {
    id,
    ...(lat !== undefined ? { lat } : {}),
    ...(lon !== undefined ? { lon } : {}),
    ...(status !== undefined ? { status: status as FeedVehicle['status'] } : {}),
    ...(stateFuel !== undefined ? { stateFuel } : {}),
  };
}

function isFeatures(value: unknown): value is Record<string, boolean> {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((flag) => typeof flag === 'boolean')
  );
}

/**
 * The control routes of the demo world: cars moved or given another status, the reservation
 * quota, the organisation's wizards and features, and the last trip start the app sent. Gives
 * nothing for a route that is not one of them.
 */
export function handleWorldControl(standIn: StandIn, name: string, body: Body): Answer | undefined {
  const { world } = standIn;
  switch (name) {
    // {"vehicles": [{"id": 1001, "lat": 44.43, "lon": 26.1, "status": "available", "stateFuel": 20}]}
    case 'vehicles': {
      if (body.vehicles !== undefined) {
        if (!Array.isArray(body.vehicles)) return badRequest('vehicles is a list of changes.');
        const changes: CarChange[] = [];
        for (const value of body.vehicles) {
          const change = carChange(value);
          if (typeof change === 'string') return badRequest(change);
          changes.push(change);
        }
        const result = world.changeCars(changes);
        if (result instanceof Refusal) return refused(result);
      }
      return ok({ vehicles: world.vehicles() });
    }
    // {"exceeded": true} refuses every reservation for the quota until {"exceeded": false};
    // {"phone": ..., "lastReservationMinutesAgo": 45} dates that customer's last reservation.
    case 'quota': {
      if (body.exceeded !== undefined && typeof body.exceeded !== 'boolean') {
        return badRequest('exceeded is true or false.');
      }
      if (typeof body.exceeded === 'boolean') world.quotaExceeded = body.exceeded;
      const user = standIn.userByPhone(body.phone);
      if (body.lastReservationMinutesAgo !== undefined) {
        if (!isNumber(body.lastReservationMinutesAgo, 0, 60 * 24 * 365)) {
          return badRequest('lastReservationMinutesAgo is a number of minutes.');
        }
        if (!user) return badRequest('Name the demo customer by phone.');
        world.setLastReservation(user.id, world.clock() - body.lastReservationMinutesAgo * MINUTE);
      }
      return ok({
        exceeded: world.quotaExceeded,
        ...(user ? { lastReservation: world.lastReservationOf(user.id) ?? null } : {}),
      });
    }
    // {"wizards": [{"name": "preRideWizard", "screens": []}], "features": {"booking": false}}
    case 'wizards': {
      if (body.wizards !== undefined) {
        const problem = wizardsProblem(body.wizards);
        if (problem) return badRequest(problem);
      }
      if (body.features !== undefined && !isFeatures(body.features)) {
        return badRequest('features maps names to true or false.');
      }
      const organisation = standIn.state.organisation;
      if (body.wizards !== undefined) {
        organisation.wizards = structuredClone(body.wizards as OrganisationWizard[]);
      }
      if (body.features !== undefined) {
        organisation.features = { ...(body.features as Record<string, boolean>) };
      }
      return ok(structuredClone(organisation));
    }
    // {"from": "+40722000003", "phone": "+40722000001"}: Elena's bookings become Ana's.
    case 'handOverBookings': {
      const from = standIn.userByPhone(body.from);
      const to = standIn.userByPhone(body.phone);
      if (!from || !to) return badRequest('Name both demo customers by phone.');
      return ok({ bookings: world.handOverBookings(from.id, to.id) });
    }
    case 'tripStart':
      return ok({ body: world.lastTripStart });
    // {"phone": "+40722000001", "unitsBalance": 0, "planId": 2}: the customer's balance becomes
    // that many units (one admin movement) and that plan the one in force; "planId": null, none.
    case 'unitsAndPlan': {
      const user = standIn.userByPhone(body.phone);
      if (!user) return badRequest('Name the demo customer by phone.');
      const { unitsBalance, planId } = body;
      if (unitsBalance !== undefined && !isNumber(unitsBalance, -1e6, 1e6)) {
        return badRequest('unitsBalance is a number of units.');
      }
      if (planId !== undefined && planId !== null && !PLANS.some((plan) => plan.id === planId)) {
        return badRequest('planId names one of the plans, or is null.');
      }
      const profile = (user.profile ??= {});
      if (typeof unitsBalance === 'number') {
        const createdAt = new Date(world.clock()).toISOString();
        profile.unitMovements = [
          { id: newId(standIn, 'um'), createdAt, sourceType: 'admin', amount: unitsBalance },
        ];
      }
      if (planId !== undefined) {
        profile.plans = planId === null ? [] : [{ planId: planId as number, status: 'active' }];
      }
      return ok({ unitsBalance: unitsBalanceOf(user), subscription: subscriptionOf(user) ?? null });
    }
    default:
      return undefined;
  }
}
