import { numberOf } from '@ardeno/common';

/** A car's identity: the feed sends a number, the profile a number or a text. */
export type VehicleId = number | string;

export type VehicleStatus = 'available' | 'reserved' | 'inride';

export interface FeedNamed {
  displayName?: string;
}

export interface FeedTrimData {
  transmission?: string;
  fuelType?: string;
  /** Colour of the car's map marker. */
  pinColor?: string;
}

export interface FeedTrim {
  id?: VehicleId;
  displayName?: string;
  /** Picture address. */
  image?: string;
  data?: FeedTrimData;
}

export interface FeedFleet {
  id?: VehicleId;
  name?: string;
  city?: string;
}

export interface FeedDevice {
  model?: string;
  identifier?: string;
  bleIdentifier?: string;
}

/** One car as the live feed sends it: the fields the app reads; others pass through. */
export interface FeedVehicle {
  id: VehicleId;
  status: VehicleStatus;
  lat: number;
  lon: number;
  /** Fuel or charge level, in percent. */
  stateFuel?: number | null;
  /** PIN of the fuelling card in the car: never logged. */
  fuelPin?: string;
  stateMileage?: number;
  plateIdentifier?: string;
  price?: number | string;
  measurementUnit?: string;
  currency?: string;
  address?: string;
  ratingInterior?: number | string;
  ratingExterior?: number | string;
  make?: FeedNamed;
  model?: FeedNamed;
  trim?: FeedTrim;
  fleet?: FeedFleet;
  device?: FeedDevice;
}

/** Text as it came; a number reads as its digits; anything else is no text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Map keys that would reach an object's prototype instead of naming an entry. */
export function isUnsafeKey(key: string): boolean {
  return key === '__proto__';
}

/**
 * A table kept by keys the server gives (car, fleet and trim ids): no inherited entry, so an id
 * such as "constructor" or "toString" names nothing until it is put in.
 */
export function keyedTable<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The table's own entry under a key; inherited members never count. */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** An id the app can look a car, trim or fleet up by: a finite number or a non-blank text. */
export function readId(value: unknown): VehicleId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() !== '' && !isUnsafeKey(value) ? value : null;
  return null;
}

/** The key an id is kept under, the same for 12 and "12". */
export function vehicleKey(id: VehicleId): string {
  return String(id);
}

/**
 * Whether two ids name the same car. The feed sends numbers and the profile may send texts, so
 * ids compare as text; no id matches nothing, not even another missing one.
 */
export function sameVehicleId(a: unknown, b: unknown): boolean {
  const left = readId(a);
  const right = readId(b);
  return left !== null && right !== null && String(left) === String(right);
}

export function readLatitude(value: unknown): number | null {
  const lat = numberOf(value);
  return lat !== null && lat >= -90 && lat <= 90 ? lat : null;
}

export function readLongitude(value: unknown): number | null {
  const lon = numberOf(value);
  return lon !== null && lon >= -180 && lon <= 180 ? lon : null;
}

/** An id in both the forms a car's id may take, to compare cars with it cheaply in a loop. */
export interface IdForms {
  text: string | null;
  /** NaN, which equals nothing, when the text is not how a number is written. */
  number: number;
}

export function idForms(id: unknown): IdForms {
  const read = readId(id);
  if (read === null) return { text: null, number: NaN };
  const text = String(read);
  const number = Number(text);
  return { text, number: String(number) === text ? number : NaN };
}

/** `sameVehicleId` for a car's own id, which construction made a number or a text. */
export function hasId(carId: unknown, forms: IdForms): boolean {
  return carId === forms.text || carId === forms.number;
}
