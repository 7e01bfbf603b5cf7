import { BaseModel, isRecord, numberOf, type Fields, type GeoPoint } from '@ardeno/common';

import {
  readId,
  readLatitude,
  readLongitude,
  sameVehicleId,
  textOf,
  type FeedDevice,
  type FeedFleet,
  type FeedNamed,
  type FeedTrim,
  type VehicleId,
} from './feed';
import { fuelTypeOption, MAX_FUEL_LEVEL, MIN_FUEL_LEVEL, type FilterOption } from './filters';

export interface VehicleLocation {
  latitude: number;
  longitude: number;
}

/** A position to measure from: the customer's, as the location services give it. */
export interface DistanceOrigin {
  lat?: unknown;
  lon?: unknown;
}

const KM_PER_DEGREE = 110.25;
const DEGREE = Math.PI / 180;

const DEFAULT_TRANSMISSION = 'manual';
const DEFAULT_FUEL_TYPE = 'petrol';

const NESTED = new Set(['make', 'model', 'trim', 'fleet', 'device']);

// Read by name at construction; every other field of a record is kept as it comes.
const FEED_FIELDS = new Set([
  'id',
  'status',
  'lat',
  'lon',
  'stateFuel',
  'fuelPin',
  'stateMileage',
  'plateIdentifier',
  'price',
  'measurementUnit',
  'currency',
  'address',
  'ratingInterior',
  'ratingExterior',
  ...NESTED,
]);

// Worked out from the other fields, whatever a record says, and set by the list as it measures
// and orders.
const DERIVED = new Set([
  'location',
  'fuelPercent',
  'transmission',
  'fuelType',
  'fuelTypeDisplay',
  'image',
  'displayName',
]);
const LIST_FIELDS = new Set(['distance', 'actualDistance', 'index']);

let reserved: Set<string> | null = null;

/**
 * Names a record cannot bring: the car's operations and those every object has, which a field
 * of the same name would replace, the prototype link itself, and what the car works out.
 */
function isReserved(key: string): boolean {
  if (reserved === null) {
    reserved = new Set(['__proto__', ...DERIVED, ...LIST_FIELDS]);
    for (let proto: object | null = WSVehicleModel.prototype; proto;) {
      for (const name of Object.getOwnPropertyNames(proto)) reserved.add(name);
      proto = Object.getPrototypeOf(proto) as object | null;
    }
  }
  return reserved.has(key);
}

/*
 * A car keeps the feed's values as they came and never writes into an object it got from the
 * feed: a merge builds new records. So the car can share the feed's nested records instead of
 * copying them, which for a full list of thousands of cars is most of the cost of building it.
 */

/** A nested record of the feed; a missing one reads as an empty record. */
function recordOrEmpty(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** A known nested record with a record of the feed merged over it, field by field, as a new one. */
function merged(known: Fields, incoming: Fields): Fields {
  const result: Fields = { ...known };
  for (const key of Object.keys(incoming)) {
    const value = incoming[key];
    if (value === undefined || key === '__proto__') continue;
    const before = result[key];
    result[key] = isRecord(value) && isRecord(before) ? merged(before, value) : value;
  }
  return result;
}

function drop(car: WSVehicleModel, key: string): void {
  if (key in car) delete (car as Fields)[key];
}

/** Fields of a record the car does not read, kept as they came. */
function takeOthers(car: WSVehicleModel, source: Fields): void {
  for (const key in source) {
    if (!FEED_FIELDS.has(key) && !isReserved(key) && Object.hasOwn(source, key)) {
      car[key] = source[key];
    }
  }
}

function textOrDefault(value: unknown, fallback: string): string {
  return textOf(value) || fallback;
}

/** A display value that is a number or a text, as it came; anything else is none. */
function isShown(value: unknown): value is number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function nameOf(record: FeedNamed): string {
  return textOf(record.displayName) ?? '';
}

const fuelDisplays = new Map<string, FilterOption>();

/** Shared between cars of one fuel type, so frozen. */
function fuelDisplayOf(fuelType: string): FilterOption {
  let display = fuelDisplays.get(fuelType);
  if (display === undefined) {
    display = Object.freeze(fuelTypeOption(fuelType));
    fuelDisplays.set(fuelType, display);
  }
  return display;
}

/**
 * Display names by make, model and trim name: the cars of one trim share one string, found
 * without joining the three names for each car of a full list.
 */
const displayNames = new Map<string, Map<string, Map<string, string>>>();
let displayNamesKept = 0;
/** More names than a fleet has trims; past it the table starts again. */
const DISPLAY_NAMES_KEPT = 1000;

function displayNameOf(car: WSVehicleModel): string {
  const make = nameOf(car.make);
  const model = nameOf(car.model);
  const trim = nameOf(car.trim);
  let models = displayNames.get(make);
  let trims = models?.get(model);
  const known = trims?.get(trim);
  if (known !== undefined) return known;
  if (displayNamesKept >= DISPLAY_NAMES_KEPT) {
    displayNames.clear();
    displayNamesKept = 0;
    models = undefined;
    trims = undefined;
  }
  if (models === undefined) {
    models = new Map();
    displayNames.set(make, models);
  }
  if (trims === undefined) {
    trims = new Map();
    models.set(model, trims);
  }
  const name = `${make} ${model} ${trim}`;
  trims.set(trim, name);
  displayNamesKept += 1;
  return name;
}

/**
 * The car's own fields from what the feed said, and everything that follows from them, worked
 * out again after a merge from the merged car, so the card, the filters and the fuelling help
 * read the car as it is now: the same fields, in the same order, as the constructor writes. The
 * nested records are already the car's.
 */
function derive(car: WSVehicleModel, from: Fields): void {
  const id = readId(from.id);
  if (id === null) drop(car, 'id');
  else car.id = id;
  car.status = textOf(from.status) ?? '';

  const lat = readLatitude(from.lat);
  const lon = readLongitude(from.lon);
  if (lat !== null && lon !== null) {
    car.lat = lat;
    car.lon = lon;
    car.location = { latitude: lat, longitude: lon };
  } else {
    drop(car, 'lat');
    drop(car, 'lon');
    drop(car, 'location');
  }

  let fuel = 0;
  if (from.stateFuel !== undefined) {
    const stateFuel = numberOf(from.stateFuel);
    car.stateFuel = stateFuel;
    fuel = stateFuel || 0;
  }
  car.fuelPercent = Math.min(MAX_FUEL_LEVEL, Math.max(MIN_FUEL_LEVEL, fuel));

  const fuelPin = textOf(from.fuelPin);
  if (fuelPin !== null) car.fuelPin = fuelPin;
  else drop(car, 'fuelPin');
  const mileage = numberOf(from.stateMileage);
  if (mileage !== null) car.stateMileage = mileage;
  else drop(car, 'stateMileage');
  const { price, ratingInterior, ratingExterior } = from;
  if (isShown(price)) car.price = price;
  else drop(car, 'price');
  if (isShown(ratingInterior)) car.ratingInterior = ratingInterior;
  else drop(car, 'ratingInterior');
  if (isShown(ratingExterior)) car.ratingExterior = ratingExterior;
  else drop(car, 'ratingExterior');

  car.plateIdentifier = textOrDefault(from.plateIdentifier, 'N/A');
  car.measurementUnit = textOrDefault(from.measurementUnit, 'min');
  car.currency = textOrDefault(from.currency, 'RON');
  car.address = textOrDefault(from.address, 'N/A');

  const trimData: Fields = isRecord(car.trim.data) ? car.trim.data : {};
  car.transmission = textOrDefault(trimData.transmission, DEFAULT_TRANSMISSION);
  car.fuelType = textOrDefault(trimData.fuelType, DEFAULT_FUEL_TYPE);
  car.fuelTypeDisplay = fuelDisplayOf(car.fuelType);

  const image = textOf(car.trim.image);
  if (image) car.image = image;
  else drop(car, 'image');

  car.displayName = displayNameOf(car);
}

/**
 * Merges a feed record into a known car: each field present replaces the car's, nested records
 * are merged field by field, absent fields keep their values; then the car is worked out again.
 * The car keeps its own id, and a position or nested record that cannot be read leaves the known
 * one in place.
 */
export function mergeFeedRecord(car: WSVehicleModel, record: Fields): void {
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined || key === 'id' || isReserved(key)) continue;
    if (key === 'lat' && readLatitude(value) === null) continue;
    if (key === 'lon' && readLongitude(value) === null) continue;
    if (NESTED.has(key)) {
      if (!isRecord(value)) continue;
      const known = car[key];
      car[key] = isRecord(known) ? merged(known, value) : value;
      continue;
    }
    car[key] = value;
  }
  derive(car, car);
}

/**
 * The distance of a car from an origin already checked, with the cosine of its latitude worked
 * out once for a whole list.
 */
export function measureDistance(
  car: WSVehicleModel,
  origin: GeoPoint,
  cosLat: number,
  isInUse: boolean,
): number | undefined {
  if (typeof car.lat !== 'number' || typeof car.lon !== 'number') return undefined;
  const dLat = car.lat - origin.lat;
  const dLon = (car.lon - origin.lon) * cosLat;
  const km = KM_PER_DEGREE * Math.sqrt(dLat * dLat + dLon * dLon);
  const rounded = Math.round(km * 1000) / 1000;
  if (isInUse) {
    car.actualDistance = rounded;
    car.distance = 0;
    return 0;
  }
  car.distance = rounded;
  return km;
}

/** The cosine the east-west difference is scaled by, at the origin's latitude. */
export function cosineAt(lat: number): number {
  return Math.cos(lat * DEGREE);
}

/** A usable origin: readable lat and lon, not both 0. */
export function readOrigin(position: unknown): GeoPoint | null {
  if (!isRecord(position)) return null;
  const lat = numberOf(position.lat);
  const lon = numberOf(position.lon);
  if (lat === null || lon === null || (lat === 0 && lon === 0)) return null;
  return { lat, lon };
}

/** A live car, built from one feed record, with the display defaults filled in. */
export class WSVehicleModel extends BaseModel {
  declare id: VehicleId;
  declare status: string;
  declare lat: number;
  declare lon: number;
  declare location: VehicleLocation;
  declare make: FeedNamed;
  declare model: FeedNamed;
  declare trim: FeedTrim;
  declare fleet: FeedFleet;
  declare device: FeedDevice;
  declare stateFuel?: number | null;
  /** `stateFuel` within 0 to 100; 0 when the feed gave none. */
  declare fuelPercent: number;
  declare fuelPin?: string;
  declare stateMileage?: number;
  declare price?: number | string;
  declare ratingInterior?: number | string;
  declare ratingExterior?: number | string;
  declare plateIdentifier: string;
  declare measurementUnit: string;
  declare currency: string;
  declare address: string;
  declare transmission: string;
  declare fuelType: string;
  declare fuelTypeDisplay: FilterOption;
  declare image?: string;
  /** Make, model and trim names, joined by single blanks. */
  declare displayName: string;
  /** Kilometres from the customer; 0 for the car in use. */
  declare distance?: number;
  /** Kilometres from the customer, kept for the car in use only. */
  declare actualDistance?: number;
  /** Place in the ordered list, from 0. */
  declare index?: number;

  // The fields are written here by name, as `derive` does after a merge, rather than by a call of
  // it: the engine makes room in a class's objects for the fields its constructor writes, and
  // a car whose fields were all written elsewhere keeps most of them in a second store that grows
  // field by field, a fifth of the cost of building a full list of thousands of cars.
  constructor(record?: unknown) {
    super();
    const source = isRecord(record) ? record : {};
    this.make = recordOrEmpty(source.make);
    this.model = recordOrEmpty(source.model);
    this.trim = recordOrEmpty(source.trim);
    this.fleet = recordOrEmpty(source.fleet);
    this.device = recordOrEmpty(source.device);

    const id = readId(source.id);
    if (id !== null) this.id = id;
    this.status = textOf(source.status) ?? '';
    const lat = readLatitude(source.lat);
    const lon = readLongitude(source.lon);
    if (lat !== null && lon !== null) {
      this.lat = lat;
      this.lon = lon;
      this.location = { latitude: lat, longitude: lon };
    }
    let fuel = 0;
    if (source.stateFuel !== undefined) {
      const stateFuel = numberOf(source.stateFuel);
      this.stateFuel = stateFuel;
      fuel = stateFuel || 0;
    }
    this.fuelPercent = Math.min(MAX_FUEL_LEVEL, Math.max(MIN_FUEL_LEVEL, fuel));

    const fuelPin = textOf(source.fuelPin);
    if (fuelPin !== null) this.fuelPin = fuelPin;
    const mileage = numberOf(source.stateMileage);
    if (mileage !== null) this.stateMileage = mileage;
    const { price, ratingInterior, ratingExterior } = source;
    if (isShown(price)) this.price = price;
    if (isShown(ratingInterior)) this.ratingInterior = ratingInterior;
    if (isShown(ratingExterior)) this.ratingExterior = ratingExterior;

    this.plateIdentifier = textOrDefault(source.plateIdentifier, 'N/A');
    this.measurementUnit = textOrDefault(source.measurementUnit, 'min');
    this.currency = textOrDefault(source.currency, 'RON');
    this.address = textOrDefault(source.address, 'N/A');

    const trimData: Fields = isRecord(this.trim.data) ? this.trim.data : {};
    this.transmission = textOrDefault(trimData.transmission, DEFAULT_TRANSMISSION);
    this.fuelType = textOrDefault(trimData.fuelType, DEFAULT_FUEL_TYPE);
    this.fuelTypeDisplay = fuelDisplayOf(this.fuelType);
    const image = textOf(this.trim.image);
    if (image) this.image = image;
    this.displayName = displayNameOf(this);

    takeOthers(this, source);
  }

  /**
   * Kilometres from the position, by the flat-earth rule (close enough across a city, and cheap
   * for a whole fleet at every move). Sets `distance`; the car in use gets 0 there and its real
   * distance in `actualDistance`. Nothing when the position or the car has no usable lat and lon,
   * or the position is 0, 0.
   */
  calculateSimpleDistance(
    position: DistanceOrigin,
    vehicleInUseId?: VehicleId | null,
  ): number | undefined {
    const origin = readOrigin(position);
    if (origin === null) return undefined;
    return measureDistance(
      this,
      origin,
      cosineAt(origin.lat),
      sameVehicleId(vehicleInUseId, this.id),
    );
  }
}
