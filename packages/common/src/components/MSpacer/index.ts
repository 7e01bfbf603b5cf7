export { MSpacer } from './MSpacer';
export type { MSpacerProps } from './MSpacer';
