export { TextButton } from './TextButton';
export type { TextButtonProps, TextButtonType } from './TextButton';
