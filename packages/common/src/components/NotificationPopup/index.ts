export { NotificationPopup } from './NotificationPopup';
export type { NotificationPopupProps } from './NotificationPopup';
