import { readSettings } from '@ardeno/common';
import { Asset } from 'expo-asset';
import type { FeatureCollection } from 'geojson';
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

type Outlines = Topology<{ countries: TopologyObject; land: TopologyObject }>;

// Natural Earth's 1:110m land and countries (public domain), as world-atlas ships them; a file
// of its own, fetched once for the page's life.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, see above
const OUTLINES_FILE: number = require('../../../assets/countries-110m.topojson');

let outlines: Promise<Outlines> | null = null;

export function loadOutlines(): Promise<Outlines> {
  outlines ??= fetch(Asset.fromModule(OUTLINES_FILE).uri)
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<Outlines>;
    })
    .then((topology) => {
      if (topology?.type !== 'Topology' || !topology.objects?.land) {
        throw new Error('not a topology of land and countries');
      }
      return topology;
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
  loadOutlines().then(
    (topology) => {
      if (!active) return;
      // A collection, as the land object is one.
      const outline = feature(topology, topology.objects.land) as FeatureCollection;
      const unwrapped: FeatureCollection = {
        ...outline,
        features: outline.features.map((each) => ({
          ...each,
          geometry: unwrapGeometry(each.geometry),
        })),
      };
      const land = L.geoJSON(unwrapped, {
        pane: BASE_PANE,
        interactive: false,
        style: { stroke: false, fillColor: colours.land, fillOpacity: 1 },
      });
      const borders = L.geoJSON(
        unwrapGeometry(mesh(topology, topology.objects.countries, (a, b) => a !== b)),
        {
          pane: BASE_PANE,
          interactive: false,
          style: { color: colours.borders, weight: 1, fill: false },
        },
      );
      layers.push(land.addTo(map), borders.addTo(map));
    },
    (error: unknown) => {
      console.warn('The map outlines could not be loaded', String(error));
    },
  );
  const tileUrl = readSettings().mapTileUrl;
  if (tileUrl) layers.push(L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map));
  return () => {
    active = false;
    for (const layer of layers) layer.remove();
  };
}
