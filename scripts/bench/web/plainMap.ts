// The plain page the browser benchmark holds the app's map against: Leaflet and supercluster
// alone, the way their own examples draw clusters (every marker drawn anew for the view at each
// move's end), with the app's pin and group drawings as DOM markers and the app's group options.
import * as L from 'leaflet';
import Supercluster, { type PointFeature } from 'supercluster';

import {
  PIN_PATH,
  PIN_SIZE,
  PIN_VIEW_BOX,
} from '../../../packages/map/src/components/Map/pinShape.ts';
import { CLUSTER_OPTIONS } from '../../../packages/map/src/platform/mapView/clusterIndex.ts';

interface Car {
  id: number | string;
  lat: number;
  lon: number;
  trim?: { data?: { pinColor?: string } };
}

interface PlainPage {
  /** Places the camera as the app's stands: the point at (x, y) of the map shows `centre`. */
  place(centre: { lat: number; lng: number }, zoom: number, at: { x: number; y: number }): void;
  /** Takes a feed message's text, as a WebSocket message would bring it. */
  deliver(text: string): void;
  /** Takes the feed's messages from the socket at `url`; true once it is open. */
  listen(url: string): Promise<boolean>;
}

declare global {
  var __plain: PlainPage;
}

const element = document.getElementById('map')!;
const map = L.map(element, {
  zoomControl: false,
  attributionControl: false,
  boxZoom: false,
  keyboard: false,
  zoomSnap: 0,
  wheelPxPerZoomLevel: 120,
  minZoom: 2,
  maxZoom: 19,
});
map.setView([44.4268, 26.1025], 14, { animate: false });
const layer = L.layerGroup().addTo(map);

const cars = new Map<string, Car>();
let index = new Supercluster<{ car: Car }>(CLUSTER_OPTIONS).load([]);

function pinIcon(colour: string): L.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE / 2 + 23],
    html:
      `<svg width="${PIN_SIZE}" height="${PIN_SIZE}" viewBox="${PIN_VIEW_BOX}" fill="white">` +
      `<path d="${PIN_PATH}" fill-rule="evenodd" stroke="${colour}" stroke-width="2"/></svg>`,
  });
}

function groupIcon(count: number): L.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [30, 30],
    html:
      '<div style="box-sizing:border-box;width:30px;height:30px;border-radius:15px;padding:6px;' +
      'border:1px solid #e30613;background:white;display:flex;align-items:center;' +
      'justify-content:center;font-size:13px;font-weight:500;color:#e30613">' +
      `${count}</div>`,
  });
}

function redraw() {
  const bounds = map.getBounds();
  const span = bounds.getEast() - bounds.getWest();
  const zoom = Math.max(0, Math.min(20, Math.round(Math.log2(360 / span))));
  const found = index.getClusters(
    [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
    zoom,
  );
  layer.clearLayers();
  for (const feature of found) {
    const [lon, lat] = feature.geometry.coordinates as [number, number];
    const properties = feature.properties as { cluster?: boolean; point_count?: number; car?: Car };
    if (properties.cluster) {
      const clusterId = (properties as { cluster_id: number }).cluster_id;
      L.marker([lat, lon], { icon: groupIcon(properties.point_count!), keyboard: false })
        .on('click', () => map.setView([lat, lon], index.getClusterExpansionZoom(clusterId)))
        .addTo(layer);
    } else {
      const colour = properties.car?.trim?.data?.pinColor ?? 'red';
      L.marker([lat, lon], { icon: pinIcon(colour), keyboard: false })
        .on('click', () => undefined)
        .addTo(layer);
    }
  }
}

function load() {
  const points: PointFeature<{ car: Car }>[] = [];
  for (const car of cars.values()) {
    points.push({
      type: 'Feature',
      properties: { car },
      geometry: { type: 'Point', coordinates: [car.lon, car.lat] },
    });
  }
  index = new Supercluster<{ car: Car }>(CLUSTER_OPTIONS).load(points);
  redraw();
}

map.on('moveend', redraw);

globalThis.__plain = {
  place(centre, zoom, at) {
    map.setView(centre, zoom, { animate: false });
    const size = map.getSize();
    map.panBy([size.x / 2 - at.x, size.y / 2 - at.y], { animate: false });
  },
  deliver(text) {
    const message = JSON.parse(text) as { event: string; data: { data: unknown } };
    const records = message.data.data;
    const list = (Array.isArray(records) ? records : Object.values(records as object)) as Car[];
    if (message.event === 'vehicle_list') cars.clear();
    for (const car of list) cars.set(String(car.id), car);
    load();
  },
  listen(url) {
    const socket = new WebSocket(url);
    socket.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data === 'string') globalThis.__plain.deliver(event.data);
    });
    return new Promise((done) => {
      socket.addEventListener('open', () => done(true));
      socket.addEventListener('error', () => done(false));
    });
  },
};
