import type { PlacesRequestUrl } from './placesOptions';

/** On the phone the field speaks to the places service itself, in every build. */
export function placesRequestUrl(
  _apiBaseUrl: string,
  _ownServer: boolean,
): PlacesRequestUrl | undefined {
  return undefined;
}
