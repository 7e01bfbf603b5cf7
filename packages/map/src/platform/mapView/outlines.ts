import type { Geometry, Position } from 'geojson';

/**
 * A line or ring whose longitudes jump across the antimeridian (180 to -180) continued past it
 * instead, so a flat map does not draw it as a band across the whole world. A ring that still
 * does not close then (one that goes round the pole, as Antarctica's) is left as it came.
 */
export function unwrapLine(line: readonly Position[], closed: boolean): Position[] {
  let shift = 0;
  let previous = line[0]?.[0] ?? 0;
  let jumped = false;
  const unwrapped = line.map(([lon, lat, ...rest], at) => {
    if (at > 0) {
      const step = lon! + shift - previous;
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
      if (step > 180 || step < -180) jumped = true;
    }
    previous = lon! + shift;
    return [previous, lat!, ...rest];
  });
  if (!jumped) return line as Position[];
  const first = unwrapped[0]?.[0] ?? 0;
  const last = unwrapped[unwrapped.length - 1]?.[0] ?? 0;
  return closed && Math.abs(last - first) > 180 ? (line as Position[]) : unwrapped;
}

/** A geometry of the outlines with each of its lines and rings unwrapped. */
export function unwrapGeometry(geometry: Geometry): Geometry {
  switch (geometry.type) {
    case 'LineString':
      return { ...geometry, coordinates: unwrapLine(geometry.coordinates, false) };
    case 'MultiLineString':
      return { ...geometry, coordinates: geometry.coordinates.map((l) => unwrapLine(l, false)) };
    case 'Polygon':
      return { ...geometry, coordinates: geometry.coordinates.map((r) => unwrapLine(r, true)) };
    case 'MultiPolygon':
      return {
        ...geometry,
        coordinates: geometry.coordinates.map((polygon) => polygon.map((r) => unwrapLine(r, true))),
      };
    case 'GeometryCollection':
      return { ...geometry, geometries: geometry.geometries.map(unwrapGeometry) };
    default:
      return geometry;
  }
}
