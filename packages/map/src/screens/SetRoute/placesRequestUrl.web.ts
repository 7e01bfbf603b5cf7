import { PLACES_SERVICE_URL, type PlacesRequestUrl } from './placesOptions';

/**
 * In a browser the field needs an address of its own. Development and test builds ask the
 * server they run against (the stand-in answers a few demo places there); released builds ask
 * the places service itself.
 */
export function placesRequestUrl(apiBaseUrl: string, ownServer: boolean): PlacesRequestUrl {
  if (!ownServer) return { useOnPlatform: 'web', url: PLACES_SERVICE_URL };
  const origin = apiBaseUrl.replace(/\/+$/, '').replace(/\/api$/, '');
  return { useOnPlatform: 'web', url: `${origin}/maps/api` };
}
