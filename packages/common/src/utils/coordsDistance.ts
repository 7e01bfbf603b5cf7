export interface GeoPoint {
  lat: number;
  lon: number;
}

const KM_PER_DEGREE = 110.25;

/**
 * Flat-earth distance in metres. Good enough for the few kilometres between a user and the cars
 * around them, and far cheaper than a great-circle formula on every position update.
 */
export function coordsDistance(a: GeoPoint, b: GeoPoint): number {
  const dLat = a.lat - b.lat;
  const dLon = (a.lon - b.lon) * Math.cos((b.lat * Math.PI) / 180);
  const km = KM_PER_DEGREE * Math.sqrt(dLat * dLat + dLon * dLon);
  return (Math.round(km * 1000) / 1000) * 1000;
}
