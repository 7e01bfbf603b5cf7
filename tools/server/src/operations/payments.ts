import type { StandIn } from '../context.ts';
import {
  verifyUrlOf,
  type DemoPaymentMethod,
  type DemoPaymentProfile,
  type DemoUser,
} from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { completeStep, undoStep } from '../onboarding.ts';
import { companyByFiscalCode, fiscalDigits } from '../world/catalogue.ts';
import { Refusal } from '../world/world.ts';
import { badRequest, customerOperation, idOf, newId, sameId } from './helpers.ts';
import type { Body, OperationTable } from './index.ts';

export type PaymentKind = DemoPaymentProfile['type'];

const MAX_NAME = 10;

export function paymentProfileOf(
  user: DemoUser,
  type: PaymentKind,
): DemoPaymentProfile | undefined {
  return user.profile?.paymentProfiles?.find((pp) => pp.type === type);
}

export function defaultMethodOf(user: DemoUser, type: PaymentKind): DemoPaymentMethod | undefined {
  return paymentProfileOf(user, type)?.methods.find((m) => m.default);
}

export function hasMethod(
  user: DemoUser,
  type: PaymentKind,
  status: DemoPaymentMethod['status'],
): boolean {
  return !!paymentProfileOf(user, type)?.methods.some((m) => m.status === status);
}

/**
 * The payment profiles as the profile answer lists them: the private one first, each with the
 * card that stands for it (the default one, else one still to be entered, else the first). The
 * card page of an onboarding customer is the first entry's, so a new private card must be it.
 */
export function profileEntries(user: DemoUser) {
  return (['private', 'business'] as const).flatMap((type) => {
    const profile = paymentProfileOf(user, type);
    const methods = profile?.methods ?? [];
    const shown =
      methods.find((m) => m.default) ?? methods.find((m) => m.status === 'pending') ?? methods[0];
    if (!profile || !shown) return [];
    return [
      {
        id: profile.id,
        type,
        ...(shown.binMask ? { binMask: shown.binMask } : {}),
        paymentMethod: { ...shown },
      },
    ];
  });
}

/**
 * The kind a purchase is paid with: the one asked for, or without one the first kind that has an
 * accepted card. Gives the refusal when that kind has no accepted card.
 */
export function payingKind(user: DemoUser, asked: unknown): PaymentKind | Answer {
  if (asked !== undefined && asked !== 'private' && asked !== 'business') {
    return badRequest('paymentProfileType is "private" or "business".');
  }
  const kind =
    (asked as PaymentKind | undefined) ??
    (['private', 'business'] as const).find((k) => hasMethod(user, k, 'accepted'));
  if (!kind || !hasMethod(user, kind, 'accepted')) {
    return fail(
      'PAYMENT_METHOD_REQUIRED',
      kind
        ? `The ${kind} payment profile has no accepted card.`
        : 'The account has no accepted card.',
    );
  }
  return kind;
}

function ensureProfile(standIn: StandIn, user: DemoUser, type: PaymentKind): DemoPaymentProfile {
  const existing = paymentProfileOf(user, type);
  if (existing) return existing;
  const profile: DemoPaymentProfile = { id: newId(standIn, 'pp'), type, methods: [] };
  user.profile = {
    ...user.profile,
    paymentProfiles: [...(user.profile?.paymentProfiles ?? []), profile],
  };
  return profile;
}

/** A profile of one kind as its operation answers it; an account without one gets it empty. */
function profileAnswer(user: DemoUser, type: PaymentKind) {
  const profile = paymentProfileOf(user, type);
  return {
    ...(profile ? { id: profile.id } : {}),
    type,
    paymentMethods: structuredClone(profile?.methods ?? []),
    ...(profile?.billingAddress ? { billingAddress: { ...profile.billingAddress } } : {}),
  };
}

interface Found {
  user: DemoUser;
  profile: DemoPaymentProfile;
  method: DemoPaymentMethod;
}

function methodOf(user: DemoUser, id: unknown, type?: PaymentKind): Found | undefined {
  for (const profile of user.profile?.paymentProfiles ?? []) {
    if (type && profile.type !== type) continue;
    const method = profile.methods.find((m) => sameId(m.id, id));
    if (method) return { user, profile, method };
  }
  return undefined;
}

/** The card a card page is for, whoever holds it. */
export function findPaymentMethod(standIn: StandIn, methodId: string): Found | undefined {
  for (const user of standIn.state.users) {
    const found = methodOf(user, methodId);
    if (found) return found;
  }
  return undefined;
}

/** A private card of an onboarding customer that no longer waits takes the flow back a step. */
function privateCardGone(user: DemoUser): void {
  if (!hasMethod(user, 'private', 'pending')) {
    undoStep(user, 'private_payment_method', 'private_payment_method_pending');
  }
}

/**
 * What the payment provider's card page reports once the customer has entered a card: a pending
 * method becomes accepted, with the mask of the card, or declined. An accepted private card ends
 * the onboarding's card step.
 */
export function settleCardVerification(
  standIn: StandIn,
  methodId: string,
  outcome: 'accepted' | 'declined',
  binMask = '4242-xxxx-xxxx-4242',
): DemoPaymentMethod | Refusal {
  const found = findPaymentMethod(standIn, methodId);
  if (!found) return new Refusal('NOT_FOUND', 'No such payment method.');
  const { user, profile, method } = found;
  if (method.status !== 'pending') return new Refusal('CONFLICT', 'The card is already verified.');
  method.status = outcome;
  if (outcome === 'accepted') method.binMask = binMask;
  if (profile.type === 'private') {
    if (outcome === 'accepted') completeStep(user, 'private_payment_method_pending');
    else privateCardGone(user);
  }
  return { ...method };
}

const kindOf = (value: unknown): PaymentKind | null =>
  value === 'private' || value === 'business' ? value : null;

const noSuchMethod = () => fail('NOT_FOUND', 'The payment profile has no such card.');

function companyOf(body: Body) {
  return typeof body.vatIdentification === 'string'
    ? companyByFiscalCode(body.vatIdentification)
    : undefined;
}

/** The private and business payment profiles, their cards, and the company billing address. */
export const paymentOperations: OperationTable = {
  'paymentProfiles.private': customerOperation((_body, user) => ok(profileAnswer(user, 'private'))),
  'paymentProfiles.business': customerOperation((_body, user) =>
    ok(profileAnswer(user, 'business')),
  ),
  'paymentMethods.add': customerOperation((body, user, standIn) => {
    const type = kindOf(body.type);
    if (!type) return badRequest('type is "private" or "business".');
    const name = body.name;
    if (typeof name !== 'string' || name.length < 1 || name.length > MAX_NAME) {
      return fail('INVALID_NAME', `The name is 1 to ${MAX_NAME} characters.`);
    }
    if (type === 'business' && !paymentProfileOf(user, 'business')?.billingAddress) {
      return fail('CONFLICT', "Add the company's billing address first.");
    }
    const profile = ensureProfile(standIn, user, type);
    if (profile.methods.some((m) => m.status === 'pending')) {
      return fail('CONFLICT', 'Finish or delete the card that is still to be entered.');
    }
    const id = newId(standIn, 'pm');
    const method: DemoPaymentMethod = {
      id,
      name,
      status: 'pending',
      // The first card of a profile is its default.
      default: profile.methods.length === 0,
      verifyUrl: verifyUrlOf(id),
    };
    profile.methods.push(method);
    if (type === 'private') completeStep(user, 'private_payment_method');
    return ok({ ...method });
  }),
  // The private profile is called "personal" here, as the app sends it.
  'paymentMethods.default': customerOperation((body, user) => {
    const type =
      body.type === 'personal' ? 'private' : body.type === 'business' ? 'business' : null;
    if (!type) return badRequest('type is "personal" or "business".');
    if (idOf(body.paymentId) === null) return badRequest('The request has no paymentId.');
    const found = methodOf(user, idOf(body.paymentId), type);
    if (!found) return noSuchMethod();
    if (found.method.status !== 'accepted') {
      return fail('CONFLICT', 'Only an accepted card can be the default one.');
    }
    for (const m of found.profile.methods) m.default = m === found.method;
    return ok({ ...found.method });
  }),
  'paymentMethods.delete': customerOperation((body, user) => {
    if (idOf(body.paymentId) === null) return badRequest('The request has no paymentId.');
    const found = methodOf(user, idOf(body.paymentId));
    if (!found) return noSuchMethod();
    const { profile, method } = found;
    if (method.default && profile.methods.length > 1) {
      return fail('CONFLICT', 'Make another card the default one before deleting this one.');
    }
    profile.methods = profile.methods.filter((m) => m !== method);
    if (profile.type === 'private') privateCardGone(user);
    return ok({ ...method });
  }),
  'billingAddresses.vat.identification': customerOperation((body) => {
    if (body.type !== 'business') return badRequest('type is "business".');
    if (typeof body.vatIdentification !== 'string' || !fiscalDigits(body.vatIdentification)) {
      return fail('INVALID_FIC', 'The fiscal code is 2 to 10 digits, with or without "RO".');
    }
    const company = companyOf(body);
    if (!company) return fail('NOT_FOUND', 'No company is registered under this fiscal code.');
    return ok({ ...company });
  }),
  // The company record comes back whole; the registry's copy is kept, not what the body says.
  'billingAddresses.add': customerOperation((body, user, standIn) => {
    if (body.type !== 'business') return badRequest('type is "business".');
    const company = companyOf(body);
    if (!company) return fail('NOT_FOUND', 'No company is registered under this fiscal code.');
    const profile = ensureProfile(standIn, user, 'business');
    profile.billingAddress = { firstName: user.firstName, lastName: user.lastName, ...company };
    return ok({ ...profile.billingAddress });
  }),
};
