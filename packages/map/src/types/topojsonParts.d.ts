// The two parts of the TopoJSON client the web map uses, taken on their own so the page carries
// none of the rest, with the little of the format they read.
declare module 'topojson-client/src/feature.js' {
  import type { Feature, FeatureCollection } from 'geojson';

  /** One named object of a topology: a geometry, or a collection of them, drawn from its arcs. */
  export interface TopologyObject {
    type: string;
    [key: string]: unknown;
  }

  /** A TopoJSON document: named objects over a shared list of arcs. */
  export interface Topology<Objects extends Record<string, TopologyObject>> {
    type: 'Topology';
    objects: Objects;
    arcs: number[][][];
    transform?: { scale: [number, number]; translate: [number, number] };
    bbox?: number[];
  }

  /** The object as GeoJSON: a feature collection for a collection, a feature otherwise. */
  export default function feature(
    topology: Topology<Record<string, TopologyObject>>,
    object: TopologyObject,
  ): Feature | FeatureCollection;
}

declare module 'topojson-client/src/mesh.js' {
  import type { MultiLineString } from 'geojson';
  import type { Topology, TopologyObject } from 'topojson-client/src/feature.js';

  /** The arcs of the object as lines; with a filter, only the arcs between the shapes it keeps. */
  export default function mesh(
    topology: Topology<Record<string, TopologyObject>>,
    object?: TopologyObject,
    filter?: (a: TopologyObject, b: TopologyObject) => boolean,
  ): MultiLineString;
}
