/*
 * Sells subscription plans, unit packages and vouchers, and keeps what the customer holds on the
 * user's profile. A request is checked against the catalogue first and, for a purchase, run
 * through payingKind; the profile changes only after that. Units are stored as a list of movements
 * and the balance is summed from it on demand, so new units go through addMovement. Plans,
 * movements and invoices sit on one profile object, which is replaced by a spread copy when a list
 * grows so that its other fields survive.
 */
import type { StandIn } from '../context.ts';
import type { DemoPlanHolding, DemoUnitMovement, DemoUser, UnitSource } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { PACKAGES, PLANS, VOUCHERS, type SubscriptionPlan } from '../world/catalogue.ts';
import { badRequest, customerOperation, idOf, newId, sameId } from './helpers.ts';
import type { OperationTable } from './index.ts';
import { addPaidInvoice } from './invoices.ts';
import { payingKind } from './payments.ts';

const DAY = 24 * 3600_000;
const MAX_CODE = 40;

const movementsOf = (user: DemoUser): DemoUnitMovement[] => user.profile?.unitMovements ?? [];
const holdingsOf = (user: DemoUser): DemoPlanHolding[] => user.profile?.plans ?? [];

/** Units in and out add up to the balance the profile shows. */
export function unitsBalanceOf(user: DemoUser): number {
  // An outgoing movement must carry a negative amount: 100 and -30 give 70, and no movements give
  // 0.
  return movementsOf(user).reduce((sum, m) => sum + m.amount, 0);
}

const inForce = (h: DemoPlanHolding) => h.status === 'active' || h.status === 'cancelled';

/** The plan in force, as the profile shows it; a cancelled plan lasts to the end of its period. */
export function subscriptionOf(user: DemoUser) {
  const holding = holdingsOf(user).find(inForce);
  const plan = holding && PLANS.find((p) => p.id === holding.planId);
  return plan
    ? { name: plan.name, discount: plan.discount, unit: plan.unit, applicableDiscount: true }
    : undefined;
}

function planRecord(user: DemoUser, plan: SubscriptionPlan) {
  // status is left out altogether for a plan the customer does not hold.
  const holding = holdingsOf(user).find((h) => h.planId === plan.id);
  return { ...plan, ...(holding ? { status: holding.status } : {}) };
}

function addMovement(
  standIn: StandIn,
  user: DemoUser,
  sourceType: UnitSource,
  amount: number,
  expiresAt?: number,
): DemoUnitMovement {
  const movement: DemoUnitMovement = {
    id: newId(standIn, 'um'),
    createdAt: new Date(standIn.world.clock()).toISOString(),
    sourceType,
    amount,
    ...(expiresAt !== undefined ? { expiresAt: new Date(expiresAt).toISOString() } : {}),
  };
  // The new movement goes in front. The returned object is the stored one, so callers spread it
  // into their answers.
  user.profile = { ...user.profile, unitMovements: [movement, ...movementsOf(user)] };
  return movement;
}

/** The plan units last to the end of the month they are given in. */
function endOfMonth(now: number): number {
  const date = new Date(now);
  // Month 12 rolls over into January of the next year, so December needs no case of its own. Any
  // moment of January 2025 gives 2025-01-31T23:59:59Z, one second before February in UTC.
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1) - 1000;
}

function planOf(value: unknown): SubscriptionPlan | Answer {
  const id = idOf(value);
  if (id === null) return badRequest('The request has no subscriptionPlanId.');
  return PLANS.find((p) => sameId(p.id, id)) ?? fail('NOT_FOUND', 'No such subscription plan.');
}

/**
 * Works only while no Answer has a name field, which is what separates a refusal from a plan here.
 */
const isPlan = (value: SubscriptionPlan | Answer): value is SubscriptionPlan => 'name' in value;

/**
 * Taking a plan: with none in force it starts now, with its units and its first month paid;
 * with another one in force it follows from the next period ("delayed", replacing any plan that
 * was to follow). A cancelled plan taken again runs on.
 */
function buyPlan(standIn: StandIn, user: DemoUser, plan: SubscriptionPlan): Answer {
  const holdings = holdingsOf(user);
  const own = holdings.find((h) => h.planId === plan.id);
  if (own?.status === 'active') return fail('CONFLICT', 'This plan is already active.');
  if (own?.status === 'delayed') {
    return fail('CONFLICT', 'This plan already follows from the next period.');
  }
  if (own?.status === 'cancelled') {
    // Changed in place, with no new units or invoice: holdingsOf hands out the stored array, so
    // the change stays on the profile.
    own.status = 'active';
    return ok(planRecord(user, plan));
  }
  const current = holdings.find(inForce);
  const status = current ? 'delayed' : 'active';
  // With plan A in force and B delayed, buying C keeps A, drops B and adds C as delayed.
  const kept = holdings.filter((h) => h.status !== 'delayed' || !current);
  user.profile = { ...user.profile, plans: [...kept, { planId: plan.id, status }] };
  if (status === 'active') {
    addMovement(standIn, user, 'subscription', plan.unit, endOfMonth(standIn.world.clock()));
    addPaidInvoice(standIn, user, plan.price);
  }
  return ok(planRecord(user, plan));
}

/** The customer's plans, unit movements and packages, and vouchers. */
export const commerceOperations: OperationTable = {
  'subscriptions.list': customerOperation((_body, user) =>
    ok(PLANS.map((plan) => planRecord(user, plan))),
  ),
  'subscriptions.buy': customerOperation((body, user, standIn) => {
    const plan = planOf(body.subscriptionPlanId);
    if (!isPlan(plan)) return plan;
    const kind = payingKind(user, body.paymentProfileType);
    // A string is the kind to pay with; anything else is the refusal, sent back before anything
    // has changed.
    if (typeof kind !== 'string') return kind;
    return buyPlan(standIn, user, plan);
  }),
  // Cancelling the plan in force keeps it to the end of the period; a delayed plan is dropped.
  'subscriptions.cancel': customerOperation((body, user) => {
    const plan = planOf(body.subscriptionPlanId);
    if (!isPlan(plan)) return plan;
    const holding = holdingsOf(user).find((h) => h.planId === plan.id);
    if (holding?.status === 'active') {
      holding.status = 'cancelled';
    } else if (holding?.status === 'delayed') {
      // planRecord below then finds no holding, so the answer carries no status.
      user.profile = { ...user.profile, plans: holdingsOf(user).filter((h) => h !== holding) };
    } else {
      return fail('CONFLICT', 'The plan is neither in force nor about to start.');
    }
    return ok(planRecord(user, plan));
  }),
  'units.list': customerOperation((_body, user) => ok(structuredClone(movementsOf(user)))),
  'packages.list': customerOperation(() => ok(PACKAGES.map((p) => ({ ...p })))),
  'packages.buy': customerOperation((body, user, standIn) => {
    const id = idOf(body.packageId);
    if (id === null) return badRequest('The request has no packageId.');
    const pack = PACKAGES.find((p) => sameId(p.id, id));
    if (!pack) return fail('NOT_FOUND', 'No such unit package.');
    const kind = payingKind(user, body.paymentProfileType);
    if (typeof kind !== 'string') return kind;
    // dueDays counts whole 24-hour days from the moment of purchase: 30 gives the clock plus 30 *
    // 86,400,000 ms, not the end of a month as for plan units.
    const movement = addMovement(
      standIn,
      user,
      'package',
      pack.unit,
      standIn.world.clock() + pack.dueDays * DAY,
    );
    addPaidInvoice(standIn, user, pack.price);
    return ok({ ...movement, packageId: pack.id, unitsBalance: unitsBalanceOf(user) });
  }),
  'vouchers.activate': customerOperation((body, user, standIn) => {
    // The length limit counts the text as sent, blanks included, while the lookup below takes it
    // trimmed and in upper case: " ab1 " is looked up as "AB1".
    if (typeof body.code !== 'string' || body.code.trim() === '' || body.code.length > MAX_CODE) {
      return badRequest('The request has no voucher code.');
    }
    const code = body.code.trim().toUpperCase();
    const voucher = VOUCHERS.find((v) => v.code === code);
    if (!voucher) return fail('NOT_FOUND', 'No such voucher code.');
    if (standIn.state.usedVouchers.has(code)) {
      return fail('CONFLICT', 'This voucher code has already been used.');
    }
    standIn.state.usedVouchers.add(code);
    const movement = addMovement(
      standIn,
      user,
      'voucher',
      voucher.units,
      standIn.world.clock() + voucher.validDays * DAY,
    );
    return ok({ ...movement, unitsBalance: unitsBalanceOf(user) });
  }),
};
