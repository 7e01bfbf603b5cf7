/*
 * Builds the rows of a profile menu as plain data, with no drawing and no state.
 * editProfileEntries normalises its input once, then calls one small builder per row whose text or
 * target depends on the record. The config decides which rows exist at all, while the profile and
 * user decide what a row shows and where it leads. Rows that do not apply become false in the list
 * and are filtered out at the end, so the written order is the menu order.
 */
import {
  dateTimeUtils,
  getParamsFromStep,
  getScreenFromStep,
  isRecord,
  type ConfigMap,
  type Language,
  type TextSet,
} from '@ardeno/common';
import { type PaymentMethod, type UserInfo, type UserProfileModel } from '@ardeno/auth/data';

import type { MenuEntry } from '../List/List';

export interface MenuInput {
  texts: TextSet;
  /** The profile's `user`; none when the answer had none. */
  userInfo?: UserInfo | null;
  /** None while no profile is loaded: the entries are drawn without values. */
  userProfile?: UserProfileModel | null;
  config: ConfigMap;
  selectedLanguage?: Language | null;
  logout?: () => void;
  /** The clock of the bookings entry's relative time. */
  now?: number;
}

const HIDDEN_CODE = '****';

/** A text field of an outside record, or the empty text for anything else. */
function text(value: unknown): string {
  // Numbers count as unreadable here too: a numeric phone gives the empty text, not its digits.
  return typeof value === 'string' ? value : '';
}

/** A value line only when there is something to show. */
function shown(value: unknown): string | undefined {
  // Returns undefined rather than an empty text, so the entry carries no value at all.
  const line = text(value);
  return line === '' ? undefined : line;
}

/**
 * The mask is shown only for an accepted method that has one. An accepted method with an empty
 * mask falls through both checks and reads as NO_PAYMENT, as does any status other than accepted
 * or pending.
 */
function paymentValue(texts: TextSet, method: PaymentMethod | undefined): string {
  if (!isRecord(method)) return texts.NO_PAYMENT;
  const mask = text(method.binMask);
  if (method.status === 'accepted' && mask !== '') return mask;
  if (method.status === 'pending') return texts.PENDING_VALIDATION;
  return texts.NO_PAYMENT;
}

/**
 * Step names are translated into a route and its parameters by the shared helpers. When no route
 * comes back, the entry keeps its label and value but has neither route nor routeParams.
 */
function onboardingEntry(texts: TextSet, step: unknown): MenuEntry {
  const route = getScreenFromStep(step);
  const params = getParamsFromStep(step);
  // The step's own parameters are spread after scope, so a scope among them replaces 'onboarding'.
  return {
    testID: 'onboarding',
    leftIcon: 'user',
    label: texts.ONBOARDING,
    value: texts.FINISH_ONBOARDING,
    ...(route ? { route, routeParams: { scope: 'onboarding', ...(params ?? {}) } } : {}),
  };
}

/**
 * Three outcomes: no user gives the bare label, a user lacking either name gives the pending text
 * without a route, and only a full name is shown with a route to EditName. A first name 'Ana' with
 * an empty last name therefore reads as pending, not as 'Ana'.
 */
function nameEntry(texts: TextSet, user: UserInfo | null): MenuEntry {
  const first = text(user?.firstName);
  const last = text(user?.lastName);
  const entry: MenuEntry = { testID: 'name', leftIcon: 'user', label: texts.NAME };
  if (!user) return entry;
  if (first === '' || last === '') return { ...entry, value: texts.PENDING_VALIDATION };
  return { ...entry, value: `${first} ${last}`, route: 'EditName' };
}

/**
 * An active address shows the user's email and opens the list. Otherwise the first listed address
 * becomes the label itself and the entry opens that single address, passed along as a route
 * parameter.
 */
function emailEntry(texts: TextSet, user: UserInfo | null, profile: UserProfileModel) {
  const base = { testID: 'email', leftIcon: 'mail' };
  const list = { route: 'EmailsList', routeParams: { scope: 'profile' } };
  // Compared with true, so a missing flag takes the pending path below.
  if (profile.hasActiveEmail === true) {
    return { ...base, label: texts.EMAIL, value: shown(user?.email), ...list };
  }
  // Only the first element is looked at. An empty list leaves it undefined, and the entry ends as
  // the plain one that leads to the list.
  const first = Array.isArray(profile.emails) ? profile.emails[0] : undefined;
  const pending = text(first?.email);
  if (pending !== '') {
    return {
      ...base,
      label: pending,
      value: texts.RESEND_VALIDATION_EMAIL,
      route: 'Email',
      routeParams: { scope: 'profile', email: pending },
    };
  }
  return { ...base, label: texts.EMAIL, ...list };
}

function addressEntry(texts: TextSet, user: UserInfo | null): MenuEntry {
  const entry: MenuEntry = { testID: 'address', leftIcon: 'marker-full', label: texts.ADDRESS };
  if (!user) return entry;
  // City and country are required although only the street address is displayed. With a street and
  // a city but an empty country, the entry reads as pending and has no route.
  const complete = [user.address, user.city, user.country].every((part) => text(part) !== '');
  if (!complete) return { ...entry, value: texts.PENDING_VALIDATION };
  return { ...entry, value: text(user.address), route: 'Address' };
}

/**
 * The clock is a parameter, so the same profile and the same now give the same relative time.
 */
function bookingsValue(texts: TextSet, profile: UserProfileModel, now: number): string {
  const next = profile.nextBooking;
  if (!isRecord(next)) return texts.NO_FUTURE_BOOKINGS;
  const fromNow = dateTimeUtils.timeFromNow(next.from, texts.currentLocale, now);
  // A booking whose start cannot be read is still a booking.
  return fromNow === null ? texts.NEXT_F_CAMEL : `${texts.NEXT_F_CAMEL}: ${fromNow}`;
}

/**
 * The profile menu's entries, in order, computed from the profile at each drawing. Without a
 * profile every entry is drawn without a value; without a user record the entries drawn from it
 * have none and lead nowhere that needs it.
 */
export function editProfileEntries(input: MenuInput): MenuEntry[] {
  const { texts, config } = input;
  const profile = input.userProfile ?? null;
  // Anything that is not a record becomes null here, so the builders need only a null check.
  const user = isRecord(input.userInfo) ? input.userInfo : null;
  // Strict comparison: a missing app section or a text such as 'true' leaves the B2C entries out.
  const isB2C = config.app?.B2C === true;
  const hasBookings =
    isRecord(config.organisationFeatures) && config.organisationFeatures.booking === true;
  // Read once per call; the fallback applies only to null or undefined, so a clock of 0 is kept.
  const now = input.now ?? Date.now();
  // Each condition must yield a real false when it fails, since the filter below removes nothing
  // else. The builders get profile && user, which is null without a profile, so a user record
  // alone does not fill the name or address.
  const entries: (MenuEntry | false)[] = [
    isB2C &&
      profile?.onboardingCompleted === false &&
      onboardingEntry(texts, profile.onboardingStep),
    nameEntry(texts, profile && user),
    isB2C && {
      testID: 'mobile',
      leftIcon: 'phones',
      label: texts.MOBILE,
      value: shown(user?.phone),
      route: 'PhonesList',
    },
    profile
      ? emailEntry(texts, user, profile)
      : {
          testID: 'email',
          leftIcon: 'mail',
          label: texts.EMAIL,
          route: 'EmailsList',
          routeParams: { scope: 'profile' },
        },
    isB2C && addressEntry(texts, profile && user),
    isB2C && {
      testID: 'documents',
      leftIcon: 'documents',
      label: texts.DOCUMENTS,
      route: 'EditDocuments',
    },
    isB2C && {
      testID: 'privatePayment',
      leftIcon: 'credit-card',
      label: texts.PRIVATE_PAYMENT_METHOD,
      value: profile ? paymentValue(texts, profile.defaultPrivatePaymentMethod) : undefined,
      route: 'PaymentPrivate',
    },
    isB2C && {
      testID: 'businessPayment',
      leftIcon: 'credit-card',
      label: texts.BUSINESS_PAYMENT_METHOD,
      value: profile ? paymentValue(texts, profile.defaultBusinessPaymentMethod) : undefined,
      route: 'PaymentBusiness',
    },
    hasBookings && {
      testID: 'bookings',
      leftIcon: 'booking-1',
      label: texts.BOOKINGS,
      value: profile ? bookingsValue(texts, profile, now) : undefined,
      route: 'Bookings',
    },
    {
      testID: 'language',
      leftIcon: 'languages',
      label: texts.SELECT_LANGUAGE,
      // A blank keeps the entry's two lines while no language is chosen.
      value: profile ? (input.selectedLanguage?.title ?? ' ') : undefined,
      route: 'SelectLanguage',
      routeParams: { hasBackButton: true },
    },
    {
      testID: 'securityCode',
      leftIcon: 'pin',
      label: profile?.hasPin === true ? texts.CHANGE_PIN : texts.SET_PIN,
      value: profile ? HIDDEN_CODE : undefined,
      route: 'SecurityCode',
    },
    { testID: 'logout', leftIcon: 'logout', label: texts.LOGOUT, func: input.logout },
    { testID: 'about', leftIcon: 'info', label: texts.ABOUT, route: 'About' },
  ];
  // The type predicate narrows the array to MenuEntry[] for the compiler while the false
  // placeholders are dropped.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
