export { Waiting } from './Waiting';
export type { WaitingProps } from './Waiting';
