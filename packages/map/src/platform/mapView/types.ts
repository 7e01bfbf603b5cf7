import type { ReactNode } from 'react';

import type { MapRegion } from '../../config';
import type { MapStyleRule } from '../../config/mapStyle';

export type { MapRegion };

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A position the platform reports for the user, as the position service gives it. */
export interface UserCoordinate extends MapCoordinate {
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  speed?: number | null;
}

/** Space, in points, kept free at each edge. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The camera of a platform map view. */
export interface MapViewHandle {
  /** An animated move to the region. */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** An animated move that shows every coordinate, with the padding kept free at the edges. */
  fitToCoordinates(coordinates: readonly MapCoordinate[], edgePadding: EdgePadding): void;
}

/**
 * A platform map view: the provider's own controls (compass, zoom buttons, my-location button)
 * are always off.
 */
export interface BaseMapViewProps {
  width: number;
  height: number;
  customMapStyle: readonly MapStyleRule[];
  /** The first camera region; later moves go through the handle. */
  initialRegion: MapRegion;
  /** Draws the user's position dot. */
  showsUserLocation: boolean;
  /** Space the map keeps free for what lies over it: the centre of a region is the free area's. */
  mapPadding: EdgePadding;
  /** A press on the map itself; a marker's press never reaches it. */
  onPress(): void;
  onMapReady(): void;
  /** The camera came to rest, after the customer's move or an animated one. */
  onRegionChangeComplete(region: MapRegion): void;
  /** The platform's own position updates for the user. */
  onUserLocationChange(coordinate: UserCoordinate): void;
  children?: ReactNode;
}

/** Where a marker's drawing sits: shifted from centred on the coordinate, in points. */
export interface AnchorOffset {
  x: number;
  y: number;
}

export interface MarkerProps {
  /** The platform's own name for the marker. */
  identifier: string;
  /** What a test finds the drawing by (on the web, the element's test id). */
  testID?: string;
  coordinate: MapCoordinate;
  anchorOffset?: AnchorOffset;
  /**
   * While on, the platform takes every new drawing of the children; while off, the marker
   * keeps showing the drawing it last took.
   */
  tracksViewChanges: boolean;
  /** A press on the marker; it never also counts as a press on the map. */
  onPress?(): void;
  children: ReactNode;
}

/**
 * A marker's drawing that the browser's map can build as plain elements, with no React under the
 * marker: the component draws it for React, `draw` builds the same drawing as an element.
 */
export interface PlainMarkerDrawing<P> {
  (props: P): ReactNode;
  draw(props: P): Element;
}

export interface PolygonProps {
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  geodesic: boolean;
  tappable: boolean;
  onPress?(): void;
}

/** A point handed to the clustering layer: the layer keys and finds it by `id`. */
export interface ClusterItem<T> {
  id: string;
  coordinate: MapCoordinate;
  data: T;
}

/** A group of items drawn as one marker. */
export interface ClusterNode {
  /** The clustering index's id of the group, unique among the groups of one zoom. */
  id: number;
  /**
   * Names the group while it holds the same items: what it is keyed by, so a list in another
   * order or a change of cars elsewhere leaves its marker as it is.
   */
  key: string;
  coordinate: MapCoordinate;
  /** Number of items in the group. */
  count: number;
}

export interface ClusteredMapViewProps<T> extends BaseMapViewProps {
  /** What the layer clusters; every other child is drawn as it is. */
  clusterItems: readonly ClusterItem<T>[];
  renderMarker(item: ClusterItem<T>): ReactNode;
  /** Draws a group; `onPress` is the layer's own: it zooms in until the group splits. */
  renderCluster(cluster: ClusterNode, onPress: () => void): ReactNode;
  /** Kept free around a group's items when a press zooms in on them. */
  edgePadding: EdgePadding;
}
