/**
 * Where the demo world lies: two cities, their operating zones and a small street map that turns a
 * position into an address. Cars, trips and the address operation all read the same map, so an
 * address shown anywhere is the one of that position.
 */
export interface Point {
  lat: number;
  lon: number;
}

export interface Street extends Point {
  name: string;
  postalCode: string;
}

export interface Zone {
  id: string;
  name: string;
  geometry: Point[];
}

export interface City {
  name: string;
  country: string;
  centre: Point;
  /** Positions farther than this from the centre have no address here. */
  radiusKm: number;
  areaId: string;
  zones: Zone[];
  streets: Street[];
}

const p = (lat: number, lon: number): Point => ({ lat, lon });

export const BUCHAREST: City = {
  name: 'Bucharest',
  country: 'Romania',
  centre: p(44.4268, 26.1025),
  radiusKm: 25,
  areaId: 'area-bucharest',
  zones: [
    {
      id: 'zone-bucharest-centre',
      name: 'Centru',
      geometry: [
        p(44.455, 26.07),
        p(44.456, 26.115),
        p(44.442, 26.14),
        p(44.418, 26.138),
        p(44.412, 26.095),
        p(44.425, 26.065),
      ],
    },
    {
      id: 'zone-bucharest-north',
      name: 'Nord',
      geometry: [
        p(44.495, 26.085),
        p(44.498, 26.13),
        p(44.48, 26.145),
        p(44.464, 26.125),
        p(44.462, 26.085),
        p(44.48, 26.075),
      ],
    },
  ],
  streets: [
    { name: 'Bulevardul Unirii', postalCode: '030167', ...p(44.4272, 26.104) },
    { name: 'Calea Victoriei', postalCode: '010061', ...p(44.439, 26.096) },
    { name: 'Bulevardul Magheru', postalCode: '010325', ...p(44.445, 26.0985) },
    { name: 'Strada Lipscani', postalCode: '030031', ...p(44.431, 26.101) },
    { name: 'Bulevardul Dacia', postalCode: '020051', ...p(44.448, 26.108) },
    { name: 'Bulevardul Carol I', postalCode: '020922', ...p(44.437, 26.115) },
    { name: 'Strada Popa Nan', postalCode: '021862', ...p(44.429, 26.13) },
    { name: 'Bulevardul Regina Elisabeta', postalCode: '050017', ...p(44.435, 26.09) },
    { name: 'Calea Dorobanților', postalCode: '010573', ...p(44.456, 26.093) },
    { name: 'Bulevardul Aviatorilor', postalCode: '011853', ...p(44.463, 26.087) },
    { name: 'Calea Floreasca', postalCode: '014472', ...p(44.47, 26.1) },
    { name: 'Strada Barbu Văcărescu', postalCode: '020276', ...p(44.479, 26.106) },
    { name: 'Bulevardul Pipera', postalCode: '077190', ...p(44.489, 26.118) },
    { name: 'Strada Fabrica de Glucoză', postalCode: '020331', ...p(44.484, 26.097) },
  ],
};

export const CLUJ: City = {
  name: 'Cluj-Napoca',
  country: 'Romania',
  centre: p(46.7712, 23.6236),
  radiusKm: 20,
  areaId: 'area-cluj',
  zones: [
    {
      id: 'zone-cluj-centre',
      name: 'Centru',
      geometry: [
        p(46.79, 23.56),
        p(46.788, 23.62),
        p(46.77, 23.635),
        p(46.755, 23.61),
        p(46.756, 23.565),
        p(46.772, 23.55),
      ],
    },
  ],
  streets: [
    { name: 'Piața Unirii', postalCode: '400098', ...p(46.7694, 23.5899) },
    { name: 'Strada Memorandumului', postalCode: '400114', ...p(46.769, 23.585) },
    { name: 'Bulevardul Eroilor', postalCode: '400129', ...p(46.77, 23.594) },
    { name: 'Calea Dorobanților', postalCode: '400117', ...p(46.776, 23.608) },
    { name: 'Strada Observatorului', postalCode: '400347', ...p(46.755, 23.596) },
    { name: 'Strada Horea', postalCode: '400174', ...p(46.776, 23.585) },
    { name: 'Bulevardul 21 Decembrie 1989', postalCode: '400105', ...p(46.7725, 23.6) },
    { name: 'Strada Fabricii', postalCode: '400620', ...p(46.782, 23.612) },
  ],
};

export const CITIES: City[] = [BUCHAREST, CLUJ];

/** Flat-earth distance in kilometres: plenty for positions inside one city. */
export function distanceKm(a: Point, b: Point): number {
  const kmPerDegree = 111.32;
  const dLat = (a.lat - b.lat) * kmPerDegree;
  const dLon = (a.lon - b.lon) * kmPerDegree * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.sqrt(dLat * dLat + dLon * dLon);
}

export function cityAt(point: Point): City | undefined {
  return CITIES.find((city) => distanceKm(point, city.centre) <= city.radiusKm);
}

/** Ray casting: whether the point lies inside the polygon. */
export function insidePolygon(point: Point, polygon: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (
      a.lat > point.lat !== b.lat > point.lat &&
      point.lon < ((b.lon - a.lon) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lon
    ) {
      inside = !inside;
    }
  }
  return inside;
}

export interface Address {
  street: string;
  number: number;
  city: string;
  postalCode: string;
  country: string;
}

/** The address of a position: the nearest street of its city, with a number the position gives. */
export function addressAt(point: Point): Address | undefined {
  const city = cityAt(point);
  if (!city) return undefined;
  let nearest = city.streets[0]!;
  for (const street of city.streets) {
    if (distanceKm(point, street) < distanceKm(point, nearest)) nearest = street;
  }
  const number = 1 + (Math.round(Math.abs(point.lat * 7919 + point.lon * 104729) * 1000) % 120);
  return {
    street: nearest.name,
    number,
    city: city.name,
    postalCode: nearest.postalCode,
    country: city.country,
  };
}

/** "Street 12, City": the address a car carries. */
export function shortAddress(address: Address): string {
  return `${address.street} ${address.number}, ${address.city}`;
}

/** "Street 12, City 012345, Country": the address form of trip records. */
export function fullAddress(address: Address): string {
  return `${address.street} ${address.number}, ${address.city} ${address.postalCode}, ${address.country}`;
}
