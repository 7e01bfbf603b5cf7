export { PopUp } from './PopUp';
export type { PopUpProps } from './PopUp';
