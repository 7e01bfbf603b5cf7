export { GridBox, GRID_BOX_FOOTER_HEIGHT } from './GridBox';
export type { GridBoxProps } from './GridBox';
