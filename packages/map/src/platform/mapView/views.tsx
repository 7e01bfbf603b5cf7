/*
 * Puts the shared map view, marker and polygon props onto react-native-maps. Props go down to the
 * native components, while native events come back through small wrappers that pass on only what
 * the shared callbacks expect. Camera moves take another path: the parent calls the handle, which
 * drives the native map through a ref.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polygon as RNPolygon,
  PROVIDER_GOOGLE,
  type MapPolygon,
} from 'react-native-maps';

import type {
  BaseMapViewProps,
  MapCoordinate,
  MapViewHandle,
  MarkerProps,
  PolygonProps,
} from './types';

/** The Google map of the phone. */
export const MapView = forwardRef<MapViewHandle, BaseMapViewProps>(function MapView(props, ref) {
  const {
    width,
    height,
    customMapStyle,
    initialRegion,
    showsUserLocation,
    mapPadding,
    onPress,
    onMapReady,
    onRegionChangeComplete,
    onUserLocationChange,
    children,
  } = props;
  const map = useRef<RNMapView>(null);

  // The handle is built once and keeps its identity; it looks up `map.current` at each call, so a
  // move asked for while no native map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      fitToCoordinates: (coordinates, edgePadding) =>
        map.current?.fitToCoordinates(coordinates as MapCoordinate[], {
          edgePadding,
          animated: true,
        }),
    }),
    [],
  );

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={{ width, height }}
      customMapStyle={customMapStyle as unknown as { stylers: object[] }[]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsCompass={false}
      zoomControlEnabled={false}
      showsMyLocationButton={false}
      mapPadding={mapPadding}
      onPress={() => onPress()}
      onMapReady={() => onMapReady()}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
      onUserLocationChange={(event) => {
        // The event may carry no coordinate, and the shared callback requires one, so such an
        // update is dropped.
        const coordinate = event.nativeEvent.coordinate;
        if (coordinate) onUserLocationChange(coordinate);
      }}
    >
      {children}
    </RNMapView>
  );
});

export function Marker(props: MarkerProps) {
  const { identifier, testID, coordinate, anchorOffset, tracksViewChanges, onPress, children } =
    props;
  return (
    <RNMarker
      identifier={identifier}
      testID={testID}
      coordinate={coordinate}
      centerOffset={anchorOffset}
      tracksViewChanges={tracksViewChanges}
      stopPropagation
      onPress={(event) => {
        // On iOS the map underneath would count the press as its own too.
        event.stopPropagation();
        // `onPress` is optional: a marker without one still keeps its press from the map.
        onPress?.();
      }}
    >
      {children}
    </RNMarker>
  );
}

export function Polygon(props: PolygonProps) {
  // `style` holds the remaining props, such as the stroke, `geodesic` and `tappable`. `fillColor`
  // is taken out because `refill` needs it too, and `onPress` so that it can be wrapped.
  const { coordinates, fillColor, onPress, ...style } = props;
  const polygon = useRef<MapPolygon>(null);
  // The Google map on Android can come up with the fill left out; giving it again once the
  // polygon is laid out brings it back.
  const refill = useCallback(() => polygon.current?.setNativeProps({ fillColor }), [fillColor]);
  return (
    <RNPolygon
      ref={polygon}
      coordinates={coordinates as MapCoordinate[]}
      fillColor={fillColor}
      {...style}
      onLayout={refill}
      onPress={() => onPress?.()}
    />
  );
}
