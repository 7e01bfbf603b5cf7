import {
  getParamsFromStep,
  getScreenFromStep,
  isRecord,
  type RouteParams,
  type TextSet,
} from '@ardeno/common';
import type { UserInfo, UserProfileModel } from '@ardeno/auth/data';

import type { NotificationsVisit } from '../../data';
import { ownEntry, readId, sameVehicleId, vehicleKey } from '../../data/wsVehicles/feed';

/** What pressing a notice's button does, besides flagging the notice. */
export type NoticeAction =
  | { kind: 'open'; route: string; params?: RouteParams }
  | { kind: 'turnOnLocation' }
  | { kind: 'none' };

export interface StatusNotice {
  /** The flag the press sets in the visited record. */
  id: string;
  message: string;
  buttonText: string;
  dismiss: boolean;
  textColor?: string;
  action: NoticeAction;
}

/** One line of the table of notices a suspension source or the location setting gives. */
export interface StatusEntry {
  key: string;
  id: string;
  message: string;
  buttonText: string;
  dismiss: boolean;
  action: NoticeAction;
}

export const LOCATION_OFF = 'locationOff';
export const USER_PENDING = 'USER_PENDING';
export const USER_ONBOARDING_NOT_COMPLETE = 'USER_ONBOARDING_NOT_COMPLETE';
export const TRIP_BOOKING_DIFFERENT_VEHICLE = 'TRIP_BOOKING_DIFFERENT_VEHICLE';
export const ONBOARDING_DONE = 'completed';

export interface StatusInput {
  profile: UserProfileModel | null | undefined;
  locationOn: boolean;
  visited?: NotificationsVisit | null;
  /** The stored live list (`ws_vehicles` / `list`), read only for the booked car's plate. */
  vehicleList?: unknown;
}

/** The profile's user when it is a record; anything else counts as no user. */
export function userOf(profile: UserProfileModel | null | undefined): UserInfo | null {
  return profile && isRecord(profile.user) ? profile.user : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function flagged(visited: NotificationsVisit | null | undefined, id: string): boolean {
  return isRecord(visited) && visited[id] === true;
}

function onboardingStepOf(profile: UserProfileModel): string {
  return text(profile.onboardingStep);
}

/**
 * The route of the customer's next onboarding step with `scope` "onboarding", or none when the
 * onboarding is done or the step has no route.
 */
export function onboardingStepAction(profile: UserProfileModel): NoticeAction {
  const step = onboardingStepOf(profile);
  if (step === ONBOARDING_DONE) return { kind: 'none' };
  const route = getScreenFromStep(step);
  if (route === null) return { kind: 'none' };
  const params = getParamsFromStep(step);
  return { kind: 'open', route, params: { ...(params ?? {}), scope: 'onboarding' } };
}

/** The notices of each suspension source and of location off, in the order they are shown. */
export function getStatusToActionMap(profile: UserProfileModel, strings: TextSet): StatusEntry[] {
  const done = onboardingStepOf(profile) === ONBOARDING_DONE;
  const retry = done ? strings.NOTIFICATION_OK : strings.NOTIFICATION_RETRY;
  const renew = done ? strings.NOTIFICATION_OK : strings.NOTIFICATION_RENEW;
  const step = onboardingStepAction(profile);
  const reason = text(userOf(profile)?.suspendedReason);
  const entry = (
    key: string,
    id: string,
    buttonText: string,
    action: NoticeAction,
    own = '',
    dismiss = false,
  ): StatusEntry => ({
    key,
    id,
    message: own !== '' ? own : (strings[id] ?? ''),
    buttonText,
    dismiss,
    action,
  });
  return [
    entry('payment_dispute', 'USER_SUSPENDED_PAYMENT_DISPUTE', strings.NOTIFICATION_VIEW, {
      kind: 'open',
      route: 'InvoicesHistory',
    }),
    entry('declined_id_card', 'USER_SUSPENDED_DECLINED_ID', retry, step),
    entry('expired_id_card', 'USER_SUSPENDED_EXPIRED_ID', renew, step),
    entry('declined_driver_licence', 'USER_SUSPENDED_DECLINED_DRIVING_LICENCE', retry, step),
    entry('expired_driver_licence', 'USER_SUSPENDED_EXPIRED_DRIVING_LICENCE', renew, step),
    entry(
      'admin',
      'USER_SUSPENDED_BY_ADMIN',
      strings.NOTIFICATION_DISMISS,
      { kind: 'none' },
      reason,
      true,
    ),
    entry(LOCATION_OFF, 'USER_HAS_LOCATION_OFF', strings.TURN_LOCATION_ON, {
      kind: 'turnOnLocation',
    }),
  ];
}

/** The entries that apply to a suspended customer or to location off, flags not looked at. */
function applyingEntries(input: StatusInput, strings: TextSet): StatusEntry[] {
  const { profile, locationOn } = input;
  const user = userOf(profile);
  if (!profile || !user) return [];
  if (user.status !== 'suspended' && locationOn) return [];
  const source = text(user.suspendedSource);
  return getStatusToActionMap(profile, strings).filter(
    (entry) =>
      (source !== '' && entry.key === source) || (entry.key === LOCATION_OFF && !locationOn),
  );
}

/** The trip's and the booking's cars when both exist and are not the same car. */
function differentBookedVehicle(profile: UserProfileModel): string | number | null {
  const trip = profile.getCurrentTrip();
  const booking = profile.getCurrentBooking();
  if (!trip || !booking) return null;
  const tripCar = readId(trip.vehicle?.id);
  const bookedCar = readId(booking.vehicle?.id);
  if (tripCar === null || bookedCar === null || sameVehicleId(tripCar, bookedCar)) return null;
  return bookedCar;
}

function plateOf(vehicleList: unknown, id: string | number): string {
  if (!isRecord(vehicleList) || !isRecord(vehicleList.vehicles)) return '';
  const vehicles = vehicleList.vehicles as Record<string, unknown>;
  // An own entry only: a car id may be the name of an object's member.
  const car = ownEntry(vehicles, vehicleKey(id));
  return isRecord(car) ? text(car.plateIdentifier) : '';
}

function hasTripOrBooking(profile: UserProfileModel): boolean {
  return profile.getCurrentTrip() !== null || profile.getCurrentBooking() !== null;
}

/** The notices to draw; a pending customer gets none (the alerts speak to them instead). */
export function collectNotices(input: StatusInput, strings: TextSet): StatusNotice[] {
  const { profile, locationOn, visited } = input;
  const user = userOf(profile);
  if (!profile || !user) return [];
  if (user.status === 'pending') return [];
  if (user.status === 'active' && locationOn && !hasTripOrBooking(profile)) return [];

  const notices: StatusNotice[] = applyingEntries(input, strings)
    .filter((entry) => !flagged(visited, entry.id))
    .map(({ id, message, buttonText, dismiss, action }) => ({
      id,
      message,
      buttonText,
      dismiss,
      action,
    }));

  const booked = differentBookedVehicle(profile);
  if (booked !== null && !flagged(visited, TRIP_BOOKING_DIFFERENT_VEHICLE)) {
    const plate = plateOf(input.vehicleList, booked);
    notices.push({
      id: TRIP_BOOKING_DIFFERENT_VEHICLE,
      message: `${strings.TRIP_BOOKING_DIFFERENT_VEHICLE} ${plate === '' ? '' : `(${plate})`}`,
      buttonText: 'OK',
      dismiss: true,
      textColor: 'primary700',
      action: { kind: 'none' },
    });
  }
  return notices;
}

/** The one-time alert a pending customer gets, and the flag its buttons set. */
export interface PendingAlert {
  flag: typeof USER_PENDING | typeof USER_ONBOARDING_NOT_COMPLETE;
  title: string;
  message: string;
  /** With a step to continue to: Cancel and Continue; without: one Ok. */
  continueTo: NoticeAction | null;
}

/** The English fragment carries its own empty line; the Romanian one does not. */
function endingInEmptyLine(first: string): string {
  return first.endsWith('\n\n') ? first : `${first.trimEnd()}\n\n`;
}

export function pendingAlert(input: StatusInput, strings: TextSet): PendingAlert | null {
  const { profile, visited } = input;
  const user = userOf(profile);
  if (!profile || !user || user.status !== 'pending') return null;
  if (profile.onboardingCompleted === true) {
    if (flagged(visited, USER_PENDING)) return null;
    return {
      flag: USER_PENDING,
      title: strings.START_MODAL_TITLE,
      message: `${strings.START_MODAL_WAITING_FIRST}\n\n${strings.START_MODAL_WAITING_SECOND}`,
      continueTo: null,
    };
  }
  if (profile.onboardingCompleted !== false || flagged(visited, USER_ONBOARDING_NOT_COMPLETE)) {
    return null;
  }
  const atEmail = onboardingStepOf(profile) === 'email';
  return {
    flag: USER_ONBOARDING_NOT_COMPLETE,
    title: strings.START_MODAL_TITLE,
    message: atEmail
      ? `${endingInEmptyLine(strings.START_MODAL_CONTENT_FIRST)}${strings.START_MODAL_CONTENT_SECOND}`
      : strings.START_MODAL_CONTINUE_ONBOARDING,
    continueTo: onboardingStepAction(profile),
  };
}

/**
 * The bell after an update: lit while something the notices speak of holds, dark for a plain
 * active customer, unchanged (undefined) otherwise. Flags are not looked at, so the bell stays lit
 * after the notices were acted on and can bring them back.
 */
export function bellAfterUpdate(
  previous: StatusInput,
  next: StatusInput,
  strings: TextSet,
): boolean | undefined {
  const user = userOf(next.profile);
  if (!next.profile || !user || user.status === 'pending') return undefined;
  let show: boolean | undefined;
  if (userOf(previous.profile) !== null && user.status === 'active' && next.locationOn) {
    show = false;
  }
  if (applyingEntries(next, strings).length > 0) show = true;
  if (differentBookedVehicle(next.profile) !== null) show = true;
  return show;
}
