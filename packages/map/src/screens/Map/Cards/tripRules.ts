import { isRecord, reservationPenalty, type LocaleProps } from '@ardeno/common';
import type { ActiveBooking, ActiveTrip, UserProfileModel } from '@ardeno/auth/data';

import {
  sameVehicleId,
  type VehicleId,
  type WSVehicleList,
  type WSVehicleModel,
} from '../../../data/wsVehicles';
import type { TelematicsUnit } from '../../../platform/bluetooth/types';

/** The three cards of the strip: previous, selected, next. */
export type CardSlots = [WSVehicleModel | null, WSVehicleModel | null, WSVehicleModel | null];

export const NO_SLOTS: CardSlots = [null, null, null];

type Texts = ReturnType<LocaleProps['strings']>;

/**
 * The cards around the selected car, found by its id in the order rather than by the place it
 * carried when it was selected: reserve and start act on the selected car, so the middle card
 * must be that car even after the order moved on. Each card is the order's own (fresh) record. A
 * car outside the order is the middle card alone, as the list now knows it when it does.
 */
export function cardSlots(
  selected: { id?: unknown } | null,
  order: readonly WSVehicleModel[],
  list: WSVehicleList | null = null,
): CardSlots {
  if (!isRecord(selected)) return NO_SLOTS;
  // Compared as text, once per car: the feed's ids are numbers, the profile's may be texts.
  const key = sameVehicleId(selected.id, selected.id) ? String(selected.id) : null;
  const at = key === null ? -1 : order.findIndex((car) => String(car.id) === key);
  if (at < 0) {
    const known = vehicleOfList(list, (selected.id ?? null) as VehicleId | null);
    return [null, known ?? (selected as WSVehicleModel), null];
  }
  return [
    at > 0 ? order[at - 1]! : null,
    order[at]!,
    at < order.length - 1 ? order[at + 1]! : null,
  ];
}

/**
 * The unit to look for next to the car: INVERS units advertise their `identifier`, Teltonika ones
 * their `bleIdentifier`; any other model has nothing to look for.
 */
export function telematicsUnitOf(vehicle: unknown): TelematicsUnit {
  const device = isRecord(vehicle) && isRecord(vehicle.device) ? vehicle.device : {};
  const model = typeof device.model === 'string' ? device.model : '';
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const lower = model.toLowerCase();
  if (lower.includes('invers')) return { model, identifier: text(device.identifier) };
  if (lower.includes('teltonika')) return { model, identifier: text(device.bleIdentifier) };
  return { model, identifier: null };
}

/** The account checks of a trip start, in their order; the first that fails stops the start. */
export type AccountCheck = 'status' | 'pin' | 'payment';

const ADMIN_GROUPS = new Set(['admin', 'superadmin']);

export function failedAccountCheck(profile: UserProfileModel | null): AccountCheck | null {
  if (profile?.user?.status !== 'active') return 'status';
  if (profile.hasPin !== true) return 'pin';
  const accepted = (method: { status?: unknown } | undefined) => method?.status === 'accepted';
  const payable =
    profile.hasMultiplePaymentProfiles ||
    accepted(profile.defaultPrivatePaymentMethod) ||
    accepted(profile.defaultBusinessPaymentMethod) ||
    profile.groups.some((group) => typeof group.type === 'string' && ADMIN_GROUPS.has(group.type));
  return payable ? null : 'payment';
}

/** The refusal of a reservation beyond the quota, with the time left until the next one. */
export function quotaText(texts: Texts, lastReservation: unknown): string {
  return [
    texts.REQUEST_RESERVE_QUOTA_ERROR,
    texts.REQUEST_RESERVE_QUOTA_TIME_ERROR,
    reservationPenalty(lastReservation),
  ].join(' ');
}

export type SwipeOutcome = 'previous' | 'next' | 'back';

/**
 * Where a released horizontal pan takes the strip. A fast release counts for more than its
 * length: the distance is weighed by the speed (in points per millisecond) above 0.3.
 */
export function swipeOutcome(
  dx: number,
  vx: number,
  width: number,
  hasPrevious: boolean,
  hasNext: boolean,
): SwipeOutcome {
  const speed = Math.abs(vx);
  const distance = speed > 0.3 ? speed * dx : dx;
  if (distance > width / 4 && hasPrevious) return 'previous';
  if (distance <= -width / 4 && hasNext) return 'next';
  return 'back';
}

/** The axis of a pan once it moved: horizontal, vertical, or still undecided. */
export function panAxis(dx: number, dy: number): 0 | 1 | 2 {
  if (Math.abs(dx) > Math.abs(dy)) return 1;
  if (Math.abs(dx) < Math.abs(dy)) return 2;
  return 0;
}

function vehicleIdOf(running: { vehicle?: { id?: unknown } } | null | undefined): unknown {
  return running?.vehicle?.id;
}

function onCar(running: { vehicle?: { id?: unknown } } | null | undefined, id: unknown): boolean {
  const own = vehicleIdOf(running);
  return own !== undefined && own !== null && sameVehicleId(own as VehicleId, id as VehicleId);
}

/** The trip counts on its own unless it runs on the booked car. */
function tripLeads(trip: ActiveTrip | null, booking: ActiveBooking | null): boolean {
  return trip !== null && (booking === null || !onCar(booking, vehicleIdOf(trip)));
}

export interface TimerBarContent {
  icon: 'trips-2' | 'booking-1' | null;
  timer: { start?: string; stop?: string } | null;
  carIsOpen: boolean;
}

/** What the timer bar shows for the customer's trip, reservation or booking. */
export function timerBarContent(profile: UserProfileModel | null): TimerBarContent {
  const trip = profile?.getCurrentTrip() ?? null;
  const reservation = profile?.getCurrentReservation() ?? null;
  const booking = profile?.getCurrentBooking() ?? null;
  const carIsOpen = trip !== null && booking !== null && onCar(booking, vehicleIdOf(trip));
  if (tripLeads(trip, booking)) {
    return { icon: 'trips-2', timer: { start: trip?.createdAt }, carIsOpen };
  }
  const icon = reservation !== null || booking !== null ? 'booking-1' : null;
  if (reservation !== null) {
    return {
      icon,
      timer: { start: reservation.createdAt, stop: reservation.expiresAt },
      carIsOpen,
    };
  }
  if (booking !== null)
    return { icon, timer: { start: booking.from, stop: booking.to }, carIsOpen };
  return { icon, timer: null, carIsOpen };
}

/** The car the timer bar stands for: the trip's, else the reservation's, else the booking's. */
export function timerBarCar(
  profile: UserProfileModel | null,
  list: WSVehicleList | null,
): WSVehicleModel | null {
  if (!profile || !list) return null;
  for (const running of [
    profile.getCurrentTrip(),
    profile.getCurrentReservation(),
    profile.getCurrentBooking(),
  ]) {
    const id = vehicleIdOf(running);
    if (id === undefined || id === null || id === '') continue;
    const car = vehicleOfList(list, id as VehicleId);
    if (car) return car;
  }
  return null;
}

/** A car of the live list by its id, whether the id came as a number or as text. */
export function vehicleOfList(
  list: WSVehicleList | null,
  id: VehicleId | null,
): WSVehicleModel | null {
  if (!list || id === null || id === '') return null;
  const direct = list.vehicles[String(id)];
  if (direct) return direct;
  return Object.values(list.vehicles).find((car) => sameVehicleId(car.id, id)) ?? null;
}
