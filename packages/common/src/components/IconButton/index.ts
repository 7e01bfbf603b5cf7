export { IconButton } from './IconButton';
export type { IconButtonPosition, IconButtonProps } from './IconButton';
