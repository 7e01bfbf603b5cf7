export { HistoryGrouper } from './HistoryGrouper';
export type { HistoryModelClass, HistoryRecord, MonthGroup } from './HistoryGrouper';
