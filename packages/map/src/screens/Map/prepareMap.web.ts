import * as L from 'leaflet';
import { create } from 'socketcluster-client';

import { Map } from '../../components/Map';
import { ClusteredMapView, Marker } from '../../platform/mapView';
import { loadOutlines } from '../../platform/mapView/baseMap.web';
import { MapContainer } from './MapContainer';

/**
 * Runs the map's code and fetches its outlines ahead of its first draw: the build runs a module
 * when its exports are first read, and a stored sign-in knows the map comes next while the
 * start-up is still waiting on the version check. Shows and asks nothing.
 */
export function prepareMap(): void {
  void [L.map, create, Map, ClusteredMapView, Marker, MapContainer];
  // A failure is the map's own to show: it fetches again when it draws.
  loadOutlines().catch(() => undefined);
}
