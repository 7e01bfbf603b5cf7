export { FilterSummary, FilterSummaryView, summaryText } from './FilterSummary';
export type { FilterSummaryProps } from './FilterSummary';
