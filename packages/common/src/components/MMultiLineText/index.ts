export { MMultiLineText } from './MMultiLineText';
export type { MMultiLineTextProps } from './MMultiLineText';
