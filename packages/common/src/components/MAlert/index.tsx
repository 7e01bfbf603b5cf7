export { MAlert, ACTION_DELAY_MS } from './MAlert';
export type { MAlertProps } from './MAlert';
export { ALERT_ANIMATION_MS } from './alertMotion';
