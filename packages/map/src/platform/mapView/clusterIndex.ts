import Supercluster, { type PointFeature } from 'supercluster';

import type { ClusterItem, ClusterNode, MapCoordinate, MapRegion } from './types';

/**
 * One set of options on every platform, so a fleet groups the same way on the phone and in the
 * browser. The radius is in the index's tile units (512 a tile); pins apart by less than about
 * a pin's width at the current zoom are grouped.
 */
export const CLUSTER_OPTIONS = {
  radius: 50,
  extent: 512,
  minZoom: 1,
  maxZoom: 16,
  minPoints: 2,
} as const;

const MAX_LATITUDE = 85;

/** The zoom a region is clustered at: one level for each halving of the longitude span. */
export function zoomOfRegion(region: MapRegion): number {
  const span = region.longitudeDelta;
  if (!(span > 0)) return CLUSTER_OPTIONS.maxZoom + 1;
  return Math.max(0, Math.min(20, Math.round(Math.log2(360 / span))));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** What is clustered beyond the view on every side, as a share of the view's span. */
export const REGION_MARGIN = 0.25;

/**
 * The box clustered for a region: the region and a quarter span more on every side, so pins
 * just out of view are there already when the customer pans a little; the groups are worked out
 * again when the camera comes to rest.
 */
export function regionBox(region: MapRegion): [number, number, number, number] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (longitudeDelta >= 120) return [-180, -MAX_LATITUDE, 180, MAX_LATITUDE];
  const reach = 0.5 + REGION_MARGIN;
  return [
    clamp(longitude - longitudeDelta * reach, -180, 180),
    clamp(latitude - latitudeDelta * reach, -MAX_LATITUDE, MAX_LATITUDE),
    clamp(longitude + longitudeDelta * reach, -180, 180),
    clamp(latitude + latitudeDelta * reach, -MAX_LATITUDE, MAX_LATITUDE),
  ];
}

export type ClusterEntry<T> =
  { kind: 'item'; item: ClusterItem<T> } | { kind: 'cluster'; cluster: ClusterNode };

interface PointProperties {
  /** The item's place in the list the index was built from. */
  at: number;
}

function onGlobe({ latitude, longitude }: MapCoordinate): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The clustering index over one list of items; built again when the list changes. */
export class ClusterIndex<T> {
  private readonly index: Supercluster<PointProperties>;

  constructor(private readonly items: readonly ClusterItem<T>[]) {
    const points: PointFeature<PointProperties>[] = [];
    for (let at = 0; at < items.length; at += 1) {
      const { coordinate } = items[at]!;
      // An item off the globe would throw inside the index; it is left out instead.
      if (!onGlobe(coordinate)) continue;
      points.push({
        type: 'Feature',
        properties: { at },
        geometry: { type: 'Point', coordinates: [coordinate.longitude, coordinate.latitude] },
      });
    }
    this.index = new Supercluster<PointProperties>(CLUSTER_OPTIONS).load(points);
  }

  /** The groups and the single items in and around a region, at the region's zoom. */
  clusters(region: MapRegion): ClusterEntry<T>[] {
    const found = this.index.getClusters(regionBox(region), zoomOfRegion(region));
    const entries: ClusterEntry<T>[] = new Array(found.length);
    for (let n = 0; n < found.length; n += 1) {
      const feature = found[n]!;
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties;
      entries[n] =
        'cluster' in properties && properties.cluster
          ? {
              kind: 'cluster',
              cluster: {
                id: properties.cluster_id,
                key: this.groupKey(properties.cluster_id, properties.point_count),
                coordinate: { latitude, longitude },
                count: properties.point_count,
              },
            }
          : { kind: 'item', item: this.items[(properties as PointProperties).at]! };
    }
    return entries;
  }

  /**
   * A name for a group that stays while it holds the same items, whatever order the list gives
   * them (the index's own ids follow that order): its size and the least id among its items.
   * Groups of one zoom share no item, so no two of them have the same key.
   */
  private groupKey(clusterId: number, count: number): string {
    let least: string | null = null;
    for (const leaf of this.index.getLeaves(clusterId, Infinity)) {
      const { id } = this.items[leaf.properties.at]!;
      if (least === null || id < least) least = id;
    }
    return `${count}:${least}`;
  }

  /** Where the items of a group stand; none for a group this index does not hold. */
  leaves(clusterId: number): MapCoordinate[] {
    try {
      return this.index
        .getLeaves(clusterId, Infinity)
        .map((leaf) => this.items[leaf.properties.at]!.coordinate);
    } catch {
      return [];
    }
  }
}
