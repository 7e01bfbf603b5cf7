/**
 * Gathers the helpers of this folder behind one import path and holds no logic itself. The
 * connectivity belief is a module variable, so code importing it from here or straight from its
 * own file shares one value. parseInstant is not passed on; reservationPenalty and HistoryGrouper
 * import it from its own file.
 */
export {};
export { getCountries } from './countries';
export {
  internetConnectionStatusProvider,
  internetConnectionStatusSelector,
  selectedPaymentMethodSelector,
  setInternetConnectionStatus,
  setSelectedPaymentMethod,
} from './internetConnection';
export type { ConnectionStatus } from './internetConnection';
export { postData } from './postData';
export type { GuardedCreator } from './postData';
export { isAndroid } from './platform';
export { reservationPenalty } from './reservationPenalty';
export { coordsDistance } from './coordsDistance';
export type { GeoPoint } from './coordsDistance';
export { phoneUtils } from './phoneUtils';
export { emailUtils } from './emailUtils';
export { dateTimeUtils } from './dateTimeUtils';
export { debugLog } from './debugLog';
export { applyDateLocale } from './dateLocales';
export type { DateLocale } from './dateLocales';
export { getParamsFromStep, getScreenFromStep, onboarding } from './onboarding';
export { HistoryGrouper } from './historyGrouper';
export type { HistoryModelClass, HistoryRecord, MonthGroup } from './historyGrouper';
