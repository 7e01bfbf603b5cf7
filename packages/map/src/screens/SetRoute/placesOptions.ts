import type { UserLocation } from '../../data/records';

/** Where the places field sends its requests, as the field's `requestUrl` option takes it. */
export interface PlacesRequestUrl {
  useOnPlatform: 'web' | 'all';
  url: string;
}

/** The places service itself, for builds that are released. */
export const PLACES_SERVICE_URL = 'https://maps.googleapis.com/maps/api';

/** Suggestions are asked for from this many characters on. */
export const PLACES_MIN_LENGTH = 2;

export interface PlacesQuery {
  key: string;
  language: string;
  types: string;
  location?: string;
  origin?: string;
  radius: number;
  rankby: string;
  region: string;
  fields: string;
}

export interface PlacesOptions {
  placeholder: string;
  minLength: number;
  autoFocus: boolean;
  returnKeyType: 'search';
  fetchDetails: boolean;
  coords?: { latitude: number; longitude: number };
  query: PlacesQuery;
  nearbyPlacesAPI: 'GooglePlacesSearch';
  GooglePlacesDetailsQuery: { fields: string };
  requestUrl?: PlacesRequestUrl;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The search field's options. The suggestions are always asked for in English and for Romania,
 * whatever language the app shows. Without a stored position the query is not centred at all.
 */
export function placesOptions(
  apiKey: string,
  position: Pick<UserLocation, 'lat' | 'lon'> | null | undefined,
  requestUrl: PlacesRequestUrl | undefined,
): PlacesOptions {
  const known = position && isCoordinate(position.lat) && isCoordinate(position.lon);
  const centre = known ? `${position.lat},${position.lon}` : null;
  return {
    placeholder: 'Search',
    minLength: PLACES_MIN_LENGTH,
    autoFocus: false,
    returnKeyType: 'search',
    fetchDetails: true,
    ...(known ? { coords: { latitude: position.lat, longitude: position.lon } } : {}),
    query: {
      key: apiKey,
      language: 'en',
      types: 'establishment',
      ...(centre ? { location: centre, origin: centre } : {}),
      radius: 50000,
      rankby: 'distance',
      region: 'ro',
      fields: 'opening_hours,icon,geometry,description,name',
    },
    nearbyPlacesAPI: 'GooglePlacesSearch',
    GooglePlacesDetailsQuery: { fields: 'formatted_address,geometry' },
    ...(requestUrl ? { requestUrl } : {}),
  };
}
