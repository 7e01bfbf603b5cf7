/*
 * Checks the pure rules that turn request outcomes, profiles and vehicle lists into the trip
 * flow's next step. Most cases build the properties with one ended request, pass them to
 * outcomeRule with a set of flags, and compare the name of the rule that comes back. The
 * HandledOutcomes object carries state between calls: a fresh one makes an outcome new, and
 * sharing one between two calls shows what the first call used up. The last two groups feed
 * profiles to lostVerdictOutcome and barTimerRestarts, which keep no state.
 */
import { HandledOutcomes, HttpFailure } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';

import {
  barTimerRestarts,
  lostVerdictOutcome,
  outcomeRule,
  type OutcomeFlags,
  type OutcomeProps,
} from './outcomeRules';

const IDLE: OutcomeFlags = {
  waitForProfileUpdate: false,
  pendingStart: false,
  profileRetried: false,
  noPostRideWizard: false,
};
/**
 * Both lists being null keeps the two list rules out of the request cases, so a null result there
 * means that no request rule matched.
 */
const BEFORE = { WSVehicleList: null, currentVehicle: null } as unknown as OutcomeProps;

/** The properties after one request ended: its result or its error, with a fresh stamp. */
const ended = (name: string, outcome: 'data' | 'error', value: unknown = {}): OutcomeProps =>
  ({
    ...BEFORE,
    [`${name}${outcome === 'data' ? 'Success' : 'Error'}`]: value,
    [`${name}TS`]: 1,
  }) as unknown as OutcomeProps;

/**
 * A 500 counts as a lost answer just like no answer at all, since the server may have acted before
 * failing. Plain values such as 'CONFLICT' or { type: 'X' } count as refusals.
 */
const LOST = new HttpFailure('server-error', 500);
/** Nothing handled yet: the screen mounted before any outcome. */
const fresh = () => new HandledOutcomes();
const GONE = new HttpFailure('no-answer');

describe('the rule that acts on a new outcome', () => {
  test.each<[string, OutcomeProps, Partial<OutcomeFlags>, string | null]>([
    ['a reservation made', ended('startReservation', 'data'), {}, 'reserved'],
    [
      'a reservation refused',
      ended('startReservation', 'error', 'quota_exceeded'),
      {},
      'reserveRefused',
    ],
    [
      'a reservation whose answer was lost',
      ended('startReservation', 'error', LOST),
      {},
      'reserveLost',
    ],
    ['a cancel done', ended('cancelReservation', 'data'), {}, 'cancelled'],
    ['a cancel refused, or lost', ended('cancelReservation', 'error', GONE), {}, 'cancelled'],
    ['a trip started', ended('startTrip', 'data'), {}, 'started'],
    ['a trip start refused', ended('startTrip', 'error', 'CONFLICT'), {}, 'startRefused'],
    ['a trip start whose answer was lost', ended('startTrip', 'error', GONE), {}, 'startLost'],
    ['a stop done', ended('stopTrip', 'data'), {}, 'stopped'],
    [
      'a stop of the end step, lost: that step asks',
      ended('stopTrip', 'error', GONE),
      {},
      'stopRefused',
    ],
    [
      'a direct stop, lost',
      ended('stopTrip', 'error', GONE),
      { noPostRideWizard: true },
      'stopLost',
    ],
    [
      'a direct stop refused',
      ended('stopTrip', 'error', { type: 'X' }),
      { noPostRideWizard: true },
      'stopRefused',
    ],
    ['a booking ended', ended('endBooking', 'data'), {}, 'bookingEnded'],
    ['a booking end refused', ended('endBooking', 'error', 'x'), {}, 'bookingEndRefused'],
    [
      'a profile while waiting',
      ended('userProfile', 'data'),
      { waitForProfileUpdate: true },
      'applyProfile',
    ],
    ['a profile nobody waits for', ended('userProfile', 'data'), {}, null],
    [
      'a profile lost while waiting',
      ended('userProfile', 'error', GONE),
      { waitForProfileUpdate: true },
      'retryProfile',
    ],
    [
      'a profile lost again',
      ended('userProfile', 'error', GONE),
      { waitForProfileUpdate: true, profileRetried: true },
      'profileFailed',
    ],
    [
      'a profile refused while waiting',
      ended('userProfile', 'error', 'Unauthorized'),
      { waitForProfileUpdate: true },
      'profileFailed',
    ],
    [
      'a pending start before a reservation outcome',
      ended('startReservation', 'data'),
      { pendingStart: true },
      'start',
    ],
  ])('%s: %s', (_label, next, flags, rule) => {
    expect(outcomeRule(BEFORE, next, fresh(), { ...IDLE, ...flags }, false)).toBe(rule);
  });

  // The last argument says the car in use changed. It opens the profile branch by itself, with
  // waitForProfileUpdate still false.
  test('a profile with another car in use is applied even when nobody waits for it', () => {
    expect(outcomeRule(BEFORE, ended('userProfile', 'data'), fresh(), IDLE, true)).toBe(
      'applyProfile',
    );
  });

  test('an outcome acted on once is not new again; one there at mount never was', () => {
    const next = ended('startTrip', 'data');
    const handled = fresh();
    expect(outcomeRule(BEFORE, next, handled, IDLE, false)).toBe('started');
    // The copy is a new object with the same stamp, as after a redraw. Asking handled for an
    // outcome is what marks it, so the second call finds nothing new.
    expect(outcomeRule(next, { ...next }, handled, IDLE, false)).toBeNull();
    const atMount = HandledOutcomes.mounted(next, ['startTrip']);
    expect(outcomeRule(next, { ...next }, atMount, IDLE, false)).toBeNull();
  });

  test('an outcome a rule before it left is taken at the next evaluation', () => {
    // The start waiting to be issued acts first; the reservation's result is not lost.
    const next = ended('startReservation', 'data');
    const handled = fresh();
    // The pending start returns before the reservation is looked up in handled, so its result
    // stays unmarked and the next call, with the flag off, can still take it.
    expect(outcomeRule(BEFORE, next, handled, { ...IDLE, pendingStart: true }, false)).toBe(
      'start',
    );
    expect(outcomeRule(next, { ...next }, handled, IDLE, false)).toBe('reserved');
  });

  // outcomeRule asks for a new profile before it reads the flags, so the profile is marked even
  // though the call returns null. Moving that lookup inside the waiting branch would break this.
  test('a profile nobody waits for counts as seen: a later wait takes the next one only', () => {
    const next = ended('userProfile', 'data');
    const handled = fresh();
    expect(outcomeRule(BEFORE, next, handled, IDLE, false)).toBeNull();
    expect(
      outcomeRule(next, { ...next }, handled, { ...IDLE, waitForProfileUpdate: true }, false),
    ).toBeNull();
  });

  // The rules read just TS and the cars' own ids. The keys become text while each id keeps its
  // type, which the mixed id case below needs.
  const list = (TS: number, ids: (number | string)[]) => ({
    TS,
    vehicles: Object.fromEntries(ids.map((id) => [String(id), { id }])),
    orderedVehicles: [],
  });
  // In the first row the cars are equal and only TS goes from 1 to 2, which is enough. The other
  // two rows start from no list, where the selected car is searched for: 7 is not among [1], while
  // '7' matches 7 because ids are compared as text.
  test.each([
    [
      'a changed list',
      { ...BEFORE, WSVehicleList: list(1, [1]) },
      { WSVehicleList: list(2, [1]), currentVehicle: null },
      'listChanged',
    ],
    [
      'a first list without the selected car',
      BEFORE,
      { WSVehicleList: list(1, [1]), currentVehicle: { id: 7 } },
      'selectedGone',
    ],
    [
      'a first list with it, its id as text',
      BEFORE,
      { WSVehicleList: list(1, [7]), currentVehicle: { id: '7' } },
      null,
    ],
  ])('%s', (_label, before, next, rule) => {
    expect(
      outcomeRule(before as OutcomeProps, next as unknown as OutcomeProps, fresh(), IDLE, false),
    ).toBe(rule);
  });
});

describe('after a lost answer, what the profile says', () => {
  const profile = (fields: object) => UserProfileModel.fromDataPacket(fields) as UserProfileModel;
  const RESERVED = profile({ activeReservations: [{ id: 'r', vehicle: { id: 4 } }] });
  // The id is text here and a number in the rows below, so 'done' also shows that the two forms
  // match.
  const ON_TRIP = profile({ activeTrips: [{ id: 't', vehicle: { id: '4' } }] });
  // The operation picks what is read: a lost reserve looks at the current reservation alone, so a
  // trip on car 4 still gives 'nothing'. A start with no known car accepts whichever trip runs,
  // and a missing profile gives 'nothing'.
  test.each([
    ['reserve', 4, RESERVED, 'done'],
    ['reserve', 5, RESERVED, 'nothing'],
    ['reserve', 4, ON_TRIP, 'nothing'],
    ['start', 4, ON_TRIP, 'done'],
    ['start', null, ON_TRIP, 'done'],
    ['start', 4, RESERVED, 'nothing'],
    ['start', 4, null, 'nothing'],
  ] as const)('a lost %s on car %p: %#', (operation, vehicleId, shown, outcome) => {
    expect(lostVerdictOutcome({ operation, vehicleId }, shown)).toBe(outcome);
  });
});

test.each([
  ['a booking appears beside the trip', [], [{ id: 'b' }], true],
  ['it ends', [{ id: 'b' }], [], true],
  ['it stays', [{ id: 'b' }], [{ id: 'b' }], false],
])('the bar timer restarts when %s: %s', (_label, before, after, restarts) => {
  // The trip is present in each profile because barTimerRestarts returns false without one. Two
  // calls build two separate objects, so the unchanged booking is decided by comparing bookings
  // and not by the shortcut for an identical profile.
  const at = (bookings: object[]) =>
    UserProfileModel.fromDataPacket({
      activeTrips: [{ id: 't', vehicle: { id: 4 } }],
      activeBookings: bookings.map((b) => ({
        ...b,
        vehicle: { id: 9 },
        from: '2026-01-01T00:00:00Z',
        to: '2099-01-01T00:00:00Z',
      })),
    }) as UserProfileModel;
  expect(barTimerRestarts(at(before), at(after))).toBe(restarts);
});
