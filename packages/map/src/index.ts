export { map, mapConfig, MAP_STYLE } from './config';
export type { MapConfig, MapRegion, MapStyleRule } from './config';
export * from './data';
export { Map, Marker, SVGMarker } from './components/Map';
export type { MapProps, MapZone, MarkerProps, SVGMarkerProps } from './components/Map';
export * from './screens';
export * from './screens/containers';
export * as mapScreens from './screens';
