export { Map, MapView } from './Map';
export type { MapProps, MapZone } from './Map';
export { Marker } from './Marker';
export type { MarkerProps } from './Marker';
export { SVGMarker } from './SVGMarker';
export type { SVGMarkerProps } from './SVGMarker';
export {
  DEFAULT_PIN_COLOUR,
  isColour,
  OTHER_CARS_PIN_COLOUR,
  pinChanged,
  pinColour,
  pinSnapshot,
} from './mapRules';
export type { PinSnapshot } from './mapRules';
