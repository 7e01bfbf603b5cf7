// The map package's components, by name.
export { Map, Marker, SVGMarker } from './Map';
export type { MapProps, MapZone, MarkerProps, SVGMarkerProps } from './Map';
export { Card } from './Card';
export type { CardHandle, CardIndex, CardProps } from './Card';
export { fancyTimeFormat, Timer } from './Timer';
export type { TimerProps, TimerSpan } from './Timer';
