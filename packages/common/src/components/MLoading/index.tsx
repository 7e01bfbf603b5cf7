export { MLoading } from './MLoading';
export type { MLoadingProps } from './MLoading';
export { LOADING_TURN_MS } from './LoadingAnimation';
export { CAR_LOOP_MS } from './CarAnimation';
