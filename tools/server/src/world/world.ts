import { EventEmitter } from 'node:events';

import { addressAt, BUCHAREST, CLUJ, shortAddress } from './geography.ts';
import { PICTURE_PATH, round, seedCars, type DemoCar } from './fleet.ts';
import {
  addressText,
  CURRENCY,
  priceTrip,
  seedHistory,
  vehicleModelOf,
  type DemoTrip,
  type HistoryPlan,
  type TripRecord,
} from './trips.ts';

/** The event a live feed listens to: the cars whose feed record changed, each in full. */
export const VEHICLES_CHANGED = 'vehicles changed';

export const RESERVATION_MINUTES = 15;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A car id the fleet does not hold, booked before the car left it. */
export const MISSING_CAR = 1099;

const iso = (ms: number) => new Date(ms).toISOString();
/** Ids come as numbers or as text: they are the same id when their texts are. */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** A car as the live feed and the control routes give it. */
export interface FeedVehicle {
  id: number | string;
  status: 'available' | 'reserved' | 'inride';
  lat: number;
  lon: number;
  stateFuel: number;
  fuelPin?: string;
  stateMileage: number;
  plateIdentifier: string;
  price: number;
  measurementUnit: string;
  currency: string;
  address: string;
  ratingInterior: number;
  ratingExterior: number;
  make: { id: number; displayName: string };
  model: { id: number; displayName: string };
  trim: {
    id: number;
    displayName: string;
    image: string;
    data: { transmission: string; fuelType: string; pinColor: string };
  };
  fleet: { id: number | string; name: string; city: string };
  device: { model: string; identifier: string; bleIdentifier: string };
}

/** Why the world will not do what was asked, in the answer's own words. */
export class Refusal {
  constructor(
    readonly type: string,
    readonly message: string,
  ) {}
}

export const QUOTA_MESSAGE = 'Fleet vehicle reservation quota exceeded.';

const notAvailable = () => new Refusal('CONFLICT', 'The car is not available.');
const noSuchCar = () => new Refusal('NOT_FOUND', 'No such car.');

interface Reservation {
  id: string;
  customerId: string;
  vehicleId: number | string;
  createdAt: number;
  expiresAt: number;
  state: 'active' | 'cancelled' | 'expired' | 'started';
}

/** A reservation as the reservation operations answer it. */
export interface ReservationRecord {
  id: string;
  status: Reservation['state'];
  vehicle: { id: number | string };
  createdAt: string;
  expiresAt: string;
}

const reservationRecord = (r: Reservation): ReservationRecord => ({
  id: r.id,
  status: r.state,
  vehicle: { id: r.vehicleId },
  createdAt: iso(r.createdAt),
  expiresAt: iso(r.expiresAt),
});

interface Booking {
  id: string;
  customerId: string;
  vehicleId: number | string;
  from: number;
  to: number;
  /** Whether the fleet has confirmed it; once its time has come a booking is "active" either way. */
  approval: 'pending' | 'approved';
}

/** A booking as the booking operations answer it. */
export interface BookingRecord {
  id: string;
  vehicleId: number | string;
  from: string;
  to: string;
  status: 'pending' | 'approved' | 'active';
}

export interface RatingRecord {
  id: string;
  tripId: string;
  vehicleId: number | string;
  interior: number;
  exterior: number;
  comment: string;
  createdAt: string;
}

interface WorldData {
  cars: DemoCar[];
  reservations: Reservation[];
  trips: DemoTrip[];
  bookings: Booking[];
  /** customer id to the instant of their last reservation */
  lastReservation: Map<string, number>;
  ratings: RatingRecord[];
  quotaExceeded: boolean;
  lastTripStart: Record<string, unknown> | null;
  nextNumber: number;
}

/** What the profile tells of a customer's cars and trips. */
export interface CustomerView {
  activeReservations: ReservationRecord[];
  activeTrips: { id: string; vehicle: { id: number | string }; createdAt: string }[];
  activeBookings: { id: string; vehicle: { id: number | string }; from: string; to: string }[];
  nextBooking?: { vehicleId: number | string; from: string };
  lastReservation?: string;
  tripsUsage: { count: number; totalPrice: number; totalMinutes: number };
}

export interface CarChange {
  id: number | string;
  lat?: number;
  lon?: number;
  status?: FeedVehicle['status'];
  stateFuel?: number;
}

// The demo customers' past trips: Ana's fill more than one history page, Mihai's leave a month out.
const HISTORY: HistoryPlan[] = [
  {
    customerId: 'u-1001',
    city: BUCHAREST,
    months: { 1: 17, 2: 18, 3: 17 },
    paymentMethodBin: '4111-xxxx-xxxx-1111',
  },
  {
    customerId: 'u-1002',
    city: CLUJ,
    months: { 1: 5, 3: 4 },
    paymentMethodBin: '5500-xxxx-xxxx-0004',
  },
];

function seedWorld(now: number): WorldData {
  let nextNumber = 5001;
  const cars = seedCars();
  const trips = HISTORY.flatMap((plan) => seedHistory(plan, cars, now, () => `t-${nextNumber++}`));
  // Mihai has a booking tomorrow, three hours on a Cluj car.
  const from = Math.ceil(now / HOUR) * HOUR + 24 * HOUR;
  const bookings: Booking[] = [
    {
      id: `b-${nextNumber++}`,
      customerId: 'u-1002',
      vehicleId: 'cj-05',
      from,
      to: from + 3 * HOUR,
      approval: 'approved',
    },
  ];
  // Elena has one of each kind: running now, waiting for approval on one day, approved over two
  // days, and one on a car the fleet no longer has. The one-day booking lies around midday UTC (one
  // calendar day from UTC-10 to UTC+11); the two-day one lasts longer than a day.
  const day = Math.floor(now / DAY) * DAY;
  const startedAt = Math.floor(now / (5 * MINUTE)) * 5 * MINUTE - 45 * MINUTE;
  const elena = (
    vehicleId: number | string,
    start: number,
    end: number,
    approval: Booking['approval'],
  ): Booking => ({
    id: `b-${nextNumber++}`,
    customerId: 'u-1003',
    vehicleId,
    from: start,
    to: end,
    approval,
  });
  bookings.push(
    elena(1014, startedAt, startedAt + 6 * HOUR, 'approved'),
    elena(1018, day + 2 * DAY + 10 * HOUR, day + 2 * DAY + 12 * HOUR, 'pending'),
    elena(1022, day + 4 * DAY + 9 * HOUR, day + 5 * DAY + 11 * HOUR, 'approved'),
    elena(MISSING_CAR, day + 6 * DAY + 8 * HOUR, day + 6 * DAY + 10 * HOUR, 'pending'),
  );
  return {
    cars,
    reservations: [],
    trips,
    bookings,
    lastReservation: new Map(),
    ratings: [],
    quotaExceeded: false,
    lastTripStart: null,
    nextNumber,
  };
}

type Holder =
  | { kind: 'trip'; trip: DemoTrip }
  | { kind: 'reservation'; reservation: Reservation }
  | { kind: 'booking'; booking: Booking }
  | { kind: 'others'; status: 'reserved' | 'inride' };

/**
 * The one demo world every operation reads and changes: the fleet, the customers' reservations,
 * trips and bookings, and their trip history. A car's status follows from who holds it, so the
 * feed, the profile and the trip operations cannot disagree. Every change of a car's feed record
 * is announced with `VEHICLES_CHANGED`.
 */
export class DemoWorld extends EventEmitter {
  private data: WorldData;
  /** The feed record last announced for each car, as JSON. */
  private announced = new Map<string, string>();

  constructor(public clock: () => number = Date.now) {
    super();
    this.data = seedWorld(clock());
    for (const car of this.data.cars)
      this.announced.set(String(car.id), JSON.stringify(this.feedRecord(car)));
  }

  /** Back to the seed; every car is announced, since a listener may hold any state. */
  reset(): void {
    this.data = seedWorld(this.clock());
    this.announced.clear();
    this.publish();
  }

  onVehiclesChanged(listener: (vehicles: FeedVehicle[]) => void): () => void {
    this.on(VEHICLES_CHANGED, listener);
    return () => this.off(VEHICLES_CHANGED, listener);
  }

  /** Ends what ran out (reservations past their time) and announces what that changed. */
  settle(): void {
    const now = this.clock();
    for (const reservation of this.data.reservations) {
      if (reservation.state === 'active' && reservation.expiresAt <= now)
        reservation.state = 'expired';
    }
    this.publish();
  }

  vehicles(): FeedVehicle[] {
    this.settle();
    return this.data.cars.map((car) => this.feedRecord(car));
  }

  // --- customers ---

  customerView(customerId: string): CustomerView {
    this.settle();
    const now = this.clock();
    const reservation = this.activeReservationOf(customerId);
    const trip = this.activeTripOf(customerId);
    const mine = this.data.bookings.filter((b) => b.customerId === customerId);
    const active = mine.filter((b) => b.from <= now && now < b.to);
    const [next] = mine.filter((b) => b.from > now).sort((a, b) => a.from - b.from);
    // The profile's month totals: the trips that started in this calendar month (UTC, as the
    // demo history is laid out), as the trips history files them.
    const today = new Date(now);
    const monthStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1);
    const ended = this.endedTripsOf(customerId).filter(
      (t) => Date.parse(t.record.startTime) >= monthStart,
    );
    const last = this.data.lastReservation.get(customerId);
    return {
      activeReservations: reservation ? [reservationRecord(reservation)] : [],
      activeTrips: trip
        ? [
            {
              id: trip.record.id,
              vehicle: { ...trip.record.vehicle },
              createdAt: trip.record.createdAt,
            },
          ]
        : [],
      activeBookings: active.map((b) => ({
        id: b.id,
        vehicle: { id: b.vehicleId },
        from: iso(b.from),
        to: iso(b.to),
      })),
      nextBooking: next ? { vehicleId: next.vehicleId, from: iso(next.from) } : undefined,
      lastReservation: last === undefined ? undefined : iso(last),
      tripsUsage: {
        count: ended.length,
        totalPrice: round(ended.reduce((sum, t) => sum + (t.record.price ?? 0), 0)),
        totalMinutes: ended.reduce((sum, t) => sum + (t.record.minutes ?? 0), 0),
      },
    };
  }

  // --- reservations ---

  reserve(customerId: string, vehicleId: number | string): ReservationRecord | Refusal {
    this.settle();
    const car = this.car(vehicleId);
    if (!car) return noSuchCar();
    if (this.activeTripOf(customerId))
      return new Refusal('CONFLICT', 'You already have a trip running.');
    if (this.activeReservationOf(customerId)) {
      return new Refusal('CONFLICT', 'You already have a reservation.');
    }
    if (this.data.quotaExceeded) return new Refusal('QUOTA_EXCEEDED', QUOTA_MESSAGE);
    if (this.holderOf(car)) return notAvailable();
    const now = this.clock();
    const reservation: Reservation = {
      id: `r-${this.data.nextNumber++}`,
      customerId,
      vehicleId: car.id,
      createdAt: now,
      expiresAt: now + RESERVATION_MINUTES * MINUTE,
      state: 'active',
    };
    this.data.reservations.push(reservation);
    this.data.lastReservation.set(customerId, now);
    this.publish();
    return reservationRecord(reservation);
  }

  cancelReservation(
    customerId: string,
    reservationId: number | string,
  ): ReservationRecord | Refusal {
    this.settle();
    const reservation = this.data.reservations.find((r) => sameId(r.id, reservationId));
    if (!reservation) return new Refusal('NOT_FOUND', 'No such reservation.');
    if (reservation.customerId !== customerId) {
      return new Refusal('FORBIDDEN', 'The reservation is not yours.');
    }
    if (reservation.state !== 'active')
      return new Refusal('CONFLICT', 'Reservation is not active.');
    reservation.state = 'cancelled';
    this.publish();
    return reservationRecord(reservation);
  }

  // --- trips ---

  /** Keeps the body of every trip start, as the app sent it, for the control route. */
  recordTripStart(body: Record<string, unknown>): void {
    const { accessToken: _left, ...rest } = body;
    this.data.lastTripStart = structuredClone(rest);
  }

  get lastTripStart(): Record<string, unknown> | null {
    return this.data.lastTripStart;
  }

  startTrip(
    customerId: string,
    vehicleId: number | string,
    paymentMethodBin: string | undefined,
  ): TripRecord | Refusal {
    this.settle();
    const car = this.car(vehicleId);
    if (!car) return noSuchCar();
    if (this.activeTripOf(customerId))
      return new Refusal('CONFLICT', 'You already have a trip running.');
    const holder = this.holderOf(car);
    const ownReservation = this.activeReservationOf(customerId);
    let bookingId: string | undefined;
    if (holder?.kind === 'reservation' && holder.reservation.customerId === customerId) {
      holder.reservation.state = 'started';
    } else if (holder?.kind === 'booking' && holder.booking.customerId === customerId) {
      bookingId = holder.booking.id;
    } else if (holder) {
      return notAvailable();
    } else if (ownReservation) {
      return new Refusal('CONFLICT', 'You have a reservation on another car.');
    }
    const startTime = iso(this.clock());
    const trip: DemoTrip = {
      customerId,
      rated: false,
      record: {
        id: `t-${this.data.nextNumber++}`,
        status: 'active',
        vehicle: { id: car.id },
        createdAt: startTime,
        startTime,
        startAddress: addressText(car),
        vehiclePlate: car.plateIdentifier,
        vehicleModel: vehicleModelOf(car),
        priceCurrency: CURRENCY,
        ...(bookingId ? { bookingId } : {}),
        ...(paymentMethodBin ? { paymentMethodBin } : {}),
      },
    };
    this.data.trips.push(trip);
    this.publish();
    return structuredClone(trip.record);
  }

  endTrip(customerId: string, tripId: number | string): TripRecord | Refusal {
    this.settle();
    const trip = this.data.trips.find((t) => sameId(t.record.id, tripId));
    if (!trip) return new Refusal('NOT_FOUND', 'No such trip.');
    if (trip.customerId !== customerId) return new Refusal('FORBIDDEN', 'The trip is not yours.');
    if (trip.record.status !== 'active') return new Refusal('CONFLICT', 'Trip is not active.');
    this.finish(trip);
    this.publish();
    return structuredClone(trip.record);
  }

  private finish(trip: DemoTrip): void {
    const car = this.car(trip.record.vehicle.id)!;
    const now = this.clock();
    const minutes = (now - Date.parse(trip.record.startTime)) / MINUTE;
    Object.assign(trip.record, {
      status: 'ended',
      endTime: iso(now),
      endAddress: addressText(car),
      ...priceTrip(car, minutes),
    });
  }

  rate(
    customerId: string,
    rating: {
      tripId: number | string;
      vehicleId: number | string;
      interior: number;
      exterior: number;
      comment: string;
    },
  ): RatingRecord | Refusal {
    const trip = this.data.trips.find((t) => sameId(t.record.id, rating.tripId));
    if (!trip) return new Refusal('NOT_FOUND', 'No such trip.');
    if (trip.customerId !== customerId) return new Refusal('FORBIDDEN', 'The trip is not yours.');
    if (!sameId(trip.record.vehicle.id, rating.vehicleId)) {
      return new Refusal('BAD_REQUEST', 'The car is not the one of this trip.');
    }
    if (trip.rated) return new Refusal('CONFLICT', 'The trip is already rated.');
    trip.rated = true;
    const car = this.car(trip.record.vehicle.id)!;
    // A rating of 0 is a rating not given; it leaves the car's average alone.
    const average = (old: number, given: number) =>
      given > 0 ? round((old * car.ratingCount + given) / (car.ratingCount + 1), 1) : old;
    car.ratingInterior = average(car.ratingInterior, rating.interior);
    car.ratingExterior = average(car.ratingExterior, rating.exterior);
    if (rating.interior > 0 || rating.exterior > 0) car.ratingCount++;
    const record: RatingRecord = {
      id: `rt-${this.data.nextNumber++}`,
      tripId: trip.record.id,
      vehicleId: car.id,
      interior: rating.interior,
      exterior: rating.exterior,
      comment: rating.comment,
      createdAt: iso(this.clock()),
    };
    this.data.ratings.push(record);
    this.publish();
    return record;
  }

  /** The customer's ended trips, newest first, one page of them. */
  tripsPage(customerId: string, skip: number, limit: number): TripRecord[] {
    this.settle();
    return this.endedTripsOf(customerId)
      .slice(skip, skip + limit)
      .map((t) => structuredClone(t.record));
  }

  tripInfo(customerId: string, tripId: number | string): TripRecord | Refusal {
    this.settle();
    const trip = this.data.trips.find((t) => sameId(t.record.id, tripId));
    if (!trip) return new Refusal('NOT_FOUND', 'No such trip.');
    if (trip.customerId !== customerId) return new Refusal('FORBIDDEN', 'The trip is not yours.');
    return structuredClone(trip.record);
  }

  // --- bookings ---

  /** The customer's bookings that have not ended, soonest first. */
  bookingsOf(customerId: string): BookingRecord[] {
    this.settle();
    const now = this.clock();
    return this.data.bookings
      .filter((b) => b.customerId === customerId && b.to > now)
      .sort((a, b) => a.from - b.from)
      .map((b) => ({
        id: b.id,
        vehicleId: b.vehicleId,
        from: iso(b.from),
        to: iso(b.to),
        status: b.from <= now ? 'active' : b.approval,
      }));
  }

  /** Drops the booking, running or not; a car it held is free again. Gives what is left. */
  cancelBooking(customerId: string, bookingId: number | string): BookingRecord[] | Refusal {
    this.settle();
    const now = this.clock();
    const booking = this.data.bookings.find((b) => sameId(b.id, bookingId) && b.to > now);
    if (!booking) return new Refusal('NOT_FOUND', 'No such booking.');
    if (booking.customerId !== customerId) {
      return new Refusal('FORBIDDEN', 'The booking is not yours.');
    }
    this.data.bookings = this.data.bookings.filter((b) => b !== booking);
    this.publish();
    return this.bookingsOf(customerId);
  }

  /**
   * Gives one customer's bookings to another, ids and cars kept (control route): a road that needs
   * every kind of booking on a customer who reaches the map.
   */
  handOverBookings(fromCustomerId: string, toCustomerId: string): BookingRecord[] {
    for (const booking of this.data.bookings) {
      if (booking.customerId === fromCustomerId) booking.customerId = toCustomerId;
    }
    this.publish();
    return this.bookingsOf(toCustomerId);
  }

  // --- control ---

  set quotaExceeded(value: boolean) {
    this.data.quotaExceeded = value;
  }

  get quotaExceeded(): boolean {
    return this.data.quotaExceeded;
  }

  setLastReservation(customerId: string, at: number): void {
    this.data.lastReservation.set(customerId, at);
  }

  lastReservationOf(customerId: string): string | undefined {
    const last = this.data.lastReservation.get(customerId);
    return last === undefined ? undefined : iso(last);
  }

  /**
   * Moves cars, fills their tanks or sets their status, all or nothing. Making a car available ends
   * what held it (a reservation runs out, a trip ends as if ended elsewhere); a car held by a demo
   * customer takes no other status, and a booked car is not freed here.
   */
  changeCars(changes: CarChange[]): FeedVehicle[] | Refusal {
    this.settle();
    const cars: DemoCar[] = [];
    for (const change of changes) {
      const car = this.car(change.id);
      if (!car) return new Refusal('NOT_FOUND', `No car ${String(change.id)}.`);
      const holder = this.holderOf(car);
      const status = this.statusOf(car);
      if (change.status && change.status !== status) {
        if (holder?.kind === 'booking') {
          return new Refusal('CONFLICT', `Car ${String(car.id)} is booked by a demo customer.`);
        }
        if (change.status !== 'available' && holder && holder.kind !== 'others') {
          return new Refusal(
            'CONFLICT',
            `Car ${String(car.id)} is held by a demo customer: make it available first.`,
          );
        }
      }
      cars.push(car);
    }
    changes.forEach((change, i) => {
      const car = cars[i]!;
      if (change.lat !== undefined) car.lat = change.lat;
      if (change.lon !== undefined) car.lon = change.lon;
      if (change.stateFuel !== undefined) car.stateFuel = change.stateFuel;
      if (!change.status || change.status === this.statusOf(car)) return;
      const holder = this.holderOf(car);
      if (change.status === 'available') {
        if (holder?.kind === 'trip') this.finish(holder.trip);
        if (holder?.kind === 'reservation') holder.reservation.state = 'expired';
        delete car.heldByOthers;
      } else {
        car.heldByOthers = change.status;
      }
    });
    this.publish();
    return cars.map((car) => this.feedRecord(car));
  }

  // --- the rules ---

  private car(id: unknown): DemoCar | undefined {
    return this.data.cars.find((car) => sameId(car.id, id));
  }

  private activeReservationOf(customerId: string): Reservation | undefined {
    return this.data.reservations.find((r) => r.customerId === customerId && r.state === 'active');
  }

  private activeTripOf(customerId: string): DemoTrip | undefined {
    return this.data.trips.find((t) => t.customerId === customerId && t.record.status === 'active');
  }

  private endedTripsOf(customerId: string): DemoTrip[] {
    return this.data.trips
      .filter((t) => t.customerId === customerId && t.record.status === 'ended')
      .sort((a, b) => b.record.startTime.localeCompare(a.record.startTime));
  }

  /** Who holds the car now: a trip before a reservation before a booking before the others. */
  private holderOf(car: DemoCar): Holder | null {
    const now = this.clock();
    const trip = this.data.trips.find(
      (t) => t.record.status === 'active' && sameId(t.record.vehicle.id, car.id),
    );
    if (trip) return { kind: 'trip', trip };
    const reservation = this.data.reservations.find(
      (r) => r.state === 'active' && sameId(r.vehicleId, car.id),
    );
    if (reservation) return { kind: 'reservation', reservation };
    const booking = this.data.bookings.find(
      (b) => b.from <= now && now < b.to && sameId(b.vehicleId, car.id),
    );
    if (booking) return { kind: 'booking', booking };
    return car.heldByOthers ? { kind: 'others', status: car.heldByOthers } : null;
  }

  private statusOf(car: DemoCar): FeedVehicle['status'] {
    const holder = this.holderOf(car);
    if (!holder) return 'available';
    if (holder.kind === 'trip') return 'inride';
    if (holder.kind === 'others') return holder.status;
    return 'reserved';
  }

  private feedRecord(car: DemoCar): FeedVehicle {
    const address = addressAt(car);
    const { trim } = car;
    return {
      id: car.id,
      status: this.statusOf(car),
      lat: car.lat,
      lon: car.lon,
      stateFuel: car.stateFuel,
      ...(car.fuelPin ? { fuelPin: car.fuelPin } : {}),
      stateMileage: car.stateMileage,
      plateIdentifier: car.plateIdentifier,
      price: trim.price,
      measurementUnit: 'min',
      currency: CURRENCY,
      address: address ? shortAddress(address) : '',
      ratingInterior: car.ratingInterior,
      ratingExterior: car.ratingExterior,
      make: { ...trim.make },
      model: { ...trim.model },
      trim: {
        id: trim.id,
        displayName: trim.displayName,
        image: PICTURE_PATH + trim.picture,
        data: { transmission: trim.transmission, fuelType: trim.fuelType, pinColor: trim.pinColor },
      },
      fleet: { ...car.fleet },
      device: { ...car.device },
    };
  }

  /** Announces every car whose feed record differs from the one announced last. */
  private publish(): void {
    const changed: FeedVehicle[] = [];
    for (const car of this.data.cars) {
      const record = this.feedRecord(car);
      const text = JSON.stringify(record);
      if (this.announced.get(String(car.id)) !== text) {
        this.announced.set(String(car.id), text);
        changed.push(record);
      }
    }
    if (changed.length > 0) this.emit(VEHICLES_CHANGED, changed);
  }
}
