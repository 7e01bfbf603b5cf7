import 'leaflet/dist/leaflet.css';
import './markers.css';

import * as L from 'leaflet';
import {
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import { baseColours, drawBase } from './baseMap.web';
import type {
  BaseMapViewProps,
  EdgePadding,
  MapCoordinate,
  MapRegion,
  MapViewHandle,
  MarkerProps,
  PlainMarkerDrawing,
  PolygonProps,
} from './types';

/** The browser's map: Leaflet over offline outlines (and tiles, when a tile address is set). */

const LeafletMap = createContext<L.Map | null>(null);

const DEFAULT_MOVE_MS = 500;
const MAX_ZOOM = 19;

function boundsOf(coordinates: readonly MapCoordinate[]): L.LatLngBounds {
  return L.latLngBounds(coordinates.map(({ latitude, longitude }) => [latitude, longitude]));
}

function regionBounds(region: MapRegion): L.LatLngBounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

function paddingOptions(padding: EdgePadding): L.FitBoundsOptions {
  return {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
  };
}

/** What the camera shows: the centre of the area the padding leaves free, and the full spans. */
function regionOf(map: L.Map, padding: EdgePadding): MapRegion {
  const size = map.getSize();
  const centre = map.containerPointToLatLng([
    (padding.left + size.x - padding.right) / 2,
    (padding.top + size.y - padding.bottom) / 2,
  ]);
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const USER_DOT_STYLE: L.CircleMarkerOptions = {
  radius: 7,
  color: '#ffffff',
  weight: 2,
  fillColor: '#4285f4',
  fillOpacity: 1,
  interactive: false,
};

/**
 * The browser's watch of the user's position. Refused or unavailable, it gives no dot and no
 * events, as a phone without location does; but a refusal ends a browser's watch for good, where
 * the phone's map shows the user as soon as the permission is given: so a new watch starts when
 * the browser says the permission was granted.
 */
function watchUser(onPosition: PositionCallback): () => void {
  const found = globalThis.navigator?.geolocation;
  if (!found) return () => undefined;
  const geolocation: Geolocation = found;
  let stopped = false;
  let watch: number | undefined;
  let permission: PermissionStatus | null = null;
  const onPermission = () => {
    if (permission?.state === 'granted') start();
  };
  const awaitGrant = () => {
    const permissions = globalThis.navigator?.permissions;
    if (permission || stopped || typeof permissions?.query !== 'function') return;
    permissions.query({ name: 'geolocation' }).then(
      (status) => {
        if (stopped || permission) return;
        permission = status;
        status.addEventListener('change', onPermission);
      },
      () => undefined,
    );
  };
  function start() {
    if (stopped) return;
    if (watch !== undefined) geolocation.clearWatch(watch);
    watch = geolocation.watchPosition(
      onPosition,
      (error) => {
        if (error.code === error.PERMISSION_DENIED) awaitGrant();
      },
      { enableHighAccuracy: true },
    );
  }
  start();
  return () => {
    stopped = true;
    if (watch !== undefined) geolocation.clearWatch(watch);
    permission?.removeEventListener('change', onPermission);
  };
}

export const MapView = forwardRef<MapViewHandle, BaseMapViewProps>(function MapView(props, ref) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // For the camera handle, which is made once and may be asked before the map is drawn.
  const leafletMap = useRef<L.Map | null>(null);
  const dot = useRef<L.CircleMarker | null>(null);
  // The map's listeners are made once and read the newest properties.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = container.current!;
    const leaflet = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
      wheelPxPerZoomLevel: 120,
      minZoom: 2,
      maxZoom: MAX_ZOOM,
    });
    const { initialRegion, mapPadding, customMapStyle } = latest.current;
    leaflet.fitBounds(regionBounds(initialRegion), {
      ...paddingOptions(mapPadding),
      animate: false,
    });
    const removeBase = drawBase(leaflet, baseColours(customMapStyle));

    const showRegion = () => {
      const region = regionOf(leaflet, latest.current.mapPadding);
      // What a browser test reads to know where the camera is.
      element.dataset.latitude = String(region.latitude);
      element.dataset.longitude = String(region.longitude);
      element.dataset.zoom = String(leaflet.getZoom());
      return region;
    };
    showRegion();
    leaflet.on('click', () => latest.current.onPress());
    leaflet.on('moveend', () => latest.current.onRegionChangeComplete(showRegion()));

    const stopWatching = watchUser(({ coords }) => {
      const position: L.LatLngExpression = [coords.latitude, coords.longitude];
      dot.current ??= L.circleMarker(position, USER_DOT_STYLE);
      dot.current.setLatLng(position);
      if (latest.current.showsUserLocation) dot.current.addTo(leaflet);
      latest.current.onUserLocationChange({
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        altitudeAccuracy: coords.altitudeAccuracy,
        speed: coords.speed,
      });
    });

    leafletMap.current = leaflet;
    setMap(leaflet);
    return () => {
      leafletMap.current = null;
      stopWatching();
      removeBase();
      leaflet.remove();
      dot.current = null;
    };
  }, []);

  // After every layout effect, so the camera handles of the views above are in place.
  useEffect(() => {
    if (map) latest.current.onMapReady();
  }, [map]);

  useEffect(() => {
    const shown = dot.current;
    if (!map || !shown) return;
    if (props.showsUserLocation) shown.addTo(map);
    else shown.remove();
  }, [map, props.showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration = DEFAULT_MOVE_MS) {
        leafletMap.current?.fitBounds(regionBounds(region), {
          ...paddingOptions(latest.current.mapPadding),
          animate: true,
          duration: duration / 1000,
        });
      },
      fitToCoordinates(coordinates, edgePadding) {
        if (coordinates.length === 0) return;
        leafletMap.current?.fitBounds(boundsOf(coordinates), {
          ...paddingOptions(edgePadding),
          animate: true,
          maxZoom: MAX_ZOOM,
        });
      },
    }),
    [],
  );

  const water = baseColours(props.customMapStyle).water;
  return (
    <>
      <div
        ref={container}
        data-testid="map-view"
        // Its own stacking context: Leaflet's panes stack by z-index, and would otherwise lie
        // over a screen pushed over the map (the no-connection screen).
        style={{
          width: props.width,
          height: props.height,
          background: water,
          isolation: 'isolate',
        }}
      />
      {map ? <LeafletMap.Provider value={map}>{props.children}</LeafletMap.Provider> : null}
    </>
  );
});

function useLeafletMap(): L.Map {
  const map = useContext(LeafletMap);
  if (!map) throw new Error('A map layer drawn outside a map view');
  return map;
}

/**
 * Leaflet's icon for a marker whose element is made beforehand: Leaflet places that element
 * itself, with no wrapper of its own.
 */
class ElementIcon extends L.Icon {
  constructor(private readonly element: HTMLElement) {
    super({ iconUrl: '' });
  }

  override createIcon(): HTMLElement {
    return this.element;
  }

  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }
}

/** A marker's element: Leaflet places it (its `transform`); `markers.css` centres it there. */
class PinElement {
  readonly element = document.createElement('div');
  private draws = 0;
  private offset: { x: number; y: number } | null = null;

  constructor() {
    this.element.className = 'leaflet-marker-icon map-marker';
  }

  describe(identifier: string, testID: string | undefined, offset: { x: number; y: number }) {
    this.element.dataset.identifier = identifier;
    if (testID) this.element.dataset.testid = testID;
    else delete this.element.dataset.testid;
    if (offset.x !== this.offset?.x || offset.y !== this.offset?.y) {
      // Set only when it changes: a marker keeps its anchor, and each style write costs.
      this.element.style.marginLeft = offset.x ? `${offset.x}px` : '';
      this.element.style.marginTop = offset.y ? `${offset.y}px` : '';
      this.offset = offset;
    }
  }

  /** Takes a new drawing: the one given, or (for a drawing React keeps) what is there. */
  take(drawing: Element | null) {
    if (drawing) this.element.replaceChildren(drawing);
    this.draws += 1;
    // What a browser test reads to see which pins changed.
    this.element.dataset.draws = String(this.draws);
  }
}

const NO_OFFSET = { x: 0, y: 0 };

/** The drawing of a marker when it can be built as plain elements, else null. */
function plainDrawing(children: ReactNode): (() => Element) | null {
  if (!isValidElement(children)) return null;
  const draw = (children.type as Partial<PlainMarkerDrawing<object>>).draw;
  if (typeof draw !== 'function') return null;
  const props = children.props as object;
  return () => draw(props);
}

/**
 * A marker: an element of its own that Leaflet places, and whose presses come through Leaflet's
 * own event handling (no listener of the page's on any marker). Like the phone's marker it shows
 * a still drawing, taken at mount and again at each drawing while `tracksViewChanges` is on;
 * `data-draws` counts the drawings taken. A drawing that can be built as plain elements (all of
 * the map's pins and groups) is built so, with no React under the marker, which at a city's
 * thousands of cars costs what Leaflet's own markers cost; any other is drawn by React into the
 * element.
 */
export function Marker(props: MarkerProps) {
  const { identifier, testID, coordinate, tracksViewChanges, children } = props;
  const offset = props.anchorOffset ?? NO_OFFSET;
  const map = useLeafletMap();
  const [pin] = useState(() => new PinElement());
  const marker = useRef<L.Marker | null>(null);
  const onPress = useRef(props.onPress);
  useLayoutEffect(() => {
    onPress.current = props.onPress;
  });
  const draw = plainDrawing(children);

  // Named and drawn before it is placed: the page takes in a marker that is complete.
  useLayoutEffect(() => {
    pin.describe(identifier, testID, offset);
  }, [pin, identifier, testID, offset]);

  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (!mounted.current || tracksViewChanges) pin.take(draw ? draw() : null);
    mounted.current = true;
  });

  useLayoutEffect(() => {
    const placed = L.marker([coordinate.latitude, coordinate.longitude], {
      icon: new ElementIcon(pin.element),
      keyboard: false,
      autoPanOnFocus: false,
      bubblingMouseEvents: false,
    });
    placed.on('click', (event) => {
      L.DomEvent.stopPropagation(event);
      onPress.current?.();
    });
    placed.addTo(map);
    marker.current = placed;
    return () => {
      placed.remove();
      marker.current = null;
    };
    // Placed once; the position follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, pin]);

  useLayoutEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);
  return draw ? null : createPortal(children, pin.element);
}

export function Polygon(props: PolygonProps) {
  const { coordinates, strokeColor, fillColor, strokeWidth, lineCap, tappable } = props;
  const map = useLeafletMap();
  const onPress = useRef(props.onPress);
  useLayoutEffect(() => {
    onPress.current = props.onPress;
  });

  useLayoutEffect(() => {
    // Zones span a city: their edges are drawn straight whatever `geodesic` says.
    const polygon = L.polygon(
      coordinates.map(({ latitude, longitude }) => [latitude, longitude]),
      {
        color: strokeColor,
        weight: strokeWidth,
        lineCap,
        fillColor,
        fillOpacity: 1,
        interactive: tappable,
        bubblingMouseEvents: false,
        className: 'map-zone',
      },
    );
    polygon.on('click', (event) => {
      L.DomEvent.stopPropagation(event);
      onPress.current?.();
    });
    polygon.addTo(map);
    return () => {
      polygon.remove();
    };
  }, [map, coordinates, strokeColor, fillColor, strokeWidth, lineCap, tappable]);

  return null;
}
