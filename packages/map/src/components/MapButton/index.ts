export { MapButton, MapButtonView } from './MapButton';
export type { MapButtonProps, MapButtonType } from './MapButton';
