export { PanArea } from './PanArea';
export { DRAG_START_DISTANCE } from './types';
export type { PanAreaProps, PanHandlers } from './types';
