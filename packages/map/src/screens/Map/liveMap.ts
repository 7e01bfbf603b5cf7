import { isRecord } from '@ardeno/common';

import type { UserLocation } from '../../data/records';
import {
  WSVehicleListModel,
  type VehicleId,
  type WSVehicleList,
  type WSVehicleModel,
} from '../../data/wsVehicles';
import {
  readId,
  readLatitude,
  readLongitude,
  sameVehicleId,
  vehicleKey,
} from '../../data/wsVehicles/feed';
import { FEED_EVENTS } from '../../platform/feed/types';

/** A booking as the profile tells of it: the car and, for the next one, when it starts. */
interface BookedCar {
  vehicleId?: unknown;
  from?: unknown;
}

/** What the feed steps read of the profile (a `UserProfileModel`). */
export interface BookingProfile {
  nextBooking?: BookedCar;
  getCurrentBooking(): { vehicle?: { id?: unknown } } | null;
}

/** The store as a feed step reads it, at the moment its message is handled. */
export interface LiveMapReading {
  /** The stored live list snapshot, or null. */
  list: WSVehicleList | null;
  userLocation: UserLocation | null;
  vehicleInUseId: VehicleId | null;
  currentCard: WSVehicleModel | null;
  /** The loaded profile, or null. */
  profile: BookingProfile | null;
  /** The address answer of the customer's first position, or null. */
  address: unknown;
}

/** What the steps do to the world: the store, and the profile refresh. */
export interface LiveMapEffects {
  read(): LiveMapReading;
  storeList(list: WSVehicleList): void;
  storeLocation(location: UserLocation): void;
  setMapIsCenteredOnUser(centred: boolean): void;
  refreshProfile(): void;
  now(): number;
}

/** A position as the position service or the map view reports it. */
export interface ReportedCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  speed?: number | null;
}

/** How a position step ended. */
export type PositionOutcome = 'dropped' | 'first' | 'later';

const FEED_LIST = FEED_EVENTS.VEHICLE_LIST;
const FEED_UPDATE = FEED_EVENTS.VEHICLES_UPDATED;

/** An update of the booked car this soon after its start (or before it) refreshes the profile. */
const BOOKING_START_WINDOW_MS = 60000;

const LOG_PREFIX = 'Live feed:';

/** Why a record of a message cannot be used; counted, never written out (cars carry PINs). */
type Fault = 'notRecord' | 'noId' | 'noPosition';

const FAULT_WORDS: Record<Fault, string> = {
  notRecord: 'not a record',
  noId: 'without an id',
  noPosition: 'without a readable position',
};

/** Names what an event handler is given, never its contents. */
function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The `data` of a feed message, or null (with a console line naming the event) when unusable. */
function messageData(event: string, payload: unknown): unknown[] | Record<string, unknown> | null {
  if (!isRecord(payload)) {
    console.warn(`${LOG_PREFIX} "${event}" dropped: its payload is ${shapeOf(payload)}`);
    return null;
  }
  const { data } = payload;
  if (!Array.isArray(data) && !isRecord(data)) {
    console.warn(`${LOG_PREFIX} "${event}" dropped: its data is ${shapeOf(data)}`);
    return null;
  }
  return data;
}

/** A coordinate field of a record: absent, readable, or there but unreadable. */
function coordinateState(record: Record<string, unknown>, key: 'lat' | 'lon') {
  if (!(key in record) || record[key] === undefined) return 'absent';
  const read = key === 'lat' ? readLatitude(record[key]) : readLongitude(record[key]);
  return read === null ? 'unreadable' : 'readable';
}

/**
 * The records of a message that can be used, the others counted for one console line naming
 * the event. A record needs an id; a position it brings must be readable, and a car the list
 * does not know yet needs one, since the map cannot place it otherwise.
 */
function usableRecords(
  event: string,
  data: unknown[] | Record<string, unknown>,
  known: Record<string, unknown> | null,
): Record<string, unknown>[] {
  const records = Array.isArray(data) ? data : Object.values(data);
  const usable: Record<string, unknown>[] = [];
  const faults: Partial<Record<Fault, number>> = {};
  const count = (fault: Fault) => (faults[fault] = (faults[fault] ?? 0) + 1);
  for (const record of records) {
    if (!isRecord(record)) {
      count('notRecord');
      continue;
    }
    const id = readId(record.id);
    if (id === null) {
      count('noId');
      continue;
    }
    const lat = coordinateState(record, 'lat');
    const lon = coordinateState(record, 'lon');
    const isKnown = known !== null && Object.hasOwn(known, vehicleKey(id));
    if (
      lat === 'unreadable' ||
      lon === 'unreadable' ||
      (!isKnown && (lat === 'absent' || lon === 'absent'))
    ) {
      count('noPosition');
      continue;
    }
    usable.push(record);
  }
  const parts = (Object.keys(faults) as Fault[]).map((f) => `${faults[f]} ${FAULT_WORDS[f]}`);
  if (parts.length > 0) {
    console.warn(`${LOG_PREFIX} "${event}": records dropped: ${parts.join(', ')}`);
  }
  return usable;
}

function instantOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return Date.parse(value);
  return NaN;
}

/**
 * The work of the map container on the feed's messages and on the customer's positions: each
 * step reads the store as it stands when its message is handled and stores a whole new live
 * list, so every message builds on the one before, however fast they come.
 */
export class LiveMapSteps {
  /** The fleets of the customer's city were chosen once; never again in this container's life. */
  preSelectedFleet = false;

  constructor(
    private readonly effects: LiveMapEffects,
    /** A position this soon after the stored one is dropped, in milliseconds. */
    private readonly positionInterval: number,
  ) {}

  /** A full list: the list is built anew, keeping the customer's filter choices. */
  vehicleList(payload: unknown): void {
    const data = messageData(FEED_LIST, payload);
    if (data === null) return;
    const fx = this.effects;
    const { list: stored, vehicleInUseId, address, userLocation, currentCard } = fx.read();
    const list = new WSVehicleListModel(usableRecords(FEED_LIST, data, null), vehicleInUseId);
    if (stored) list.importOldFilters(stored.filters);
    const city = isRecord(address) ? address.city : undefined;
    if (address && !this.preSelectedFleet) {
      if (typeof city === 'string' && city !== '') {
        for (const fleet of Object.values(list.filters.fleets)) {
          if (fleet.city === city) fleet.selected = true;
        }
      }
      list.updateFilters(list.filters, null);
      this.preSelectedFleet = true;
    }
    list.orderVehiclesList(userLocation ?? {}, vehicleInUseId, currentCard);
    fx.storeList(list.toObject());
  }

  /** Changed cars: merged into the stored list, which is ordered again. */
  vehiclesUpdated(payload: unknown): void {
    const fx = this.effects;
    const reading = fx.read();
    const { list: stored } = reading;
    // The expected first message is a full list; an update before it has nothing to change.
    if (!stored) return;
    const data = messageData(FEED_UPDATE, payload);
    if (data === null) return;
    const records = usableRecords(FEED_UPDATE, data, stored.vehicles);
    if (records.length === 0) return;
    if (this.touchesBooking(records, reading.profile)) fx.refreshProfile();
    const list = WSVehicleListModel.fromStore(stored);
    list.updateVehicles(records);
    list.orderVehiclesList(reading.userLocation ?? {}, reading.vehicleInUseId, reading.currentCard);
    fx.storeList(list.toObject());
  }

  /**
   * Whether a changed car is the next booking's, about to start or just started, or the current
   * booking's: the profile then tells whether the booking now holds the car.
   */
  private touchesBooking(
    records: readonly Record<string, unknown>[],
    profile: BookingProfile | null,
  ): boolean {
    const next = profile?.nextBooking;
    if (!profile || !isRecord(next) || readId(next.vehicleId) === null) return false;
    const elapsed = this.effects.now() - instantOf(next.from);
    const current = profile.getCurrentBooking()?.vehicle?.id;
    return records.some(
      (record) =>
        (sameVehicleId(record.id, next.vehicleId) && elapsed < BOOKING_START_WINDOW_MS) ||
        sameVehicleId(record.id, current),
    );
  }

  /**
   * A position from any source. It is taken only when none is stored or the stored one is older
   * than the interval; the distances follow from the second position on.
   */
  position(coords: ReportedCoords): PositionOutcome {
    const { latitude, longitude } = coords;
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      readLatitude(latitude) === null ||
      readLongitude(longitude) === null
    ) {
      return 'dropped';
    }
    const fx = this.effects;
    const now = fx.now();
    const { userLocation: stored, list } = fx.read();
    if (stored && !(now - stored.timestamp > this.positionInterval)) return 'dropped';
    if (stored && list) {
      const rebuilt = WSVehicleListModel.fromStore(list);
      rebuilt.updateDistances({ lat: latitude, lon: longitude });
      fx.storeList(rebuilt.toObject());
    }
    fx.setMapIsCenteredOnUser(false);
    fx.storeLocation({
      lat: latitude,
      lon: longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      speed: coords.speed,
      timestamp: now,
    });
    return stored ? 'later' : 'first';
  }
}
