// Generated feed records for the benchmarks: the same cars at every run, spread over a city.
import type { FeedVehicle, VehicleStatus } from '../../packages/map/src/data/wsVehicles/index.ts';

export type Random = () => number;

/** A small seeded generator (mulberry32), so every run measures the same fleet. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

export const CITY_CENTRE = { lat: 46.7712, lon: 23.6236 };

export interface Centre {
  lat: number;
  lon: number;
}

/** Half the side of the square the cars stand in, in degrees (about 9 km north to south). */
const SPREAD = 0.08;

const MAKES = [
  { make: 'Dacia', models: ['Logan', 'Spring', 'Duster'] },
  { make: 'Renault', models: ['Zoe', 'Clio'] },
  { make: 'Skoda', models: ['Octavia', 'Fabia'] },
];
const FLEETS = [
  { id: 1, name: 'Cluj city', city: 'Cluj-Napoca' },
  { id: 2, name: 'Cluj airport', city: 'Cluj-Napoca' },
  { id: 3, name: 'Business', city: 'Cluj-Napoca' },
];
const FUEL_TYPES = ['petrol', 'diesel', 'electric'];
const STATUSES: VehicleStatus[] = ['available', 'available', 'available', 'reserved', 'inride'];

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/** `count` cars spread over the square about `centre` (Cluj-Napoca unless told). */
export function generateFeed(
  count: number,
  random: Random,
  centre: Centre = CITY_CENTRE,
): FeedVehicle[] {
  const cars: FeedVehicle[] = [];
  for (let id = 1; id <= count; id += 1) {
    const maker = pick(random, MAKES);
    const model = pick(random, maker.models);
    const trimIndex = Math.floor(random() * 2);
    const fuelType = model === 'Spring' || model === 'Zoe' ? 'electric' : pick(random, FUEL_TYPES);
    const fleet = pick(random, FLEETS);
    cars.push({
      id,
      status: pick(random, STATUSES),
      lat: centre.lat + (random() * 2 - 1) * SPREAD,
      lon: centre.lon + (random() * 2 - 1) * SPREAD,
      stateFuel: Math.round(random() * 100),
      fuelPin: String(1000 + Math.floor(random() * 9000)),
      stateMileage: Math.round(random() * 120_000),
      plateIdentifier: `CJ ${String(id % 100).padStart(2, '0')} ABC`,
      price: 0.39,
      measurementUnit: 'min',
      currency: 'RON',
      address: `Strada Memorandumului ${id % 80}, Cluj-Napoca`,
      ratingInterior: 4.5,
      ratingExterior: '4.8',
      make: { displayName: maker.make },
      model: { displayName: model },
      trim: {
        id: `${maker.make}-${model}-${trimIndex}`,
        displayName: trimIndex === 0 ? 'Comfort' : 'Prestige',
        image: `https://demo.invalid/trims/${model.toLowerCase()}-${trimIndex}.png`,
        data: {
          transmission: random() < 0.5 ? 'automatic' : 'manual',
          fuelType,
          pinColor: '#0a8f84',
        },
      },
      fleet: { ...fleet },
      device: { model: 'TU-500', identifier: `dev-${id}`, bleIdentifier: `ble-${id}` },
    });
  }
  return cars;
}

/** The same cars a little later: moved a few metres, burnt some fuel, some taken or freed. */
export function changedRecords(
  feed: readonly FeedVehicle[],
  count: number,
  random: Random,
): Record<string, FeedVehicle> {
  const changed: Record<string, FeedVehicle> = {};
  for (let n = 0; n < count; n += 1) {
    const car = pick(random, feed);
    const record: FeedVehicle = structuredClone(car);
    record.lat += (random() - 0.5) * 0.001;
    record.lon += (random() - 0.5) * 0.001;
    record.stateFuel = Math.max(0, (car.stateFuel ?? 50) - Math.round(random() * 3));
    if (random() < 0.2) record.status = pick(random, STATUSES);
    changed[String(record.id)] = record;
  }
  return changed;
}
