import { isRecord, type TextSet } from '@ardeno/common';

import { sameVehicleId } from '../../data';
import type { TimerSpan } from '../Timer';

/** A card's place in the strip: previous, selected, next. */
export type CardIndex = 0 | 1 | 2;

/** What the customer has going on this car. */
export type CardRole = 'trip' | 'reserved' | 'other';

export type CardButton = 'startTrip' | 'stopTrip' | 'startReservation' | 'cancelReservation';

/** The button band: its buttons in order, the chevron, or the unavailable note instead. */
export interface CardButtons {
  buttons: CardButton[];
  chevron: boolean;
  unavailable: boolean;
}

/** The parts of a trip or reservation the card reads. */
export interface InUseRecord {
  id?: unknown;
  vehicle?: { id?: unknown } | null;
  createdAt?: unknown;
  expiresAt?: unknown;
}

/** Rest offset of a slot; anything but the middle and next slot rests on the left. */
export function calculateIniLeft(cardIndex: unknown, cardWidth: number): number {
  if (cardIndex === 1) return 0;
  if (cardIndex === 2) return cardWidth;
  return -cardWidth;
}

function isOn(record: InUseRecord | null | undefined, vehicleId: unknown): boolean {
  return (
    isRecord(record) && isRecord(record.vehicle) && sameVehicleId(record.vehicle.id, vehicleId)
  );
}

export function cardRole(
  vehicleId: unknown,
  trip: InUseRecord | null | undefined,
  reservation: InUseRecord | null | undefined,
): CardRole {
  // The reserved car comes first: its buttons win over a trip that somehow names it too.
  if (isOn(reservation, vehicleId)) return 'reserved';
  if (isOn(trip, vehicleId)) return 'trip';
  return 'other';
}

/** Whole metres, so three-decimal kilometres multiply without float drift. */
function metresOf(km: unknown): number | null {
  if (typeof km !== 'number' || !Number.isFinite(km)) return null;
  return Math.max(0, Math.round(km * 1000));
}

/** Minutes on foot to a car, at 15 a kilometre and at least 1; null while no distance is known. */
export function walkingMinutes(distanceKm: unknown): number | null {
  const metres = metresOf(distanceKm);
  return metres === null ? null : Math.floor((15 * metres) / 1000) + 1;
}

/** Minutes to the reserved car, at 10 a kilometre; may be 0. */
export function minutesToReservedCar(actualDistanceKm: unknown): number | null {
  const metres = metresOf(actualDistanceKm);
  return metres === null ? null : Math.floor((10 * metres) / 1000);
}

/** The street: the address up to its first comma. */
export function streetOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
}

function shown(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "0.29 RON/min", or the empty text when the car has no price. */
export function priceText(car: {
  price?: unknown;
  currency?: unknown;
  measurementUnit?: unknown;
}): string {
  const price = shown(car.price);
  if (price === null) return '';
  return `${price} ${shown(car.currency) ?? ''}/${shown(car.measurementUnit) ?? ''}`;
}

export function cardButtons(
  role: CardRole,
  trip: unknown,
  reservation: unknown,
  status: unknown,
): CardButtons {
  if (isRecord(trip) || isRecord(reservation)) {
    if (role === 'reserved') {
      return { buttons: ['startTrip', 'cancelReservation'], chevron: true, unavailable: false };
    }
    if (role === 'trip') return { buttons: ['stopTrip'], chevron: true, unavailable: false };
    return { buttons: [], chevron: true, unavailable: false };
  }
  if (status !== 'available') return { buttons: [], chevron: false, unavailable: true };
  return { buttons: ['startTrip', 'startReservation'], chevron: true, unavailable: false };
}

/**
 * Whether the car is the customer's trip car. It may be the reserved car too: then the buttons
 * are the reservation's, and the running time, street, price, note and help links the trip's.
 */
export function isTripCar(vehicleId: unknown, trip: InUseRecord | null | undefined): boolean {
  return isOn(trip, vehicleId);
}

/**
 * The running time the trip car and the reserved car show: up from the trip's start while a
 * trip runs, else down to the reservation's end.
 */
export function runningSpan(
  role: CardRole,
  tripCar: boolean,
  trip: InUseRecord | null | undefined,
  reservation: InUseRecord | null | undefined,
): TimerSpan | null {
  if (!tripCar && role === 'other') return null;
  if (isRecord(trip)) return { start: instantOf(trip.createdAt) };
  if (isRecord(reservation)) {
    return { start: instantOf(reservation.createdAt), stop: instantOf(reservation.expiresAt) };
  }
  return null;
}

function instantOf(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** An identity per span, so a new span makes a new timer instead of the old one going on. */
export function spanKey(span: TimerSpan): string {
  return `${String(span.start)}|${String(span.stop)}`;
}

export interface DetailColumn {
  key: 'transmission' | 'tank' | 'interior' | 'exterior';
  label: string;
  value: string;
}

const NO_VALUE = '-';

/** The four columns of an ordinary car's details. */
export function detailColumns(
  car: {
    transmission?: unknown;
    fuelPercent?: unknown;
    ratingInterior?: unknown;
    ratingExterior?: unknown;
  },
  texts: TextSet,
): DetailColumn[] {
  const transmission = shown(car.transmission);
  const transmissionText = transmission && texts[`TRANSMISSION_${transmission.toUpperCase()}`];
  const fuel = shown(car.fuelPercent);
  const rating = (value: unknown) => `${shown(value) ?? NO_VALUE}/5`;
  return [
    {
      key: 'transmission',
      label: texts.TRANSMISSION_CAMEL,
      value: transmissionText || transmission || NO_VALUE,
    },
    { key: 'tank', label: texts.TANK, value: fuel === null ? NO_VALUE : `${fuel} %` },
    { key: 'interior', label: texts.INTERIOR, value: rating(car.ratingInterior) },
    { key: 'exterior', label: texts.EXTERIOR, value: rating(car.ratingExterior) },
  ];
}
