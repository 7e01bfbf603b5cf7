export { InvoicesHistory } from './InvoicesHistory';
export type { InvoicesHistoryProps } from './InvoicesHistory';
