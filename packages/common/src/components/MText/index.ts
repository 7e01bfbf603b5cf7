export { MText } from './MText';
export type { MTextProps } from './MText';
