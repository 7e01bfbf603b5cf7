import { WSVehicleModel, type FeedVehicle, type MapZone, type UserLocation } from '@ardeno/map';

/** Where the customer of the test page stands: the middle of Bucharest. */
export const PAGE_USER = { lat: 44.4355, lon: 26.1025 };

/** A small seeded generator (mulberry32): the page shows the same fleet at every load. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

const TRIMS = [
  { id: 1, displayName: 'Logan', data: { pinColor: '#2e7d32', fuelType: 'petrol' } },
  { id: 2, displayName: 'Spring', data: { pinColor: 'hsl(210, 80%, 40%)', fuelType: 'electric' } },
  { id: 3, displayName: 'Clio', data: { pinColor: 'purple', fuelType: 'diesel' } },
  // A colour the map cannot draw: its pins are red.
  { id: 4, displayName: 'Zoe', data: { pinColor: '<b>green</b>', fuelType: 'electric' } },
];

/**
 * A few hundred cars around the customer, thicker near the middle, with ids 1001 onwards; and two
 * records the map cannot place (ids 9001 and 9002).
 */
export function pageFleet(count = 300): WSVehicleModel[] {
  const random = seeded(12);
  const cars: FeedVehicle[] = [];
  for (let n = 0; n < count; n += 1) {
    const reach = 0.4 + random() * 0.6;
    const angle = random() * 2 * Math.PI;
    cars.push({
      id: 1001 + n,
      status: 'available',
      lat: PAGE_USER.lat + Math.sin(angle) * reach * reach * 0.016,
      lon: PAGE_USER.lon + Math.cos(angle) * reach * reach * 0.012,
      stateFuel: Math.round(random() * 100),
      plateIdentifier: `B ${100 + n} TIV`,
      make: { displayName: 'Dacia' },
      model: { displayName: 'Car' },
      trim: TRIMS[n % TRIMS.length],
      fleet: { id: 1, name: 'Tivaro Bucharest', city: 'Bucharest' },
    });
  }
  const unplaceable = [
    { id: 9001, status: 'available', lat: 'north', lon: 26.1 },
    { id: 9002, status: 'available' },
  ] as unknown as FeedVehicle[];
  return [...cars, ...unplaceable].map((record) => new WSVehicleModel(record));
}

const ring = (lat: number, lon: number, latRadius: number, lonRadius: number, corners: number) =>
  Array.from({ length: corners }, (_, n) => ({
    latitude: lat + Math.sin((2 * Math.PI * n) / corners) * latRadius,
    longitude: lon + Math.cos((2 * Math.PI * n) / corners) * lonRadius,
  }));

/** Two zones: one about the middle, one to the north-west; and one the map cannot draw. */
export const PAGE_ZONES: MapZone[] = [
  ring(PAGE_USER.lat - 0.002, PAGE_USER.lon + 0.001, 0.006, 0.0075, 7),
  [
    { latitude: 44.4475, longitude: 26.0845 },
    { latitude: 44.4505, longitude: 26.0925 },
    { latitude: 44.4455, longitude: 26.0985 },
    { latitude: 44.4425, longitude: 26.0895 },
  ],
  [
    { latitude: 44.44, longitude: 26.1 },
    { latitude: 44.45, longitude: 26.11 },
  ],
];

export function pageUserLocation(): UserLocation {
  return { ...PAGE_USER, accuracy: 10, timestamp: Date.now() };
}
