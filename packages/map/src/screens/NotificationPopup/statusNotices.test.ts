/*
 * Exercises the rules behind the map's status messages as plain functions, without drawing
 * anything. The small builders assemble a profile and wrap it in a `StatusInput` together with the
 * location setting, the visit flags and the live list. That input goes to `collectNotices` for the
 * cards, to `pendingAlert` for the one-time alert, and to `bellAfterUpdate`, which also takes the
 * input from before the update. Most cases are table rows whose title states the rule. Texts are
 * compared in English, so the one test that changes the language has to change it back.
 */
import { Strings, onboarding, updateLocale, type TextSet } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';

import type { NotificationsVisit } from '../../data';
import {
  bellAfterUpdate,
  collectNotices,
  pendingAlert,
  type StatusInput,
  type StatusNotice,
} from './statusNotices';

onboarding();

/**
 * Read once, while the language is English, and shared by the tests below. The Romanian test calls
 * `Strings()` again after its switch instead of using this constant.
 */
const strings: TextSet = Strings();

type Fields = Record<string, unknown>;

/**
 * A trip on car 7 is the base of the different-car cases: joined with a booking on 9 it gives a
 * notice, joined with a booking on 7 it gives none.
 */
const TRIP_ON_7 = { activeTrips: [{ id: 't-1', vehicle: { id: 7 } }] };
const BOOKING_ON_9 = { activeBookings: [{ id: 'b-1', vehicle: { id: 9 } }] };
/**
 * The id is the text '7' while the trip has the number 7. The two must count as the same car, or a
 * customer would be told of a different car while driving the booked one.
 */
const BOOKING_ON_7 = { activeBookings: [{ id: 'b-2', vehicle: { id: '7' } }] };
/**
 * The vehicles are keyed by id, the shape in which the plate is looked up: booking 9 finds
 * 'B-99-XYZ' here.
 */
const LIST_WITH_9 = { vehicles: { 9: { id: 9, plateIdentifier: 'B-99-XYZ' } } };

/**
 * A null user leaves the `user` key out altogether instead of storing null. The remaining fields
 * come last, so a test can replace the completed step.
 */
function profile(user: Fields | null, fields: Fields = {}): UserProfileModel {
  return new UserProfileModel({
    onboardingStep: 'completed',
    ...(user ? { user } : {}),
    ...fields,
  });
}

/**
 * The source is typed as unknown so that rows can pass values the rules must ignore, such as the
 * array `['admin']`.
 */
const suspended = (suspendedSource: unknown, extra: Fields = {}) => ({
  status: 'suspended',
  suspendedSource,
  ...extra,
});

function input(
  p: UserProfileModel | null,
  more: Partial<Omit<StatusInput, 'profile'>> = {},
): StatusInput {
  // Defaults to a customer with location on and no flag set, so a row states only its own
  // condition. Without `more` there is no vehicle list at all, which the rules have to bear.
  return { profile: p, locationOn: true, visited: null, ...more };
}

/** What the customer reads on each notice: the message and the button, in order. */
const shown = (notices: StatusNotice[]) => notices.map((n) => [n.message, n.buttonText]);

describe('what a customer is told', () => {
  // Being pending silences everything, even location off and a booking on another car, because
  // such a customer gets an alert instead. An active profile that still names a source is silent
  // only while location is on; a table further down shows the same kind of profile with location
  // off, and there the old source is told.
  test.each<[string, StatusInput]>([
    ['no profile', input(null)],
    ['a profile without a user', input(profile(null), { locationOn: false })],
    ['a user that is not a record', input(new UserProfileModel({ user: 'ana' }))],
    ['an active customer with location on', input(profile({ status: 'active' }))],
    [
      'an active customer whose profile still names a source, location on',
      input(profile({ status: 'active', suspendedSource: 'admin' })),
    ],
    [
      'a pending customer with location off',
      input(profile({ status: 'pending' }), { locationOn: false }),
    ],
    [
      'a pending customer on a trip while another car is booked',
      input(profile({ status: 'pending' }, { ...TRIP_ON_7, ...BOOKING_ON_9 })),
    ],
    ['a suspension of a source the app does not know', input(profile(suspended('fraud')))],
    ['a suspension without a source', input(profile({ status: 'suspended' }))],
    ['a source that is not a text', input(profile(suspended(['admin'])))],
    [
      'a trip and a booking on the same car',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_7 })),
    ],
    [
      'a trip and a booking without a car',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, activeBookings: [{ id: 'b-3' }] })),
    ],
  ])('%s: no notice', (_, given) => {
    expect(collectNotices(given, strings)).toEqual([]);
  });

  // For a declined or expired document the button depends on the onboarding. While the step is
  // 'id_card' it offers Retry or Renew; once onboarding is completed there is no step to return
  // to, and it reads OK. An admin's reason replaces the standard sentence only when it is a usable
  // text, so an object falls back to the sentence.
  test.each<[string, Fields, string[][]]>([
    [
      'payment dispute',
      { user: suspended('payment_dispute') },
      [["Some invoices couldn't be processed", 'View']],
    ],
    [
      'declined ID card during onboarding',
      { user: suspended('declined_id_card'), onboardingStep: 'id_card' },
      [['Your ID card has been declined', 'Retry']],
    ],
    [
      'expired ID card during onboarding',
      { user: suspended('expired_id_card'), onboardingStep: 'id_card' },
      [['Your ID card has expired', 'Renew']],
    ],
    [
      'declined licence after onboarding',
      { user: suspended('declined_driver_licence') },
      [['Your Driving Licence card has been declined', 'OK']],
    ],
    [
      'expired licence after onboarding',
      { user: suspended('expired_driver_licence') },
      [['Your Driving Licence card has expired', 'OK']],
    ],
    [
      'admin with a reason',
      { user: suspended('admin', { suspendedReason: 'Unpaid damage, call us' }) },
      [['Unpaid damage, call us', 'Dismiss']],
    ],
    [
      'admin without a reason',
      { user: suspended('admin', { suspendedReason: '' }) },
      [['Your account has been suspended by an administrator.', 'Dismiss']],
    ],
    [
      'admin with a reason that is not a text',
      { user: suspended('admin', { suspendedReason: { text: 'x' } }) },
      [['Your account has been suspended by an administrator.', 'Dismiss']],
    ],
  ])('suspended, %s: one notice', (_, fields, expected) => {
    // The row's fields come last, so a row with its own `onboardingStep` wins over 'completed'.
    const p = new UserProfileModel({ onboardingStep: 'completed', ...fields });
    expect(shown(collectNotices(input(p), strings))).toEqual(expected);
  });

  const LOCATION = ['We need your location for a better user experience', 'Turn on'];

  // The order is fixed: suspension, then location, then the booking. Each notice is hidden by the
  // flag of its own id and by no other, so `USER_PENDING` leaves the admin notice in place. When
  // the booked car is not in the live list, or there is no list, the notice still appears but ends
  // in "different car " without a plate.
  test.each<[string, StatusInput, string[][]]>([
    [
      'suspended with location off: the suspension first',
      input(profile(suspended('payment_dispute')), { locationOn: false }),
      [["Some invoices couldn't be processed", 'View'], LOCATION],
    ],
    [
      'active with location off and a source still named',
      input(profile({ status: 'active', suspendedSource: 'expired_id_card' }), {
        locationOn: false,
      }),
      [['Your ID card has expired', 'OK'], LOCATION],
    ],
    [
      'active with location off',
      input(profile({ status: 'active' }), { locationOn: false }),
      [LOCATION],
    ],
    [
      'a status the app does not know, location off',
      input(profile({ status: 'frozen' }), { locationOn: false }),
      [LOCATION],
    ],
    [
      'acted on the suspension: only location is left',
      input(profile(suspended('payment_dispute')), {
        locationOn: false,
        visited: { USER_SUSPENDED_PAYMENT_DISPUTE: true },
      }),
      [LOCATION],
    ],
    [
      'both acted on',
      input(profile(suspended('admin')), {
        locationOn: false,
        visited: { USER_SUSPENDED_BY_ADMIN: true, USER_HAS_LOCATION_OFF: true },
      }),
      [],
    ],
    [
      'another flag set does not hide it',
      input(profile(suspended('admin', { suspendedReason: 'Call us' })), {
        visited: { USER_PENDING: true },
      }),
      [['Call us', 'Dismiss']],
    ],
    [
      'a booking on another car, the car in the live list',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        vehicleList: LIST_WITH_9,
      }),
      [['You have an active booking on a different car (B-99-XYZ)', 'OK']],
    ],
    [
      'a booking on another car missing from the live list',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        vehicleList: { vehicles: { 8: { plateIdentifier: 'B-88-XYZ' } } },
      }),
      [['You have an active booking on a different car ', 'OK']],
    ],
    [
      'a booking on another car, no list stored',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        vehicleList: null,
      }),
      [['You have an active booking on a different car ', 'OK']],
    ],
    [
      'a booking on another car, acted on',
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        visited: { TRIP_BOOKING_DIFFERENT_VEHICLE: true },
      }),
      [],
    ],
    [
      'suspended, location off and a booking on another car: the table first',
      input(
        profile(suspended('admin', { suspendedReason: 'Call us' }), {
          ...TRIP_ON_7,
          ...BOOKING_ON_9,
        }),
        {
          locationOn: false,
          vehicleList: LIST_WITH_9,
        },
      ),
      [
        ['Call us', 'Dismiss'],
        LOCATION,
        ['You have an active booking on a different car (B-99-XYZ)', 'OK'],
      ],
    ],
  ])('%s', (_, given, expected) => {
    expect(shown(collectNotices(given, strings))).toEqual(expected);
  });

  test('the presses: flag, then what each notice leads to', () => {
    // The notice is about an ID card, yet the press leads to the step the onboarding has reached.
    // Here that is a payment step, so the route is 'WebView' with the payment type added to the
    // onboarding scope.
    const during = new UserProfileModel({
      user: suspended('declined_id_card'),
      onboardingStep: 'private_payment_method_pending',
    });
    const [step] = collectNotices(input(during), strings);
    // Only the listed fields are compared; the message and the button text are covered by the
    // tables above.
    expect(step).toMatchObject({
      id: 'USER_SUSPENDED_DECLINED_ID',
      dismiss: false,
      action: {
        kind: 'open',
        route: 'WebView',
        params: { paymentMethodType: 'private', scope: 'onboarding' },
      },
    });

    // One input that raises three notices at once, one for each kind of action: 'open',
    // 'turnOnLocation' and 'none'.
    const all = collectNotices(
      input(profile(suspended('payment_dispute'), { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        locationOn: false,
      }),
      strings,
    );
    // The dispute opens the invoices although onboarding is completed, so unlike the document
    // notices it does not depend on a step. Only the notice with nothing to open or turn on is
    // marked `dismiss` here.
    expect(
      all.map(({ id, dismiss, action, textColor }) => ({ id, dismiss, action, textColor })),
    ).toEqual([
      {
        id: 'USER_SUSPENDED_PAYMENT_DISPUTE',
        dismiss: false,
        action: { kind: 'open', route: 'InvoicesHistory' },
        textColor: undefined,
      },
      {
        id: 'USER_HAS_LOCATION_OFF',
        dismiss: false,
        action: { kind: 'turnOnLocation' },
        textColor: undefined,
      },
      {
        id: 'TRIP_BOOKING_DIFFERENT_VEHICLE',
        dismiss: true,
        action: { kind: 'none' },
        textColor: 'primary700',
      },
    ]);
  });

  test.each<[string, Fields]>([
    ['onboarding done', { onboardingStep: 'completed' }],
    ['a step word with no route', { onboardingStep: 'selfie' }],
    ['no step at all', {}],
  ])('a document notice with %s only sets the flag', (_, fields) => {
    // Built directly, because the `profile` helper would fill in a completed step and the last row
    // needs a profile that was given none.
    const p = new UserProfileModel({ user: suspended('expired_driver_licence'), ...fields });
    // If no notice came back, the optional chaining would yield undefined and the comparison would
    // fail rather than throw.
    expect(collectNotices(input(p), strings)[0]?.action).toEqual({ kind: 'none' });
  });

  test('the admin notice hides itself after the press', () => {
    const [notice] = collectNotices(input(profile(suspended('admin'))), strings);
    expect(notice?.dismiss).toBe(true);
  });
});

describe('the alert of a pending customer', () => {
  // Gives no onboarding step or completion flag of its own, so each row shows exactly which fields
  // its alert follows from.
  const pending = (fields: Fields) =>
    new UserProfileModel({ user: { status: 'pending' }, ...fields });
  const WELCOME = 'Welcome to Tivaro Carsharing!';

  // A `continueTo` of null and one of kind 'none' are different results. Null stands for an alert
  // with nothing to continue, which the container draws with a single OK; 'none' still gets a
  // Continue button, which then only sets the flag. The two flags are independent: having been
  // told `USER_PENDING` does not suppress the unfinished-onboarding alert. A completion value that
  // is not a boolean, such as 'yes', yields no alert of either kind.
  test.each<[string, Fields, NotificationsVisit | null, object | null]>([
    [
      'waiting for activation',
      { onboardingCompleted: true, onboardingStep: 'completed' },
      null,
      {
        flag: 'USER_PENDING',
        title: WELCOME,
        message:
          'You have uploaded all the documents that we need to activate your account\n\n' +
          'We will get back to you when, your account will be activated (this can take up to 24 hours)',
        continueTo: null,
      },
    ],
    ['waiting, already told', { onboardingCompleted: true }, { USER_PENDING: true }, null],
    [
      'at the e-mail step: the two-part message',
      { onboardingCompleted: false, onboardingStep: 'email' },
      null,
      {
        flag: 'USER_ONBOARDING_NOT_COMPLETE',
        title: WELCOME,
        message:
          'In order to let you drive our fleet of cars, we need to validate your ID and Driving ' +
          'Licence. \n\nPlease be ready to upload them and add a payment method.',
        continueTo: { kind: 'open', route: 'Email', params: { scope: 'onboarding' } },
      },
    ],
    [
      'at another step: the short message',
      { onboardingCompleted: false, onboardingStep: 'driving_licence' },
      null,
      {
        flag: 'USER_ONBOARDING_NOT_COMPLETE',
        title: WELCOME,
        message: 'Please continue your onboarding process in order to use our platform.',
        continueTo: {
          kind: 'open',
          route: 'UploadDrivingLicense',
          params: { scope: 'onboarding' },
        },
      },
    ],
    [
      'at a step word with no route: Continue only sets the flag',
      { onboardingCompleted: false, onboardingStep: 'selfie' },
      null,
      {
        flag: 'USER_ONBOARDING_NOT_COMPLETE',
        title: WELCOME,
        message: 'Please continue your onboarding process in order to use our platform.',
        continueTo: { kind: 'none' },
      },
    ],
    [
      'onboarding unfinished, already told',
      { onboardingCompleted: false, onboardingStep: 'email' },
      { USER_ONBOARDING_NOT_COMPLETE: true },
      null,
    ],
    [
      'unfinished, told only of the waiting one',
      { onboardingCompleted: false, onboardingStep: 'pin' },
      { USER_PENDING: true },
      expect.objectContaining({
        flag: 'USER_ONBOARDING_NOT_COMPLETE',
        continueTo: { kind: 'open', route: 'SecurityCode', params: { scope: 'onboarding' } },
      }),
    ],
    ['a completion flag that is not a boolean', { onboardingCompleted: 'yes' }, null, null],
  ])('%s', (_, fields, visited, expected) => {
    expect(pendingAlert(input(pending(fields), { visited }), strings)).toEqual(expected);
  });

  // Onboarding is marked unfinished wherever there is a profile, which would raise the alert for a
  // pending customer. What holds it back is therefore the status, or the missing user.
  test.each<[string, StatusInput]>([
    ['an active customer', input(profile({ status: 'active' }, { onboardingCompleted: false }))],
    ['a suspended customer', input(profile(suspended('admin'), { onboardingCompleted: false }))],
    ['no profile', input(null)],
    ['no user', input(profile(null, { onboardingCompleted: false }))],
  ])('%s gets no alert', (_, given) => {
    expect(pendingAlert(given, strings)).toBeNull();
  });

  test('in Romanian the first part of the onboarding message is followed by an empty line too', () => {
    updateLocale('ro');
    const p = pending({ onboardingCompleted: false, onboardingStep: 'email' });
    const message = pendingAlert(input(p), Strings())?.message;
    // Put back before the expectation, so that a failed comparison cannot leave the following
    // tests in Romanian.
    updateLocale('en');
    expect(message).toBe(
      'Pentru a putea conduce mașinile flotei noastre, trebuie să îți validăm cartea de ' +
        'identitate și permisul de conducere.\n\nTe rugăm să le ai la îndemână pentru încărcare ' +
        'și să adaugi o metodă de plată.',
    );
  });

  test('location off changes nothing of it', () => {
    const p = pending({ onboardingCompleted: true });
    // Location off is told by a notice, and a pending customer gets none, so the alert must come
    // out the same as with location on.
    expect(pendingAlert(input(p, { locationOn: false }), strings)?.flag).toBe('USER_PENDING');
  });
});

describe('the bell after an update', () => {
  const active = profile({ status: 'active' });
  // Used to show that the bell disregards the flags: it stays lit while the cause lasts, even
  // after the notices were acted on, so that the customer can still call them back.
  const everythingActed = {
    USER_SUSPENDED_PAYMENT_DISPUTE: true,
    USER_HAS_LOCATION_OFF: true,
    TRIP_BOOKING_DIFFERENT_VEHICLE: true,
  } as const;

  // The columns are the profile before, the input now and the result, where true lights the bell,
  // false darkens it and undefined leaves it as it is. A user must be present both before and now,
  // so the update that first brings the profile writes nothing. A booking on another car overrules
  // the dark result an active customer would otherwise get, but not the silence of a pending one.
  test.each<[string, UserProfileModel | null, StatusInput, boolean | undefined]>([
    ['active, location on: dark', active, input(active), false],
    ['active, but no user before: untouched', null, input(active), undefined],
    ['active, the user only now missing: untouched', active, input(profile(null)), undefined],
    ['no profile: untouched', active, input(null), undefined],
    ['active, location off: lit', active, input(active, { locationOn: false }), true],
    [
      'suspended for a known source: lit, even with every notice acted on',
      active,
      input(profile(suspended('payment_dispute')), { visited: everythingActed }),
      true,
    ],
    [
      'suspended for an unknown source: untouched',
      active,
      input(profile(suspended('fraud'))),
      undefined,
    ],
    [
      'active on a trip while another car is booked: lit over the dark rule',
      active,
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_9 }), {
        visited: everythingActed,
      }),
      true,
    ],
    [
      'active on a trip with the booking on the same car: dark',
      active,
      input(profile({ status: 'active' }, { ...TRIP_ON_7, ...BOOKING_ON_7 })),
      false,
    ],
    [
      'pending with location off: untouched',
      active,
      input(profile({ status: 'pending' }), { locationOn: false }),
      undefined,
    ],
    [
      'pending on a trip while another car is booked: untouched',
      active,
      input(profile({ status: 'pending' }, { ...TRIP_ON_7, ...BOOKING_ON_9 })),
      undefined,
    ],
  ])('%s', (_, before, now, expected) => {
    // Only the profile of the earlier input varies; its location is on and its flags are unset.
    // `toBe` keeps false and undefined apart, which matters because the container skips the write
    // only for undefined or an unchanged value.
    expect(bellAfterUpdate(input(before), now, strings)).toBe(expected);
  });
});
