import { isNoReadableAnswer, type HandledOutcomes, type Watched } from '@ardeno/common';
import type { UserProfileModel } from '@ardeno/auth/data';

import { sameVehicleId, type VehicleId, type WSVehicleList } from '../../../data/wsVehicles';

/** The requests whose outcomes the trip flow reacts to; while one runs it waits. */
export const WATCHED = [
  'startReservation',
  'cancelReservation',
  'userProfile',
  'startTrip',
  'stopTrip',
  'endBooking',
] as const;

export type WatchedRequest = (typeof WATCHED)[number];

/** What the rules read of the trip flow's properties. */
export type OutcomeProps = Watched<WatchedRequest> & {
  WSVehicleList: WSVehicleList | null;
  currentVehicle: { id?: unknown } | null;
};

/** What the trip flow remembers between two evaluations. */
export interface OutcomeFlags {
  /** A refresh was asked for after an outcome (or one failed): the next profile is applied. */
  waitForProfileUpdate: boolean;
  /** A turn-on of the should-start flag not acted on yet. */
  pendingStart: boolean;
  /** The profile was asked again after a lost one, since the last outcome. */
  profileRetried: boolean;
  /** The stop went out without a post-ride wizard. */
  noPostRideWizard: boolean;
}

/** The rule that acts on a change of the properties; the first that matches, in this order. */
export type OutcomeRule =
  | 'applyProfile'
  | 'retryProfile'
  | 'profileFailed'
  | 'start'
  | 'reserved'
  | 'reserveLost'
  | 'reserveRefused'
  | 'cancelled'
  | 'started'
  | 'startLost'
  | 'startRefused'
  | 'stopped'
  | 'stopLost'
  | 'stopRefused'
  | 'bookingEnded'
  | 'bookingEndRefused'
  | 'listChanged'
  | 'selectedGone';

/**
 * Which rule acts on the outcomes not handled yet, or null. Only asked while none of the watched
 * requests runs, so an outcome that landed while another request ran is still taken here, once.
 * A request's outcome counts as handled when its rule acts; a profile as soon as it is seen, and
 * it is looked at only while the flow waits for one, or when it has another car in use than the
 * one before.
 */
export function outcomeRule(
  previous: OutcomeProps,
  next: OutcomeProps,
  handled: HandledOutcomes,
  flags: OutcomeFlags,
  inUseChanged: boolean,
): OutcomeRule | null {
  const isNew = (name: WatchedRequest) => handled.newData(next, name);
  const failed = (name: WatchedRequest) => handled.newError(next, name);
  const newProfile = isNew('userProfile');
  const lostProfile = !newProfile && failed('userProfile');
  if (flags.waitForProfileUpdate || inUseChanged) {
    if (newProfile) return 'applyProfile';
    if (lostProfile) {
      // A profile lost on its way is asked again once; a refusal, or a second loss, is told.
      return isNoReadableAnswer(next.userProfileError) && !flags.profileRetried
        ? 'retryProfile'
        : 'profileFailed';
    }
  }
  if (flags.pendingStart) return 'start';
  if (isNew('startReservation')) return 'reserved';
  if (failed('startReservation')) {
    return isNoReadableAnswer(next.startReservationError) ? 'reserveLost' : 'reserveRefused';
  }
  // A refused cancel says nothing: the strip follows what the server reports.
  if (isNew('cancelReservation') || failed('cancelReservation')) return 'cancelled';
  if (isNew('startTrip')) return 'started';
  if (failed('startTrip')) {
    return isNoReadableAnswer(next.startTripError) ? 'startLost' : 'startRefused';
  }
  if (isNew('stopTrip')) return 'stopped';
  if (failed('stopTrip')) {
    return flags.noPostRideWizard && isNoReadableAnswer(next.stopTripError)
      ? 'stopLost'
      : 'stopRefused';
  }
  if (isNew('endBooking')) return 'bookingEnded';
  if (failed('endBooking')) return 'bookingEndRefused';
  const before = previous.WSVehicleList;
  const list = next.WSVehicleList;
  if (before && list && before.TS !== list.TS) return 'listChanged';
  if (!before && list && next.currentVehicle) {
    const id = next.currentVehicle.id;
    const known = Object.values(list.vehicles).some((car) => sameText(car.id, id));
    return known ? null : 'selectedGone';
  }
  return null;
}

/** A reservation or trip start whose answer was lost, and the car it was for. */
export interface LostVerdict {
  operation: 'reserve' | 'start';
  vehicleId: VehicleId | null;
}

/**
 * What the profile applied after a lost answer says the server did: the reservation or trip is
 * there ("done"), or nothing happened and the failure may be told.
 */
export function lostVerdictOutcome(
  lost: LostVerdict,
  profile: UserProfileModel | null,
): 'done' | 'nothing' {
  const running =
    lost.operation === 'reserve' ? profile?.getCurrentReservation() : profile?.getCurrentTrip();
  return isOnCar(running, lost.vehicleId) ? 'done' : 'nothing';
}

/** Whether a trip running beside a booking began or ended: the bar's timer starts afresh. */
export function barTimerRestarts(
  previousProfile: UserProfileModel | null,
  profile: UserProfileModel | null,
): boolean {
  if (!profile || profile === previousProfile || !profile.getCurrentTrip()) return false;
  const hadBooking = previousProfile?.getCurrentBooking() ?? null;
  const hasBooking = profile.getCurrentBooking();
  return Boolean(hasBooking) !== Boolean(hadBooking);
}

export const isSet = (id: unknown): id is VehicleId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export const sameText = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

function isOnCar(
  running: { vehicle?: { id?: unknown } | null } | null | undefined,
  vehicleId: VehicleId | null,
): boolean {
  if (!running) return false;
  // A start whose car was cleared meanwhile: whatever trip runs is the one it started.
  if (vehicleId === null) return true;
  const id = running.vehicle?.id;
  return isSet(id) && sameVehicleId(id, vehicleId);
}
