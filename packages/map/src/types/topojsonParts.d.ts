// The two parts of the TopoJSON client the web map uses, taken on their own so the page carries
// none of the rest; their types are the whole client's.
declare module 'topojson-client/src/feature.js' {
  import { feature } from 'topojson-client';
  export default feature;
}

declare module 'topojson-client/src/mesh.js' {
  import { mesh } from 'topojson-client';
  export default mesh;
}
