import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  BaseMapViewProps,
  EdgePadding,
  MapCoordinate,
  MapRegion,
  MapViewHandle,
  MarkerProps,
  PolygonProps,
  UserCoordinate,
} from './types';

/** A camera move the map view was asked for. */
export type RecordedMove =
  | { kind: 'region'; region: MapRegion; duration?: number }
  | { kind: 'fit'; coordinates: MapCoordinate[]; edgePadding: EdgePadding };

/** A mounted marker as the platform would hold it. */
export interface RecordedMarker extends Omit<MarkerProps, 'children'> {
  /** Times the marker was drawn: every drawing of its parent that reached it. */
  renders: number;
  /** Times the platform took its drawing: at mount, and at each drawing while it tracks changes. */
  captures: number;
}

const recorded = {
  map: null as BaseMapViewProps | null,
  moves: [] as RecordedMove[],
  markers: [] as RecordedMarker[],
  polygons: [] as PolygonProps[],
};

function mapProps(): BaseMapViewProps {
  if (!recorded.map) throw new Error('No map view is drawn');
  return recorded.map;
}

/** A map view for tests: it records what it is given and asked, and a test drives its events. */
export const mapViewDouble = {
  /** The properties of the map view drawn last. */
  props: mapProps,
  moves: (): readonly RecordedMove[] => recorded.moves,
  lastMove: (): RecordedMove | undefined => recorded.moves[recorded.moves.length - 1],
  markers: (): readonly RecordedMarker[] => recorded.markers,
  marker(identifier: string): RecordedMarker | undefined {
    return recorded.markers.find((marker) => marker.identifier === identifier);
  },
  polygons: (): readonly PolygonProps[] => recorded.polygons,
  ready: () => mapProps().onMapReady(),
  press: () => mapProps().onPress(),
  /** The camera comes to rest on a region: the customer's move, or the end of an animated one. */
  regionChangeComplete: (region: MapRegion) => mapProps().onRegionChangeComplete(region),
  userLocation: (coordinate: UserCoordinate) => mapProps().onUserLocationChange(coordinate),
  pressMarker(identifier: string): void {
    const marker = this.marker(identifier);
    if (!marker) throw new Error(`No marker ${identifier}`);
    marker.onPress?.();
  },
  reset(): void {
    recorded.map = null;
    recorded.moves = [];
    recorded.markers = [];
    recorded.polygons = [];
  },
};

export const MapView = forwardRef<MapViewHandle, BaseMapViewProps>(function MapView(props, ref) {
  useLayoutEffect(() => {
    recorded.map = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) =>
        recorded.moves.push({ kind: 'region', region, duration }),
      fitToCoordinates: (coordinates, edgePadding) =>
        recorded.moves.push({ kind: 'fit', coordinates: [...coordinates], edgePadding }),
    }),
    [],
  );
  return (
    <View testID="map-view" style={{ width: props.width, height: props.height }}>
      {props.children}
    </View>
  );
});

export function Marker(props: MarkerProps) {
  const { children, ...fields } = props;
  const record = useRef<RecordedMarker | null>(null);
  useLayoutEffect(() => {
    const mounted = record.current!;
    recorded.markers.push(mounted);
    return () => {
      recorded.markers = recorded.markers.filter((marker) => marker !== mounted);
    };
  }, []);
  useLayoutEffect(() => {
    const mounted = record.current!;
    const first = mounted.renders === 0;
    Object.assign(mounted, fields);
    mounted.renders += 1;
    if (first || fields.tracksViewChanges) mounted.captures += 1;
  });
  record.current ??= { ...fields, renders: 0, captures: 0 };
  return <View testID={props.testID ?? props.identifier}>{children}</View>;
}

export function Polygon(props: PolygonProps) {
  useLayoutEffect(() => {
    recorded.polygons.push(props);
    return () => {
      recorded.polygons = recorded.polygons.filter((polygon) => polygon !== props);
    };
  }, [props]);
  return null;
}
