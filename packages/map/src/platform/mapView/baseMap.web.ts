import { assetUri, readSettings } from '@ardeno/common';
import type { FeatureCollection, Geometry } from 'geojson';
import * as L from 'leaflet';
import feature, { type Topology, type TopologyObject } from 'topojson-client/src/feature.js';
import mesh from 'topojson-client/src/mesh.js';

import { styleColour, type MapStyleRule } from '../../config/mapStyle';
import { unwrapGeometry } from './outlines';

/** The look of the offline base, taken from the map style. */
export interface BaseColours {
  land: string;
  water: string;
  borders: string;
}

export function baseColours(style: readonly MapStyleRule[]): BaseColours {
  return {
    land: styleColour(style, 'landscape', 'geometry.fill') ?? '#dde3e3',
    water: styleColour(style, 'water', 'geometry.fill') ?? '#a3c7df',
    borders: styleColour(style, 'administrative.country', 'geometry.stroke') ?? '#a0a4a5',
  };
}

type Topology110m = Topology<{ countries: TopologyObject; land: TopologyObject }>;

/** The outlines as the map draws them: land as one collection, borders as one line set. */
export interface Outlines {
  land: FeatureCollection;
  borders: Geometry;
}

// Natural Earth's 1:110m land and countries (public domain), as world-atlas ships them; a file
// of its own, fetched once for the page's life.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, see above
const OUTLINES_FILE: number | string = require('../../../assets/countries-110m.topojson');

let outlines: Promise<Outlines> | null = null;

/** Land and borders out of the file's shared arcs, computed once, with the file. */
function toOutlines(topology: Topology110m): Outlines {
  // A collection, as the land object is one.
  const land = feature(topology, topology.objects.land) as FeatureCollection;
  return {
    land: {
      ...land,
      features: land.features.map((each) => ({ ...each, geometry: unwrapGeometry(each.geometry) })),
    },
    borders: unwrapGeometry(mesh(topology, topology.objects.countries, (a, b) => a !== b)),
  };
}

export function loadOutlines(): Promise<Outlines> {
  outlines ??= fetch(assetUri(OUTLINES_FILE))
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<Topology110m>;
    })
    .then((topology) => {
      if (topology?.type !== 'Topology' || !topology.objects?.land) {
        throw new Error('not a topology of land and countries');
      }
      return toOutlines(topology);
    })
    .catch((error: unknown) => {
      // The next map drawn tries again; this one stays water-coloured.
      outlines = null;
      throw error;
    });
  return outlines;
}

const BASE_PANE = 'base';

/**
 * Draws the offline land and borders under everything else, and the tiles of the tile setting
 * above them when one is set. Gives a function that takes them off again.
 */
export function drawBase(map: L.Map, colours: BaseColours): () => void {
  let active = true;
  const layers: L.Layer[] = [];
  // Below the tiles (200) and the zones (400).
  map.createPane(BASE_PANE).style.zIndex = '150';
  let idle: number | undefined;
  loadOutlines().then(
    (shapes) => {
      if (!active) return;
      // The land is background: it draws in the first idle moment, so the map's own first
      // drawing, the requests it starts and the cars do not wait behind it.
      idle = whenIdle(() => {
        idle = undefined;
        if (active) layers.push(...drawOutlines(map, shapes, colours));
      });
    },
    (error: unknown) => {
      console.warn('The map outlines could not be loaded', String(error));
    },
  );
  const tileUrl = readSettings().mapTileUrl;
  if (tileUrl) layers.push(L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map));
  return () => {
    active = false;
    if (idle !== undefined) cancelIdle(idle);
    for (const layer of layers) layer.remove();
  };
}

/** How long the land may wait for an idle moment before it is drawn anyway. */
const OUTLINES_IDLE_LIMIT_MS = 300;

function whenIdle(run: () => void): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: OUTLINES_IDLE_LIMIT_MS })
    : (setTimeout(run, 0) as unknown as number);
}

function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}

function drawOutlines(
  map: L.Map,
  { land: landShape, borders: borderLines }: Outlines,
  colours: BaseColours,
): L.Layer[] {
  const land = L.geoJSON(landShape, {
    pane: BASE_PANE,
    interactive: false,
    style: { stroke: false, fillColor: colours.land, fillOpacity: 1 },
  });
  const borders = L.geoJSON(borderLines, {
    pane: BASE_PANE,
    interactive: false,
    style: { color: colours.borders, weight: 1, fill: false },
  });
  return [land.addTo(map), borders.addTo(map)];
}
