import { BaseModel, isRecord, numberOf } from '@ardeno/common';

/** A point of a zone's outline as the map draws it. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * A point the map can draw: numeric (a numeric text counts) and on the globe. Anything else is
 * left out of the outline rather than handed to the map.
 */
function mapPointOf(value: unknown): MapPoint | null {
  if (!isRecord(value)) return null;
  const latitude = numberOf(value.lat);
  const longitude = numberOf(value.lon);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A zone of an area: every field of its record, its `geometry` as map points in their order. */
export class ZoneModel extends BaseModel {
  declare geometry: MapPoint[];

  constructor(packet?: unknown) {
    super(packet);
    const points = Array.isArray(this.geometry) ? (this.geometry as unknown[]) : [];
    this.geometry = points.map(mapPointOf).filter((point): point is MapPoint => point !== null);
  }
}
