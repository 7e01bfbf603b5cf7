/*
 * Runs a demo car-sharing world through its public methods and checks its feed, histories,
 * reservations, bookings and control changes. Each test gets a fresh seed and moves time by
 * assigning to the shared `now`, which the world's clock reads. No timers are involved: a
 * reservation runs out, or a booking takes hold, only when a later call reads the clock. Calls
 * answer with a record or a Refusal, so setup steps go through `value`, while the listener
 * collects announcements for the tests that check them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { VEHICLE_IMAGES_DIR } from '../assets.ts';
import { PICTURE_PATH, TRIMS } from './fleet.ts';
import { addressAt, CITIES, insidePolygon, shortAddress } from './geography.ts';
import { MINIMUM_TRIP_VALUE } from './trips.ts';
import { DemoWorld, Refusal, RESERVATION_MINUTES, type FeedVehicle } from './world.ts';

const MINUTE = 60_000;
const ANA = 'u-1001';
const MIHAI = 'u-1002';

let now: number;
let world: DemoWorld;
let announced: FeedVehicle[][];

beforeEach(() => {
  // Month indexes count from 0, so this is 14 May 2025, 10:20 UTC. The expected history months and
  // booking times below follow from it.
  now = Date.UTC(2025, 4, 14, 10, 20);
  // The world gets a function, not the number, so later assignments to `now` reach it.
  world = new DemoWorld(() => now);
  announced = [];
  // One entry per event, each holding only the cars that changed. Building the world records the
  // first state without emitting, so the list starts empty.
  world.onVehiclesChanged((cars) => announced.push(cars));
});

/**
 * Reads through `vehicles()`, which settles first, so looking up a car can itself expire a
 * reservation and announce it. The record is built anew on every call, so an earlier result stays
 * a valid snapshot.
 */
const car = (id: number | string) => world.vehicles().find((v) => String(v.id) === String(id))!;
/**
 * Refusals are returned, not thrown. Without this check a refused setup step would pass unnoticed
 * and the test would fail later for an unrelated reason.
 */
const value = <T>(result: T | Refusal): T => {
  if (result instanceof Refusal) throw new Error(`refused: ${result.message}`);
  return result;
};

describe('the demo fleet', () => {
  test('has what the map and its filters need to show every case', () => {
    const cars = world.vehicles();
    const kinds = (pick: (v: FeedVehicle) => unknown) => new Set(cars.map(pick));
    expect(cars.length).toBeGreaterThanOrEqual(36);
    expect(cars.length).toBeLessThanOrEqual(44);
    // No seeded trip is active, so an 'inride' car here can only come from the fleet's own
    // `heldByOthers` mark.
    expect(kinds((v) => v.status)).toEqual(new Set(['available', 'reserved', 'inride']));
    expect(kinds((v) => v.trim.data.transmission)).toEqual(new Set(['manual', 'automatic']));
    expect(kinds((v) => v.trim.data.fuelType)).toEqual(new Set(['petrol', 'diesel', 'electric']));
    expect(kinds((v) => v.fleet.city)).toEqual(new Set(['Bucharest', 'Cluj-Napoca']));
    // Ids of both forms, so the app's comparisons as text are exercised.
    expect(kinds((v) => typeof v.id)).toEqual(new Set(['number', 'string']));
    // Uniqueness is checked on the text because the world looks ids up that way: 7 and '7' would
    // be the same car.
    expect(new Set(cars.map((v) => String(v.id))).size).toBe(cars.length);
  });

  test('has fuel on both sides of 25 %, PINs, and one low car without a PIN', () => {
    const cars = world.vehicles();
    const low = cars.filter((v) => v.stateFuel < 25);
    expect(low.length).toBeGreaterThan(2);
    expect(cars.some((v) => v.stateFuel === 25)).toBe(true);
    // The limit is strict, so a car at exactly 25 does not count as low.
    expect(low.filter((v) => v.fuelPin === undefined)).toHaveLength(1);
    expect(low.filter((v) => /^\d{4}$/.test(v.fuelPin ?? '')).length).toBeGreaterThan(1);
  });

  test('has telematics units of each proximity kind', () => {
    const models = world.vehicles().map((v) => v.device.model);
    expect(models.some((m) => /invers/i.test(m) && !/teltonika/i.test(m))).toBe(true);
    expect(models.some((m) => m.includes('INVERS'))).toBe(true);
    expect(models.some((m) => /teltonika/i.test(m) && !/invers/i.test(m))).toBe(true);
    expect(models.some((m) => !/invers|teltonika/i.test(m))).toBe(true);
    for (const v of world.vehicles()) {
      expect(v.device).toEqual({
        model: expect.any(String),
        identifier: expect.any(String),
        bleIdentifier: expect.any(String),
      });
    }
  });

  test('trims carry a pin colour and a picture the stand-in has', () => {
    for (const trim of TRIMS) {
      expect(trim.pinColor).toMatch(/^#[0-9a-f]{6}$/);
      expect(existsSync(join(VEHICLE_IMAGES_DIR, trim.picture))).toBe(true);
    }
    for (const v of world.vehicles()) expect(v.trim.image.startsWith(PICTURE_PATH)).toBe(true);
  });

  test('every car stands in a zone of its fleet city, at the address of its position', () => {
    for (const v of world.vehicles()) {
      const city = CITIES.find((c) => c.name === v.fleet.city)!;
      // A feed record carries `lat` and `lon`, so it can be passed as the point itself.
      expect(city.zones.some((zone) => insidePolygon(v, zone.geometry))).toBe(true);
      expect(v.address).toBe(shortAddress(addressAt(v)!));
    }
  });
});

describe('the trip history', () => {
  // The limit is far above any seeded history, so one page holds every ended trip.
  const ended = (customerId: string) => world.tripsPage(customerId, 0, 1000);

  test('lies in the three months before this one, newest first', () => {
    const months = ended(ANA).map((t) => t.startTime.slice(0, 7));
    expect(new Set(months)).toEqual(new Set(['2025-04', '2025-03', '2025-02']));
    // Year-month text sorts in time order. The copy matters because `sort` works in place and
    // would otherwise reorder the list being checked.
    expect([...months].sort().reverse()).toEqual(months);
    // Mihai's leaves the month between out: an empty month inside one page.
    expect(new Set(ended(MIHAI).map((t) => t.startTime.slice(0, 7)))).toEqual(
      new Set(['2025-04', '2025-02']),
    );
  });

  test("the profile totals sum the current month's trips only", () => {
    const none = { count: 0, totalPrice: 0, totalMinutes: 0 };
    // Ana's 52 trips all lie in the months before this one.
    expect(ended(ANA)).toHaveLength(52);
    expect(world.customerView(ANA).tripsUsage).toEqual(none);
    expect(world.customerView('u-1003').tripsUsage).toEqual(none);

    // The trips run 10:20 to 10:40 and 11:40 to 12:25, so 20 and 45 minutes are billed, 65 in
    // total.
    const first = value(world.startTrip(ANA, 1001, undefined));
    now += 20 * MINUTE;
    const firstEnded = value(world.endTrip(ANA, first.id));
    now += 60 * MINUTE;
    const second = value(world.startTrip(ANA, 1001, undefined));
    now += 45 * MINUTE;
    const secondEnded = value(world.endTrip(ANA, second.id));
    expect(world.customerView(ANA).tripsUsage).toEqual({
      count: 2,
      totalPrice: Math.round((firstEnded.price! + secondEnded.price!) * 100) / 100,
      totalMinutes: firstEnded.minutes! + secondEnded.minutes!,
    });
    // A new month starts from nothing again.
    now = Date.UTC(2025, 5, 1, 0, 5);
    // Trips count by their start, and the month now begins at 1 June 00:00 UTC, so both May trips
    // drop out.
    expect(world.customerView(ANA).tripsUsage).toEqual(none);
  });

  test('each price breakdown adds up to the amount charged', () => {
    for (const t of ended(ANA)) {
      // The minimum replaces a smaller standard amount before deductions: at a rate of 1.5, a 4.5
      // minute trip bills 5 minutes, 7.50, and is charged as 10. The detail lines still add up to
      // the 7.50.
      const charged = Math.max(t.standardAmount!, MINIMUM_TRIP_VALUE);
      expect(t.totalCharged).toBeCloseTo(charged - t.discount! - t.unitsUsed! + t.extraKmTax!, 2);
      expect(t.price).toBe(t.totalCharged);
      expect(t.details!.reduce((sum, line) => sum + line.amount, 0)).toBeCloseTo(
        t.standardAmount!,
        2,
      );
    }
  });

  test('holds the cases the history screens show', () => {
    const trips = ended(ANA);
    // The sixth seeded trip guarantees this: it is dynamically priced and lasts 75.5 minutes,
    // while the billed count is rounded up to 76.
    expect(trips.some((t) => t.DPDetails && t.DPDetails.calculatedTime % 1 !== 0)).toBe(true);
    expect(trips.some((t) => t.discount! > 0)).toBe(true);
    expect(trips.some((t) => t.unitsUsed! > 0)).toBe(true);
    expect(trips.some((t) => t.minimumTripValue === MINIMUM_TRIP_VALUE)).toBe(true);
    // Only the eighth seeded trip has extra distance: 35 km at 0.5 each gives a tax of 17.5. On
    // the others `extraKm` is undefined, which compares as false.
    expect(trips.some((t) => t.extraKm! > 0 && t.extraKmTax! > 0)).toBe(true);
    // The last trip of each month starts at 23:35 and lasts 48.5 minutes, so it ends at 00:23:30
    // the next day.
    expect(trips.some((t) => t.startTime.slice(0, 10) !== t.endTime!.slice(0, 10))).toBe(true);
    for (const t of trips) {
      expect(t.startAddress).toMatch(/^[^,]+, Bucharest \d{6}, Romania$/);
      expect(t.endAddress).toMatch(/^[^,]+, Bucharest \d{6}, Romania$/);
    }
  });
});

describe('reservations', () => {
  test('run out after their time: the car comes back and is announced', () => {
    const reservation = value(world.reserve(ANA, 1001));
    expect(announced.at(-1)).toEqual([expect.objectContaining({ id: 1001, status: 'reserved' })]);
    expect(reservation.expiresAt).toBe(new Date(now + RESERVATION_MINUTES * MINUTE).toISOString());

    // One millisecond before the limit the reservation still stands. It expires when the clock
    // equals `expiresAt`, not only after it.
    now += RESERVATION_MINUTES * MINUTE - 1;
    expect(world.customerView(ANA).activeReservations).toHaveLength(1);
    now += 1;
    // This read is what expires the reservation, and it announces the freed car before returning,
    // so the next line already sees the event.
    expect(world.customerView(ANA).activeReservations).toEqual([]);
    expect(announced.at(-1)).toEqual([expect.objectContaining({ id: 1001, status: 'available' })]);
    expect(world.cancelReservation(ANA, reservation.id)).toEqual(
      new Refusal('CONFLICT', 'Reservation is not active.'),
    );
    // The last reservation still counts for the quota's waiting time.
    expect(world.customerView(ANA).lastReservation).toBe(reservation.createdAt);
  });

  test('announce only the cars whose records changed', () => {
    // Reads publish too, but an event goes out only when some car's record differs from the one
    // last announced.
    world.tripsPage(ANA, 0, 40);
    world.customerView(ANA);
    expect(announced).toEqual([]);
    const reservation = value(world.reserve(ANA, 'cj-01'));
    value(world.cancelReservation(ANA, reservation.id));
    expect(announced.map((cars) => cars.map((v) => [v.id, v.status]))).toEqual([
      [['cj-01', 'reserved']],
      [['cj-01', 'available']],
    ]);
  });
});

describe("Mihai's booking", () => {
  const booked = () => world.customerView(MIHAI).nextBooking!;

  test('is the next booking until it starts, then a running one that holds the car', () => {
    // Taken before the clock moves, because `nextBooking` covers only bookings still ahead. The
    // seed rounds 10:20 up to 11:00 and adds a day, so `from` is 15 May 11:00 UTC and the booking
    // ends at 14:00.
    const { vehicleId, from } = booked();
    expect(car(vehicleId).status).toBe('available');
    now = Date.parse(from);
    expect(world.customerView(MIHAI)).toMatchObject({
      activeBookings: [{ vehicle: { id: vehicleId }, from }],
      nextBooking: undefined,
    });
    expect(car(vehicleId).status).toBe('reserved');
    expect(world.reserve(ANA, vehicleId)).toEqual(
      new Refusal('CONFLICT', 'The car is not available.'),
    );
    expect(world.startTrip(ANA, vehicleId, undefined)).toBeInstanceOf(Refusal);
  });

  test('lets him drive the booked car; after the trip the booking still holds it', () => {
    const { vehicleId, from } = booked();
    now = Date.parse(from) + 10 * MINUTE;
    const [booking] = world.customerView(MIHAI).activeBookings;
    const trip = value(world.startTrip(MIHAI, vehicleId, undefined));
    expect(trip.bookingId).toBe(booking!.id);
    expect(car(vehicleId).status).toBe('inride');
    now += 30 * MINUTE;
    value(world.endTrip(MIHAI, trip.id));
    // A trip outranks a booking when the status is worked out. Once it ends at 11:40, the booking,
    // still running until 14:00, decides again.
    expect(car(vehicleId).status).toBe('reserved');
    expect(world.customerView(MIHAI).activeBookings).toHaveLength(1);
    // The end is exclusive: at exactly `to` the booking no longer holds the car.
    now = Date.parse(booking!.to);
    expect(car(vehicleId).status).toBe('available');
    expect(world.customerView(MIHAI).activeBookings).toEqual([]);
  });
});

describe('changing cars from the control side', () => {
  test('a move changes the position and the address, and is announced', () => {
    const before = car(1002);
    const [moved] = value(world.changeCars([{ id: 1002, lat: 44.4272, lon: 26.104 }]));
    expect(moved).toMatchObject({ id: 1002, lat: 44.4272, lon: 26.104 });
    expect(moved!.address).toMatch(/^Bulevardul Unirii \d+, Bucharest$/);
    expect(moved!.address).not.toBe(before.address);
    expect(announced).toEqual([[moved]]);
  });

  test('making a car available ends the reservation or the trip that held it', () => {
    value(world.reserve(ANA, 1001));
    const trip = value(world.startTrip(MIHAI, 'cj-02', undefined));
    now += 20 * MINUTE;
    value(
      world.changeCars([
        { id: 1001, status: 'available' },
        { id: 'cj-02', status: 'available' },
      ]),
    );
    expect(world.customerView(ANA).activeReservations).toEqual([]);
    expect(world.customerView(MIHAI).activeTrips).toEqual([]);
    // Freeing the car ends the trip through the same pricing as a normal end, without discount or
    // extras. The plain product matches only while 20 minutes cost at least the minimum.
    expect(world.tripInfo(MIHAI, trip.id)).toMatchObject({
      status: 'ended',
      details: [{ count: 20, unit: 'min' }],
      price: Math.round(20 * car('cj-02').price * 100) / 100,
    });
    expect(world.endTrip(MIHAI, trip.id)).toEqual(new Refusal('CONFLICT', 'Trip is not active.'));
  });

  test('is all or nothing: a refused change leaves the others undone', () => {
    value(world.reserve(ANA, 1001));
    const before = car(1002);
    // The first change is valid alone. All changes are checked before any is written, so the
    // conflict on the second keeps car 1002 where it was.
    expect(
      world.changeCars([
        { id: 1002, lat: 44.43, lon: 26.1 },
        { id: 1001, status: 'inride' },
      ]),
    ).toBeInstanceOf(Refusal);
    expect(world.changeCars([{ id: 1002, lat: 44.43 }, { id: 4242 }])).toEqual(
      new Refusal('NOT_FOUND', 'No car 4242.'),
    );
    expect(car(1002)).toEqual(before);
    expect(car(1001).status).toBe('reserved');
  });

  test("another customer's status can be set on any free car, and taken back", () => {
    // Nobody holds this car, so the status is stored on the car itself as held by others. Making
    // it available removes that mark.
    value(world.changeCars([{ id: 1003, status: 'inride' }]));
    expect(world.reserve(ANA, 1003)).toBeInstanceOf(Refusal);
    value(world.changeCars([{ id: 1003, status: 'available' }]));
    expect(value(world.reserve(ANA, 1003))).toMatchObject({ vehicle: { id: 1003 } });
  });
});

test('a reset brings the seed back and announces every car', () => {
  value(world.reserve(ANA, 1001));
  value(world.changeCars([{ id: 1002, stateFuel: 3 }]));
  // The listener looks up this variable on each event, so the new array receives whatever comes
  // next, leaving out the two setup changes.
  announced = [];
  world.reset();
  // The reset forgets what was last announced, so every car counts as changed and all arrive in a
  // single event, even those whose records are the same.
  expect(announced).toHaveLength(1);
  expect(announced[0]).toHaveLength(world.vehicles().length);
  expect(car(1001).status).toBe('available');
  expect(car(1002).stateFuel).not.toBe(3);
  expect(world.customerView(ANA).activeReservations).toEqual([]);
});
