export { RoundButton } from './RoundButton';
export type { RoundButtonPosition, RoundButtonProps } from './RoundButton';
