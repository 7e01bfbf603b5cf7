/*
 * Pins down the pure decisions behind the cards with tables of inputs and expected answers: which
 * cars surround the selected one, which unit to scan for, which account check fails first, how a
 * swipe ends, and what the timer bar shows and opens. Nothing is rendered; plain fields go into
 * the real vehicle and profile models, so the rules are tested together with the models' own
 * getters. Only the quota cases depend on the clock, which they freeze.
 */
import { en } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';

import { WSVehicleModel, type WSVehicleList } from '../../../data';
import {
  cardSlots,
  failedAccountCheck,
  panAxis,
  quotaText,
  swipeOutcome,
  telematicsUnitOf,
  timerBarCar,
  timerBarContent,
} from './tripRules';

/**
 * The extra fields are spread last, so a case can override the status or the position as well as
 * add to them.
 */
const car = (id: number | string, fields: Record<string, unknown> = {}) =>
  new WSVehicleModel({ id, status: 'available', lat: 46.77, lon: 23.6, ...fields });

const ORDER = [car(1), car(2), car(3)];
const ids = (slots: (WSVehicleModel | null)[]) => slots.map((slot) => slot?.id ?? null);

describe('the cards around the selected car', () => {
  test.each([
    ['the first car', 1, [null, 1, 2]],
    ['a car in the middle', 2, [1, 2, 3]],
    ['the last car', 3, [2, 3, null]],
    ['a car named by its id as text', '2', [1, 2, 3]],
    ['a car outside the order', 9, [null, 9, null]],
  ])('%s', (_label, id, expected) => {
    // The text id '2' finds car 2 because both sides are compared as text. Car 9 is not in the
    // order and no list is given, so the selected object itself fills the middle slot.
    expect(ids(cardSlots(car(id), ORDER))).toEqual(expected);
  });

  test('follow the car by its id when the order moved on under a stale place', () => {
    // The car was selected at place 0; the order now puts it last.
    const stale = Object.assign(car(1), { index: 0 });
    // The id is found at place 2 of the new order, so car 2 comes before it and nothing after.
    // Trusting the stale index 0 would have put car 3 in the middle, and reserve or start would
    // then act on a different car from the one shown.
    expect(ids(cardSlots(stale, [car(3), car(2), car(1)]))).toEqual([2, 1, null]);
  });

  test('show the fresh record of a car the list knows but does not show', () => {
    const fresh = car(9, { plateIdentifier: 'CJ 09 NEW' });
    const list = { vehicles: { 9: fresh }, orderedVehicles: ORDER } as unknown as WSVehicleList;
    // Compared by identity: the middle card must be the list's own record with the new plate, not
    // the selected object, which has the same id.
    expect(cardSlots(car(9), ORDER, list)[1]).toBe(fresh);
  });

  test.each([null, undefined, 'car', []])(
    'none around a selection that is no car (%p)',
    (value) => {
      expect(cardSlots(value as never, ORDER)).toEqual([null, null, null]);
    },
  );
});

describe('the telematics unit looked for next to the car', () => {
  const device = { identifier: 'INV-1', bleIdentifier: 'BLE-1' };
  test.each([
    ['an INVERS unit uses its identifier', 'INVERS CloudBoxx', 'INV-1'],
    ['in any letter case', 'invers', 'INV-1'],
    ['a Teltonika unit uses its Bluetooth identifier', 'Teltonika FMB', 'BLE-1'],
    ['in any letter case', 'TELTONIKA', 'BLE-1'],
    ['a model with both words is an INVERS one', 'Teltonika over Invers', 'INV-1'],
    ['another model has nothing to look for', 'Acme 3000', null],
    ['an empty model too', '', null],
  ])('%s (%s)', (_label, model, identifier) => {
    // The model comes back as it was written, although it is matched in lower case. INVERS is
    // tested first, which is why 'Teltonika over Invers' gives INV-1 and not BLE-1.
    expect(telematicsUnitOf({ device: { ...device, model } })).toEqual({ model, identifier });
  });

  test.each([
    ['no device', {}],
    ['a device that is no record', { device: 'INVERS' }],
    ['a model that is no text', { device: { model: 7, identifier: 'INV-1' } }],
    ['an INVERS unit without its identifier', { device: { model: 'INVERS' } }],
    ['an empty identifier', { device: { model: 'INVERS', identifier: '' } }],
    [
      'a Teltonika unit without a Bluetooth identifier',
      { device: { model: 'Teltonika', identifier: 'X' } },
    ],
  ])('%s leaves the scan without an identifier', (_label, vehicle) => {
    // A missing or empty identifier becomes null, never undefined or ''. The wrong kind does not
    // stand in for the right one either: a Teltonika unit with only `identifier` still gives null.
    expect(telematicsUnitOf(vehicle).identifier).toBeNull();
  });
});

describe('the account checks of a trip start', () => {
  const accepted = { status: 'accepted' };
  // The defaults pass the status and code checks but carry no payment method, so a case without
  // extra fields ends at 'payment'. The spread comes last, which lets `user: undefined` remove the
  // user altogether.
  const profile = (fields: Record<string, unknown>) =>
    new UserProfileModel({ user: { status: 'active' }, hasPin: true, ...fields });

  test.each([
    ['a pending customer', { user: { status: 'pending' } }, 'status'],
    ['a suspended customer', { user: { status: 'suspended' } }, 'status'],
    ['a profile without its user', { user: undefined }, 'status'],
    ['the status before the code', { user: { status: 'pending' }, hasPin: false }, 'status'],
    ['no security code', { hasPin: false }, 'pin'],
    ['the code before the payment', { hasPin: undefined }, 'pin'],
    ['no payment method', {}, 'payment'],
    [
      'only declined or pending methods',
      {
        paymentProfiles: [
          { type: 'private', paymentMethod: { status: 'declined' } },
          { type: 'business', paymentMethod: { status: 'pending' } },
        ],
      },
      'payment',
    ],
    ['a group that is no admin', { groups: [{ type: 'driver' }] }, 'payment'],
    [
      'an accepted private default',
      { paymentProfiles: [{ type: 'private', paymentMethod: accepted }] },
      null,
    ],
    [
      'an accepted business default',
      { paymentProfiles: [{ type: 'business', paymentMethod: accepted }] },
      null,
    ],
    [
      'both kinds accepted, without looking at the defaults',
      { hasAcceptedPrivatePaymentMethod: true, hasAcceptedBusinessPaymentMethod: true },
      null,
    ],
    ['an admin without any method', { groups: [{ type: 'admin' }] }, null],
    ['a superadmin without any method', { groups: [{ type: 'superadmin' }] }, null],
  ])('%s', (_label, fields, failed) => {
    expect(failedAccountCheck(profile(fields))).toBe(failed);
  });

  test('no profile at all fails the first check', () => {
    expect(failedAccountCheck(null)).toBe('status');
  });
});

describe('the quota refusal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Now is noon, and the time left is two hours less what has passed: 11:15 is 45 minutes ago,
    // which leaves 01h:15min. From 09:00 three hours have passed, and the answer stops at zero
    // instead of going negative.
    jest.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['45 minutes after the last reservation', '2026-03-01T11:15:00Z', '01h:15min'],
    ['just after it', '2026-03-01T11:59:30Z', '02h:00min'],
    ['two hours and more after it', '2026-03-01T09:00:00Z', '00h:00min'],
    ['with no readable last reservation', 'soon', '02h:00min'],
  ])('%s', (_label, last, left) => {
    expect(quotaText(en as never, last)).toBe(
      `A reservation is allowed only once every 2 hours. Another reservation is allowed in ${left}`,
    );
  });
});

describe('a released swipe on a screen 360 wide (threshold 90)', () => {
  test.each([
    ['60 at |vx| 2 counts as 120', 60, 2, 'previous'],
    ['60 at |vx| 0.2 counts as 60', 60, 0.2, 'back'],
    ['-60 at vx -2 counts as -120', -60, -2, 'next'],
    ['exactly -90 switches', -90, 0, 'next'],
    ['exactly 90 snaps back', 90, 0, 'back'],
    ['91 switches', 91, 0, 'previous'],
    ['|vx| of exactly 0.3 is not weighed', 60, 0.3, 'back'],
  ])('%s', (_label, dx, vx, outcome) => {
    // The threshold is 360 / 4 = 90, and the two directions treat it differently: -90 is enough
    // for the next card, while +90 must be exceeded for the previous one. Speed weighs in only
    // above 0.3, so 60 at 2 becomes 120 and switches, but 60 at 0.3 stays 60 and snaps back.
    expect(swipeOutcome(dx, vx, 360, true, true)).toBe(outcome);
  });

  test.each([
    ['towards the start with no previous card', 200, false, true],
    ['towards the end with no next card', -200, true, false],
  ])('%s snaps back', (_label, dx, hasPrevious, hasNext) => {
    // 200 is well past the threshold of 90, so only the missing neighbour can hold the strip back.
    expect(swipeOutcome(dx, 0, 360, hasPrevious, hasNext)).toBe('back');
  });
});

test.each([
  [5, 2, 1],
  [-5, 2, 1],
  [2, -5, 2],
  [3, 3, 0],
  [0, 0, 0],
])('a move of %p, %p decides the axis %p', (dx, dy, axis) => {
  // 1 is horizontal and 2 vertical, by the larger absolute distance; a tie, including no movement
  // at all, leaves the axis open with 0.
  expect(panAxis(dx, dy)).toBe(axis);
});

describe('the timer bar', () => {
  const TRIP = { id: 't1', vehicle: { id: 1 }, createdAt: '2026-03-01T10:00:00Z' };
  const RESERVATION = {
    id: 'r1',
    vehicle: { id: 2 },
    createdAt: '2026-03-01T11:00:00Z',
    expiresAt: '2026-03-01T11:30:00Z',
  };
  // The vehicle id is the one thing that varies: booking(1) is on the car of TRIP and booking(3)
  // on another, and this decides whether the trip or the booking leads the bar.
  const booking = (vehicleId: number) => ({
    id: 'b1',
    vehicle: { id: vehicleId },
    from: '2026-03-01T09:00:00Z',
    to: '2026-03-01T18:00:00Z',
  });
  const profile = (fields: Record<string, unknown>) => new UserProfileModel(fields);

  test.each([
    ['a trip counts up', { activeTrips: [TRIP] }, 'trips-2', { start: TRIP.createdAt }, false],
    [
      'a trip beside a booking of another car counts up',
      { activeTrips: [TRIP], activeBookings: [booking(3)] },
      'trips-2',
      { start: TRIP.createdAt },
      false,
    ],
    [
      'a trip on the booked car counts the booking down and says the car is open',
      { activeTrips: [TRIP], activeBookings: [booking(1)] },
      'booking-1',
      { start: '2026-03-01T09:00:00Z', stop: '2026-03-01T18:00:00Z' },
      true,
    ],
    [
      'a reservation counts down to its end',
      { activeReservations: [RESERVATION] },
      'booking-1',
      { start: RESERVATION.createdAt, stop: RESERVATION.expiresAt },
      false,
    ],
    [
      'a booking counts down to its end',
      { activeBookings: [booking(3)] },
      'booking-1',
      { start: '2026-03-01T09:00:00Z', stop: '2026-03-01T18:00:00Z' },
      false,
    ],
    ['nothing running shows nothing', {}, null, null, false],
    [
      'several reservations (none current) show nothing',
      { activeReservations: [RESERVATION, RESERVATION] },
      null,
      null,
      false,
    ],
  ])('%s', (_label, fields, icon, timer, carIsOpen) => {
    // Keeps console.error quiet, so that a case with odd data does not fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(timerBarContent(profile(fields))).toEqual({ icon, timer, carIsOpen });
  });

  test('a press picks the trip car, else the reserved car, else the booked car of the list', () => {
    const list = {
      vehicles: { 1: car(1), 2: car(2), 3: car(3) },
      orderedVehicles: [],
    } as unknown as WSVehicleList;
    expect(
      timerBarCar(profile({ activeTrips: [TRIP], activeReservations: [RESERVATION] }), list)?.id,
    ).toBe(1);
    expect(
      timerBarCar(
        profile({ activeReservations: [RESERVATION], activeBookings: [booking(3)] }),
        list,
      )?.id,
    ).toBe(2);
    expect(timerBarCar(profile({ activeBookings: [booking(3)] }), list)?.id).toBe(3);
    // The trip car is gone from the list: the reserved car stands in.
    const without1 = { ...list, vehicles: { 2: car(2) } } as unknown as WSVehicleList;
    // Car 1 has no record in this list, so the search goes on to the next running item instead of
    // giving up, and the reservation's car 2 is found.
    expect(
      timerBarCar(profile({ activeTrips: [TRIP], activeReservations: [RESERVATION] }), without1)
        ?.id,
    ).toBe(2);
    expect(timerBarCar(profile({}), list)).toBeNull();
    expect(timerBarCar(profile({ activeTrips: [TRIP] }), null)).toBeNull();
  });
});
