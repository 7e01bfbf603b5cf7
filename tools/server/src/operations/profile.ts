/*
 * Assembles everything the app shows about a customer into one answer, and lets the customer
 * change the language and picture. The handlers look the customer up by access token and answer
 * 401 when there is none. Changes are written onto that same user record, so the next profile
 * answer already carries them. Stored fields come from the user, while what is running comes from
 * the world's view of that user's id.
 */
import type { DemoPhone, DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import type { OperationTable } from './index.ts';
import type { CustomerView } from '../world/world.ts';
import { subscriptionOf, unitsBalanceOf } from './commerce.ts';
import { emailsOf } from './emails.ts';
import { hasMethod, profileEntries } from './payments.ts';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
/**
 * Needs at least one character, so the bare prefix with no data after it is refused; spaces and
 * line breaks are refused too.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A stored phone list wins and is returned as it is. Without one the list is derived: a user with
 * a pending number gets two entries, the current one active but not primary, the pending one
 * primary.
 */
function phonesOf(user: DemoUser): DemoPhone[] {
  if (user.profile?.phones) return user.profile.phones;
  const pending = user.hasPendingPhone && user.pendingPhone;
  const phones: DemoPhone[] = [{ phone: user.phone, status: 'active', primary: !pending }];
  if (pending) phones.push({ phone: pending, status: 'pending', primary: true });
  return phones;
}

/**
 * One shared object whose arrays go into the answer uncopied, so callers must not change them.
 */
const NOTHING_RUNNING: CustomerView = {
  activeReservations: [],
  activeTrips: [],
  activeBookings: [],
  tripsUsage: { count: 0, totalPrice: 0, totalMinutes: 0 },
};

/**
 * The profile answer's `data`: everything the app knows of the customer, never the password. What
 * runs (reservations, trips, bookings) and the trip totals come from the demo world.
 */
export function profileOf(user: DemoUser, running: CustomerView = NOTHING_RUNNING) {
  const p = user.profile ?? {};
  // Read once, so that the list and hasActiveEmail below cannot disagree.
  const emails = emailsOf(user);
  return {
    user: {
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.phone,
      address: p.address ?? '',
      city: p.city ?? '',
      country: p.country ?? '',
      language: user.language,
      status: user.status,
      suspendedSource: p.suspendedSource,
      suspendedReason: p.suspendedReason,
      profileImage: p.profileImage,
    },
    emails,
    phones: phonesOf(user),
    documents: p.documents ?? [],
    paymentProfiles: profileEntries(user),
    groups: p.groups ?? [],
    activeReservations: running.activeReservations,
    activeTrips: running.activeTrips,
    activeBookings: running.activeBookings,
    nextBooking: running.nextBooking,
    lastReservation: running.lastReservation,
    hasPendingPhone: user.hasPendingPhone,
    hasActiveEmail: emails.some((e) => e.status === 'active'),
    hasPin: user.hasPin,
    onboardingStep: user.onboardingStep,
    onboardingCompleted: user.onboardingCompleted,
    unitsBalance: unitsBalanceOf(user),
    subscription: subscriptionOf(user),
    tripsUsage: running.tripsUsage,
    hasAcceptedPrivatePaymentMethod: hasMethod(user, 'private', 'accepted'),
    hasAcceptedBusinessPaymentMethod: hasMethod(user, 'business', 'accepted'),
    hasPendingPrivatePaymentMethod: hasMethod(user, 'private', 'pending'),
  };
}

/** The signed-in customer's profile, language and picture; the server checks the token first. */
export const profileOperations: OperationTable = {
  'profile.info.v2': {
    handle: (body, standIn) => {
      const user = standIn.userByToken(body.accessToken);
      if (!user) return fail('UNAUTHORIZED', 'Unknown access token.', 401);
      return ok(profileOf(user, standIn.world.customerView(user.id)));
    },
  },
  'language.add': {
    handle: (body, standIn) => {
      const user = standIn.userByToken(body.accessToken);
      if (!user) return fail('UNAUTHORIZED', 'Unknown access token.', 401);
      if (body.language !== 'en' && body.language !== 'ro') {
        return fail('BAD_REQUEST', 'The language is "en" or "ro".');
      }
      user.language = body.language;
      return ok({ language: user.language });
    },
  },
  'profile.image.add.raw': {
    handle: (body, standIn) => {
      const user = standIn.userByToken(body.accessToken);
      if (!user) return fail('UNAUTHORIZED', 'Unknown access token.', 401);
      const image = body.image;
      // The type check must come first, since startsWith would throw on a number. Only the part
      // after the prefix is tested, because ":" and ";" are outside the base64 alphabet.
      if (
        typeof image !== 'string' ||
        !image.startsWith(JPEG_PREFIX) ||
        !BASE64.test(image.slice(JPEG_PREFIX.length))
      ) {
        return fail('INVALID_IMAGE', 'The picture is not a JPEG data address.');
      }
      // Spreading an undefined profile gives an empty object, so this also works for an account
      // without one, and the other profile fields are kept.
      user.profile = { ...user.profile, profileImage: image };
      return ok({ profileImage: image });
    },
  },
};
