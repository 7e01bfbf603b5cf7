import { BUCHAREST, CLUJ, insidePolygon, type City, type Point } from './geography.ts';

/** The car versions of the demo fleet; their pictures are drawn by scripts/make-vehicle-images.mts. */
export interface DemoTrim {
  id: number;
  make: { id: number; displayName: string };
  model: { id: number; displayName: string };
  displayName: string;
  transmission: 'manual' | 'automatic';
  fuelType: 'petrol' | 'diesel' | 'electric';
  pinColor: string;
  /** Price per minute, in RON. */
  price: number;
  /** The outline the picture is drawn with. */
  shape: 'sedan' | 'hatch' | 'city';
  /** File name under the stand-in's picture address. */
  picture: string;
}

const DACIA = { id: 1, displayName: 'Dacia' };
const RENAULT = { id: 2, displayName: 'Renault' };
const VOLKSWAGEN = { id: 3, displayName: 'Volkswagen' };
const SKODA = { id: 4, displayName: 'Skoda' };

export const TRIMS: DemoTrim[] = [
  {
    id: 11,
    make: DACIA,
    model: { id: 101, displayName: 'Logan' },
    displayName: 'Essential',
    transmission: 'manual',
    fuelType: 'petrol',
    pinColor: '#1e88e5',
    price: 1.1,
    shape: 'sedan',
    picture: 'dacia-logan.png',
  },
  {
    id: 12,
    make: DACIA,
    model: { id: 102, displayName: 'Spring' },
    displayName: 'Electric 45',
    transmission: 'automatic',
    fuelType: 'electric',
    pinColor: '#43a047',
    price: 0.9,
    shape: 'city',
    picture: 'dacia-spring.png',
  },
  {
    id: 13,
    make: RENAULT,
    model: { id: 201, displayName: 'Clio' },
    displayName: 'Zen dCi',
    transmission: 'manual',
    fuelType: 'diesel',
    pinColor: '#fb8c00',
    price: 1.2,
    shape: 'hatch',
    picture: 'renault-clio.png',
  },
  {
    id: 14,
    make: VOLKSWAGEN,
    model: { id: 301, displayName: 'Golf' },
    displayName: 'Life DSG',
    transmission: 'automatic',
    fuelType: 'petrol',
    pinColor: '#8e24aa',
    price: 1.5,
    shape: 'hatch',
    picture: 'volkswagen-golf.png',
  },
  {
    id: 15,
    make: RENAULT,
    model: { id: 202, displayName: 'Zoe' },
    displayName: 'R135',
    transmission: 'automatic',
    fuelType: 'electric',
    pinColor: '#00897b',
    price: 1.0,
    shape: 'city',
    picture: 'renault-zoe.png',
  },
  {
    id: 16,
    make: SKODA,
    model: { id: 401, displayName: 'Octavia' },
    displayName: 'Style TDI',
    transmission: 'automatic',
    fuelType: 'diesel',
    pinColor: '#546e7a',
    price: 1.6,
    shape: 'sedan',
    picture: 'skoda-octavia.png',
  },
];

/** Where the stand-in serves the trim pictures. */
export const PICTURE_PATH = '/vehicle-images/';

export interface DemoFleet {
  /** Bucharest's ids are numbers, Cluj's are text: the feed gives both forms. */
  id: number | string;
  name: string;
  city: string;
}

export const FLEETS: DemoFleet[] = [
  { id: 1, name: 'Tivaro Bucharest', city: BUCHAREST.name },
  { id: 'fleet-cluj', name: 'Tivaro Cluj', city: CLUJ.name },
];

export interface DemoDevice {
  model: string;
  identifier: string;
  bleIdentifier: string;
}

/** A car as the world keeps it; its status follows from who holds it (see the world). */
export interface DemoCar {
  id: number | string;
  fleet: DemoFleet;
  trim: DemoTrim;
  lat: number;
  lon: number;
  stateFuel: number;
  fuelPin?: string;
  stateMileage: number;
  plateIdentifier: string;
  ratingInterior: number;
  ratingExterior: number;
  /** How many ratings the two averages stand on. */
  ratingCount: number;
  device: DemoDevice;
  /** Held by a customer outside the demo accounts: never freed by the demo's own operations. */
  heldByOthers?: 'reserved' | 'inride';
}

/** A fixed-seed generator, so every start of the stand-in has the same fleet. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random point inside one of the city's zones. */
export function pointInZones(city: City, random: () => number): Point {
  for (;;) {
    const zone = city.zones[Math.floor(random() * city.zones.length)]!;
    const lats = zone.geometry.map((q) => q.lat);
    const lons = zone.geometry.map((q) => q.lon);
    const point = {
      lat: round(Math.min(...lats) + random() * (Math.max(...lats) - Math.min(...lats)), 6),
      lon: round(Math.min(...lons) + random() * (Math.max(...lons) - Math.min(...lons)), 6),
    };
    if (insidePolygon(point, zone.geometry)) return point;
  }
}

export function round(value: number, digits = 2): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

// Levels on both sides of 25 %, 25 itself among them: the fuelling help shows the card PIN below it.
const FUEL_LEVELS = [92, 18, 64, 24, 100, 41, 8, 77, 25, 55, 12, 86, 35, 70];

// "INVERS" in capitals, "Teltonika", and a unit that is neither.
const DEVICE_MODELS = ['INVERS CloudBoxx', 'Teltonika FMC003', 'Mobisense M1'];

interface FleetPlan {
  fleet: DemoFleet;
  city: City;
  count: number;
  id: (n: number) => number | string;
  plate: (n: number) => string;
  reservedByOthers: number[];
  inRideByOthers: number[];
}

const PLANS: FleetPlan[] = [
  {
    fleet: FLEETS[0]!,
    city: BUCHAREST,
    count: 28,
    id: (n) => 1001 + n,
    plate: (n) => `B ${101 + n} TVR`,
    reservedByOthers: [4, 11, 19],
    inRideByOthers: [7, 15, 24],
  },
  {
    fleet: FLEETS[1]!,
    city: CLUJ,
    count: 12,
    id: (n) => `cj-${String(n + 1).padStart(2, '0')}`,
    plate: (n) => `CJ ${21 + n} TVR`,
    reservedByOthers: [3],
    inRideByOthers: [8],
  },
];

/** The cars of the demo fleet, the same on every start. */
export function seedCars(): DemoCar[] {
  const random = seededRandom(20240611);
  const cars: DemoCar[] = [];
  let serial = 0;
  for (const plan of PLANS) {
    for (let n = 0; n < plan.count; n++, serial++) {
      const id = plan.id(n);
      const position = pointInZones(plan.city, random);
      const device = DEVICE_MODELS[serial % DEVICE_MODELS.length]!;
      const hex = (serial + 16).toString(16).toUpperCase().padStart(2, '0');
      cars.push({
        id,
        fleet: plan.fleet,
        trim: TRIMS[(serial * 5 + Math.floor(serial / 6)) % TRIMS.length]!,
        ...position,
        stateFuel: FUEL_LEVELS[serial % FUEL_LEVELS.length]!,
        // One low-fuel car whose card holds no PIN.
        fuelPin: serial === 6 ? undefined : String(1000 + ((serial * 7919) % 9000)),
        stateMileage: 12000 + ((serial * 13791) % 80000),
        plateIdentifier: plan.plate(n),
        ratingInterior: round(3.8 + random() * 1.2, 1),
        ratingExterior: round(3.8 + random() * 1.2, 1),
        ratingCount: 5 + (serial % 20),
        device: {
          model: device,
          identifier: `CBX-${String(id).toUpperCase()}`,
          bleIdentifier: `D4:36:39:5A:01:${hex}`,
        },
        heldByOthers: plan.reservedByOthers.includes(n)
          ? 'reserved'
          : plan.inRideByOthers.includes(n)
            ? 'inride'
            : undefined,
      });
    }
  }
  return cars;
}

export function cityOfFleet(fleet: DemoFleet): City {
  return fleet.city === CLUJ.name ? CLUJ : BUCHAREST;
}
