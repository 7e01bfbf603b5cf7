export { CustomSliderMarker } from './CustomSliderMarker';
export type { CustomSliderMarkerProps } from './CustomSliderMarker';
