// The pieces the histories share: the texts of their records, the joining of pages into month
// sections, and the list that draws them.
export {
  historyDateFormatter,
  historyInvoiceDateFormatter,
  historyPriceFormatter,
  historyUnitsAmountFormatter,
  historyUnitsDateFormatter,
  parseDateTimeForTripDetails,
  parseGridData,
  readAmount,
  timeFormat,
} from './historyFormatters';
export { bodyHeightUnder } from './bodyHeight';
export { mergeMonthSections } from './monthSections';
export { usePagedHistory } from './usePagedHistory';
export type { PagedHistory } from './usePagedHistory';
export type { MergedHistory } from './monthSections';
export { HistoryLine, HistorySectionHeader } from './HistoryLine';
export type { HistoryLineProps, HistorySectionHeaderProps } from './HistoryLine';
export { HISTORY_LINES_AT_ONCE, MonthSectionList } from './MonthSectionList';
export type { MonthSectionListProps } from './MonthSectionList';
