export { ConfirmHandler } from './ConfirmHandler';
