export { Timer } from './Timer';
export type { TimerProps } from './Timer';
export { fancyTimeFormat } from './timeSpan';
export type { TimerSpan } from './timeSpan';
