import {
  BaseModel,
  isRecord,
  numberOf,
  type Fields,
  coordsDistance,
  type GeoPoint,
} from '@ardeno/common';

import {
  hasId,
  idForms,
  isUnsafeKey,
  keyedTable,
  ownEntry,
  readId,
  readLatitude,
  readLongitude,
  sameVehicleId,
  vehicleKey,
  type VehicleId,
} from './feed';
import {
  emptyFilters,
  fuelTypeOption,
  hasSelection,
  MAX_FUEL_LEVEL,
  MIN_FUEL_LEVEL,
  readFilters,
  type ActiveFilters,
  type FleetFilterEntry,
  type TrimFilterEntry,
  type VehicleFilters,
} from './filters';
import {
  cosineAt,
  measureDistance,
  mergeFeedRecord,
  readOrigin,
  WSVehicleModel,
  type DistanceOrigin,
} from './WSVehicleModel';

/** The plain snapshot the store keeps at `ws_vehicles` / `list`. */
export interface WSVehicleList {
  vehicles: Record<string, WSVehicleModel>;
  orderedVehicles: WSVehicleModel[];
  filters: VehicleFilters;
  lastDistanceUpdateCoords: GeoPoint;
  TS: number;
}

/** Distances are refreshed only after the customer moved this far from the last refresh. */
const DISTANCE_REFRESH_METRES = 100;

const LOG_PREFIX = 'Live vehicle list:';

/** Feed records come from outside: a list, or a record of records under any keys. */
function recordsOf(feed: unknown): unknown[] {
  if (Array.isArray(feed)) return feed;
  if (isRecord(feed)) return Object.values(feed);
  return [];
}

/** Counts the records that could not be used, for one console line per feed message. */
class Skipped {
  private notRecords = 0;
  private withoutId = 0;
  private withoutPosition = 0;

  notARecord(): void {
    this.notRecords += 1;
  }

  noId(): void {
    this.withoutId += 1;
  }

  noPosition(): void {
    this.withoutPosition += 1;
  }

  // Counts only: a record may carry the fuel card's PIN, so none is ever written out.
  report(): void {
    const parts = [
      [this.notRecords, 'not a record'],
      [this.withoutId, 'without an id'],
      [this.withoutPosition, 'without a readable position'],
    ].filter(([count]) => (count as number) > 0);
    if (parts.length === 0) return;
    const text = parts.map(([count, what]) => `${count} ${what}`).join(', ');
    console.warn(`${LOG_PREFIX} feed records skipped: ${text}`);
  }
}

/** The usable id of a record, counting it as skipped when it has none. */
function recordId(record: unknown, skipped: Skipped): VehicleId | null {
  if (!isRecord(record)) {
    skipped.notARecord();
    return null;
  }
  const id = readId(record.id);
  if (id === null) skipped.noId();
  return id;
}

/** A car built from a record, or null (counted) when it cannot be placed on the map. */
function buildVehicle(record: Fields, skipped: Skipped): WSVehicleModel | null {
  const car = new WSVehicleModel(record);
  if (car.location === undefined) {
    skipped.noPosition();
    return null;
  }
  return car;
}

function isSelected(entries: Record<string, { selected?: boolean }>, id: unknown): boolean {
  const key = readId(id);
  return key !== null && ownEntry(entries, vehicleKey(key))?.selected === true;
}

function deselectAll(entries: Record<string, { selected?: boolean }>): void {
  for (const entry of Object.values(entries)) entry.selected = false;
}

/**
 * The live cars: every car the feed told of, by id, and the ones shown on the map, filtered by
 * the customer's choices and ordered by distance. Operations change the list in place; callers
 * rebuild it from the store with `fromStore` and store `toObject` again.
 */
export class WSVehicleListModel extends BaseModel {
  declare vehicles: Record<string, WSVehicleModel>;
  declare orderedVehicles: WSVehicleModel[];
  declare vehicleInUseId: VehicleId | null;
  declare filters: VehicleFilters;
  declare lastDistanceUpdateCoords: GeoPoint;
  declare TS: number;

  constructor(feed: unknown = [], vehicleInUseId: VehicleId | null = null) {
    super();
    this.vehicles = keyedTable();
    this.orderedVehicles = [];
    this.vehicleInUseId = readId(vehicleInUseId);
    this.filters = emptyFilters();
    this.lastDistanceUpdateCoords = { lat: 0, lon: 0 };
    this.TS = Date.now();

    const skipped = new Skipped();
    for (const record of recordsOf(feed)) {
      const id = recordId(record, skipped);
      if (id === null) continue;
      const car = buildVehicle(record as Fields, skipped);
      if (car === null) continue;
      this.writeFilterEntries(car);
      this.vehicles[vehicleKey(id)] = car;
    }
    skipped.report();
  }

  /** A list over a stored snapshot; its cars and filters are taken as they are. */
  static fromStore(snapshot: unknown): WSVehicleListModel {
    const list = new WSVehicleListModel();
    if (!isRecord(snapshot)) return list;
    list.vehicles = readVehicles(snapshot.vehicles);
    list.orderedVehicles = readOrdered(snapshot.orderedVehicles, list.vehicles);
    list.filters = readSnapshotFilters(snapshot.filters);
    const coords = snapshot.lastDistanceUpdateCoords;
    const lat = isRecord(coords) ? readLatitude(coords.lat) : null;
    const lon = isRecord(coords) ? readLongitude(coords.lon) : null;
    if (lat !== null && lon !== null) {
      list.lastDistanceUpdateCoords = coords as unknown as GeoPoint;
    }
    const stamp = numberOf(snapshot.TS);
    if (stamp !== null) list.TS = stamp;
    return list;
  }

  /** The snapshot to store: the records themselves, so the store keeps the cars' operations. */
  toObject(): WSVehicleList {
    return {
      vehicles: this.vehicles,
      orderedVehicles: this.orderedVehicles,
      filters: this.filters,
      lastDistanceUpdateCoords: this.lastDistanceUpdateCoords,
      TS: this.TS,
    };
  }

  /**
   * Adds the fleet, trim and fuel-type entries of a car, each built anew from the car and keeping
   * the choice already made on it. A car without a fleet or trim id adds no entry of that kind.
   */
  private writeFilterEntries(car: WSVehicleModel): void {
    const { fleets, trims, fuelTypes } = this.filters;
    const fleetId = readId(car.fleet.id);
    if (fleetId !== null) {
      const key = vehicleKey(fleetId);
      const known = ownEntry(fleets, key);
      const displayName = typeof car.fleet.name === 'string' ? car.fleet.name : '';
      const city = typeof car.fleet.city === 'string' ? car.fleet.city : '';
      // Most cars share their fleet with others: an entry that would come out the same stays.
      if (
        known === undefined ||
        known.id !== fleetId ||
        known.displayName !== displayName ||
        known.city !== city
      ) {
        fleets[key] = { id: fleetId, displayName, city, selected: known?.selected === true };
      }
    }
    const trimId = readId(car.trim.id);
    if (trimId !== null) {
      const key = vehicleKey(trimId);
      const known = ownEntry(trims, key);
      if (
        known === undefined ||
        known.id !== trimId ||
        known.displayName !== car.displayName ||
        known.image !== car.image
      ) {
        const entry: TrimFilterEntry = {
          id: trimId,
          displayName: car.displayName,
          selected: known?.selected === true,
        };
        if (car.image !== undefined) entry.image = car.image;
        trims[key] = entry;
      }
    }
    if (!isUnsafeKey(car.fuelType) && !Object.hasOwn(fuelTypes, car.fuelType)) {
      fuelTypes[car.fuelType] = { ...fuelTypeOption(car.fuelType), selected: false };
    }
  }

  /** Whether a car of the feed adds filter entries on an update: one the customer may take. */
  private offersEntries(car: WSVehicleModel): boolean {
    if (car.status === 'available') return true;
    return (
      (car.status === 'inride' || car.status === 'reserved') &&
      sameVehicleId(car.id, this.vehicleInUseId)
    );
  }

  /** Changed and new cars from the feed; the caller orders the list next. */
  updateVehicles(changed: unknown): void {
    const skipped = new Skipped();
    for (const record of recordsOf(changed)) {
      const id = recordId(record, skipped);
      if (id === null) continue;
      const key = vehicleKey(id);
      const known = ownEntry(this.vehicles, key);
      let car: WSVehicleModel | null;
      if (known !== undefined) {
        mergeFeedRecord(known, record as Fields);
        car = known;
      } else {
        car = buildVehicle(record as Fields, skipped);
        if (car === null) continue;
        this.vehicles[key] = car;
      }
      // A known car may have changed trim, fleet or fuel type: without entries of its own it
      // would fail every filter kind with a selection.
      if (this.offersEntries(car)) this.writeFilterEntries(car);
    }
    skipped.report();
    this.TS = Date.now();
  }

  /** Carries the customer's choices over from the previous list to the entries this one has. */
  importOldFilters(previous: unknown): void {
    if (!isRecord(previous)) return;
    const min = numberOf(previous.minFuelLevel);
    const max = numberOf(previous.maxFuelLevel);
    if (min !== null) this.filters.minFuelLevel = min;
    if (max !== null) this.filters.maxFuelLevel = max;
    for (const kind of ['transmissions', 'fuelTypes', 'trims', 'fleets'] as const) {
      const before = previous[kind];
      if (!isRecord(before)) continue;
      const now: Record<string, { selected?: boolean }> = this.filters[kind];
      for (const key of Object.keys(before)) {
        const entry = ownEntry(now, key);
        const old = before[key];
        if (entry !== undefined) entry.selected = isRecord(old) && old.selected === true;
      }
    }
  }

  /** Takes an edited filter record and offers only the trims of the selected fleet. */
  updateFilters(filters: unknown, vehicleInUseId?: VehicleId | null): void {
    this.filters = { ...readFilters(filters), enabledTrims: [] };
    const fleet = this.getSelectedFleet();
    if (fleet === null) return;
    const inUse = idForms(vehicleInUseId);
    const enabled = new Map<string, VehicleId>();
    for (const car of Object.values(this.vehicles)) {
      const mayTake = car.status === 'available' || hasId(car.id, inUse);
      if (!mayTake || !sameVehicleId(car.fleet.id, fleet.id)) continue;
      const trimId = readId(car.trim.id);
      if (trimId !== null && !enabled.has(vehicleKey(trimId))) {
        enabled.set(vehicleKey(trimId), trimId);
      }
    }
    this.filters.enabledTrims = [...enabled.values()];
    if (enabled.size === 0) return;
    for (const [key, entry] of Object.entries(this.filters.trims)) {
      const id = readId(entry.id) ?? key;
      if (!enabled.has(vehicleKey(id))) entry.selected = false;
    }
  }

  /**
   * Rebuilds the shown cars: available ones, the car in use and the open card's car, when they
   * pass the filters, nearest first with the car in use ahead of all. Needs a position with a
   * non-zero lat and lon; without one the order stays as it was.
   */
  orderVehiclesList(
    position: DistanceOrigin,
    vehicleInUseId?: VehicleId | null,
    openCard?: { id?: unknown } | null,
  ): void {
    const origin = readOrigin(position);
    if (origin === null || origin.lat === 0 || origin.lon === 0) return;
    const cosLat = cosineAt(origin.lat);
    const inUseId = idForms(vehicleInUseId);
    const openId = idForms(isRecord(openCard) ? openCard.id : null);
    const active = this.extractActiveFilters();
    const shown: WSVehicleModel[] = [];
    let inUse: WSVehicleModel | null = null;
    for (const car of Object.values(this.vehicles)) {
      const isInUse = hasId(car.id, inUseId);
      if (car.status !== 'available' && !isInUse && !hasId(car.id, openId)) continue;
      if (!this.passes(car, active, isInUse)) continue;
      if (measureDistance(car, origin, cosLat, isInUse) === undefined) continue;
      if (isInUse) inUse = car;
      else shown.push(car);
    }
    const ordered = sortByDistance(shown);
    if (inUse !== null) ordered.unshift(inUse);
    for (let index = 0; index < ordered.length; index += 1) ordered[index]!.index = index;
    this.orderedVehicles = ordered;
    this.TS = Date.now();
  }

  /** Clears every choice. */
  resetFilters(): void {
    const { fleets, trims, transmissions, fuelTypes } = this.filters;
    for (const entries of [fleets, trims, transmissions, fuelTypes]) deselectAll(entries);
    this.filters.enabledTrims = [];
    this.filters.minFuelLevel = MIN_FUEL_LEVEL;
    this.filters.maxFuelLevel = MAX_FUEL_LEVEL;
    this.TS = Date.now();
  }

  extractActiveFilters(): ActiveFilters {
    const { fleets, trims, transmissions, fuelTypes, minFuelLevel, maxFuelLevel } = this.filters;
    return {
      fleets: hasSelection(fleets),
      trims: hasSelection(trims),
      transmissions: hasSelection(transmissions),
      fuelTypes: hasSelection(fuelTypes),
      minFuelLevel,
      maxFuelLevel,
    };
  }

  /**
   * Whether a car passes the filters: the car in use always does; otherwise each filter kind with
   * a selection must have the car's entry selected, and the fuel level must lie in the range.
   */
  passesFilters(
    car: WSVehicleModel,
    active: ActiveFilters = this.extractActiveFilters(),
    vehicleInUseId?: VehicleId | null,
  ): boolean {
    if (!isRecord(car)) return false;
    return this.passes(car, active, sameVehicleId(car.id, vehicleInUseId));
  }

  private passes(car: WSVehicleModel, active: ActiveFilters, isInUse: boolean): boolean {
    if (isInUse) return true;
    const { fleets, trims, transmissions, fuelTypes } = this.filters;
    if (active.fleets && !isSelected(fleets, car.fleet?.id)) return false;
    if (active.trims && !isSelected(trims, car.trim?.id)) return false;
    if (active.transmissions && !ownSelected(transmissions, car.transmission)) return false;
    if (active.fuelTypes && !ownSelected(fuelTypes, car.fuelType)) return false;
    const { minFuelLevel: min, maxFuelLevel: max } = active;
    if (typeof min === 'number' && min >= MIN_FUEL_LEVEL && car.fuelPercent < min) return false;
    if (typeof max === 'number' && max <= MAX_FUEL_LEVEL && car.fuelPercent > max) return false;
    return true;
  }

  /**
   * The number of shown cars that pass the filters. With a fleet, trim, transmission or fuel type
   * chosen, the shown list is narrowed to them (keeping their places); a fuel range alone does not
   * narrow it.
   */
  getFilteredVehiclesCount(vehicleInUseId?: VehicleId | null): number {
    const active = this.extractActiveFilters();
    if (!active.fleets && !active.trims && !active.transmissions && !active.fuelTypes) {
      return this.orderedVehicles.length;
    }
    const inUse = idForms(vehicleInUseId);
    this.orderedVehicles = this.orderedVehicles.filter((car) =>
      this.passes(car, active, hasId(car.id, inUse)),
    );
    this.TS = Date.now();
    return this.orderedVehicles.length;
  }

  /** The selected fleet; with several, the last in key order; with none, null. */
  getSelectedFleet(): FleetFilterEntry | null {
    let selected: FleetFilterEntry | null = null;
    for (const entry of Object.values(this.filters.fleets)) {
      if (entry.selected === true) selected = entry;
    }
    return selected;
  }

  /**
   * Measures every car again after the customer moved more than 100 m from the last refresh. The
   * order is left alone: sorting waits for the next feed event or filter change.
   */
  updateDistances(position: DistanceOrigin): void {
    const origin = readOrigin(position);
    if (origin === null) return;
    if (!(coordsDistance(origin, this.lastDistanceUpdateCoords) > DISTANCE_REFRESH_METRES)) return;
    const cosLat = cosineAt(origin.lat);
    for (const car of Object.values(this.vehicles)) measureDistance(car, origin, cosLat, false);
    this.lastDistanceUpdateCoords = origin;
    this.TS = Date.now();
  }
}

function byDistance(a: WSVehicleModel, b: WSVehicleModel): number {
  return (a.distance ?? 0) - (b.distance ?? 0);
}

/**
 * Sorts cars nearest first, equal distances in the order given. Distances are whole metres, so
 * each car's place can ride along in one number (metres times the count, plus the place) and a
 * native numeric sort does the work: a comparator over the cars costs more than the rest of the
 * ordering together.
 */
function sortByDistance(cars: WSVehicleModel[]): WSVehicleModel[] {
  const count = cars.length;
  const keys = new Float64Array(count);
  for (let place = 0; place < count; place += 1) {
    const metres = Math.round((cars[place]!.distance ?? 0) * 1000);
    const key = metres * count + place;
    if (!Number.isSafeInteger(key) || metres < 0) return [...cars].sort(byDistance);
    keys[place] = key;
  }
  keys.sort();
  const sorted = new Array<WSVehicleModel>(count);
  for (let n = 0; n < count; n += 1) sorted[n] = cars[keys[n]! % count]!;
  return sorted;
}

function ownSelected(entries: Record<string, { selected?: boolean }>, key: string): boolean {
  return ownEntry(entries, key)?.selected === true;
}

/**
 * The stored cars as they are. A snapshot that went through something other than the store (a
 * car saved as plain data, say) has its cars built again, so their operations are there.
 */
function readVehicles(value: unknown): Record<string, WSVehicleModel> {
  if (!isRecord(value)) return keyedTable();
  const cars = Object.values(value);
  // A table of the list's own making; any other is built again, without inherited keys.
  if (Object.getPrototypeOf(value) === null && cars.every((car) => car instanceof WSVehicleModel)) {
    return value as Record<string, WSVehicleModel>;
  }
  const vehicles = keyedTable<WSVehicleModel>();
  const skipped = new Skipped();
  for (const car of cars) {
    const id = recordId(car, skipped);
    if (id === null) continue;
    const rebuilt = car instanceof WSVehicleModel ? car : buildVehicle(car as Fields, skipped);
    if (rebuilt !== null) vehicles[vehicleKey(id)] = rebuilt;
  }
  skipped.report();
  return vehicles;
}

function readOrdered(value: unknown, vehicles: Record<string, WSVehicleModel>): WSVehicleModel[] {
  if (!Array.isArray(value)) return [];
  if (value.every((car) => car instanceof WSVehicleModel)) return value as WSVehicleModel[];
  const ordered: WSVehicleModel[] = [];
  for (const car of value) {
    const id = isRecord(car) ? readId(car.id) : null;
    const known = id === null ? undefined : ownEntry(vehicles, vehicleKey(id));
    if (known !== undefined) ordered.push(known);
  }
  return ordered;
}

/** The stored filter record itself when it is whole, else one with its missing parts filled in. */
function readSnapshotFilters(value: unknown): VehicleFilters {
  const read = readFilters(value);
  if (!isRecord(value)) return read;
  const whole = (Object.keys(read) as (keyof VehicleFilters)[]).every(
    (key) => read[key] === value[key],
  );
  return whole ? (value as unknown as VehicleFilters) : read;
}
