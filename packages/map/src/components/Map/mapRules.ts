import { sameVehicleId, type VehicleId, type WSVehicleModel } from '../../data/wsVehicles';
import type { ClusterItem, MapCoordinate, MapRegion } from '../../platform/mapView/types';
import { isColour } from './colour';

export { isColour };

/*
 * What the map view decides from its data, apart from drawing it: which cars are grouped, where
 * the camera goes, how a pin looks and when it is drawn again. Plain functions, so the
 * benchmarks run the very rules the view runs.
 */

export const DEFAULT_PIN_COLOUR = 'red';
/** Every other car's pin while a car is in use. */
export const OTHER_CARS_PIN_COLOUR = 'gray';

/** The spans of a centring on the user. */
export const USER_SPANS = { latitudeDelta: 0.035, longitudeDelta: 0.025 } as const;

function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}

/** A car the map can place: numeric `lat` and `lon` on the globe. */
export function hasPosition(car: unknown): car is WSVehicleModel {
  if (car === null || typeof car !== 'object') return false;
  const { lat, lon } = car as { lat?: unknown; lon?: unknown };
  return isLatitude(lat) && isLongitude(lon);
}

/** No id at all counts as no car in use (the store keeps null). */
export function isVehicleId(id: unknown): id is VehicleId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export interface VehicleSplit {
  /** Cars handed to the clustering layer. */
  clustered: WSVehicleModel[];
  /** The selected car and the car in use, in the order of the list: never hidden in a group. */
  direct: WSVehicleModel[];
}

/** Which cars are grouped; cars that cannot be placed are in neither list. */
export function splitVehicles(
  vehicles: readonly unknown[],
  selectedId: unknown,
  inUseId: unknown,
): VehicleSplit {
  const clustered: WSVehicleModel[] = [];
  const direct: WSVehicleModel[] = [];
  const takeOut = isVehicleId(selectedId) || isVehicleId(inUseId);
  for (const car of vehicles) {
    if (!hasPosition(car)) continue;
    if (takeOut && (sameVehicleId(car.id, selectedId) || sameVehicleId(car.id, inUseId))) {
      direct.push(car);
    } else {
      clustered.push(car);
    }
  }
  return { clustered, direct };
}

export function clusterItemsOf(cars: readonly WSVehicleModel[]): ClusterItem<WSVehicleModel>[] {
  return cars.map((car) => ({
    id: String(car.id),
    coordinate: { latitude: car.lat, longitude: car.lon },
    data: car,
  }));
}

export interface ZonePolygon {
  key: string;
  coordinates: MapCoordinate[];
}

/**
 * One polygon per zone, keyed by the zone's place in the list; points that cannot be read are
 * left out, and a zone left with fewer than three points draws nothing.
 */
export function zonePolygons(zones: unknown): ZonePolygon[] {
  if (!Array.isArray(zones)) return [];
  const polygons: ZonePolygon[] = [];
  zones.forEach((zone: unknown, index) => {
    if (!Array.isArray(zone)) return;
    const coordinates: MapCoordinate[] = [];
    for (const point of zone as unknown[]) {
      if (point === null || typeof point !== 'object') continue;
      const { latitude, longitude } = point as { latitude?: unknown; longitude?: unknown };
      if (isLatitude(latitude) && isLongitude(longitude)) coordinates.push({ latitude, longitude });
    }
    if (coordinates.length >= 3) polygons.push({ key: `key_${index}`, coordinates });
  });
  return polygons;
}

/** The colour of a car's pin: its trim's, else red; grey for every other car while one is in use. */
export function pinColour(car: WSVehicleModel, inUseId: unknown): string {
  if (isVehicleId(inUseId) && !sameVehicleId(car.id, inUseId)) return OTHER_CARS_PIN_COLOUR;
  const colour = car.trim?.data?.pinColor;
  return isColour(colour) ? colour.trim() : DEFAULT_PIN_COLOUR;
}

/** What a pin's drawing depends on, as it was when the pin was last drawn. */
export interface PinSnapshot {
  lat: unknown;
  lon: unknown;
  status: unknown;
  selected: boolean;
  inUseId: string | null;
}

/**
 * Read from the car at drawing time: the live list changes its cars in place, so a pin cannot
 * compare the record it holds with the record it is given, which are one and the same.
 */
export function pinSnapshot(car: WSVehicleModel, selected: boolean, inUseId: unknown): PinSnapshot {
  return {
    lat: car.lat,
    lon: car.lon,
    status: car.status,
    selected,
    inUseId: isVehicleId(inUseId) ? String(inUseId) : null,
  };
}

/** A pin is drawn again only when its position, status, selection or the car in use changed. */
export function pinChanged(drawn: PinSnapshot, next: PinSnapshot): boolean {
  return (
    drawn.lat !== next.lat ||
    drawn.lon !== next.lon ||
    drawn.status !== next.status ||
    drawn.selected !== next.selected ||
    drawn.inUseId !== next.inUseId
  );
}

interface Position {
  lat?: unknown;
  lon?: unknown;
}

function coordinateOf(position: Position | null | undefined): MapCoordinate | null {
  if (!position) return null;
  const { lat, lon } = position;
  return isLatitude(lat) && isLongitude(lon) ? { latitude: lat, longitude: lon } : null;
}

/** Where a car's pin stands: the car in use, while driven, stands where the user is. */
export function pinCoordinate(
  car: WSVehicleModel,
  coordinates: MapCoordinate,
  inUseId: unknown,
  userLocation: Position | null | undefined,
): MapCoordinate {
  if (car.status === 'inride' && isVehicleId(inUseId) && sameVehicleId(car.id, inUseId)) {
    const user = coordinateOf(userLocation);
    if (user) return user;
  }
  return coordinates;
}

/** The region of a centring on the user; none without a known position. */
export function userRegion(userLocation: Position | null | undefined): MapRegion | null {
  const user = coordinateOf(userLocation);
  return user ? { ...user, ...USER_SPANS } : null;
}

export interface SelectedCarCentring {
  latOffset: number;
  spans: { latitudeDelta: number; longitudeDelta: number };
}

/**
 * The region of a centring on the selected car: a little south of it, so the card over the
 * lower part of the screen leaves it in view. For the car in use the target is the user, and
 * there is no move without a known position.
 */
export function selectedCarRegion(
  selected: WSVehicleModel | null | undefined,
  inUseId: unknown,
  userLocation: Position | null | undefined,
  { latOffset, spans }: SelectedCarCentring,
): MapRegion | null {
  if (!selected) return null;
  const target =
    isVehicleId(inUseId) && sameVehicleId(selected.id, inUseId)
      ? coordinateOf(userLocation)
      : coordinateOf(selected);
  if (!target) return null;
  return {
    latitude: target.latitude - latOffset,
    longitude: target.longitude,
    latitudeDelta: spans.latitudeDelta,
    longitudeDelta: spans.longitudeDelta,
  };
}
