export { TripsHistory } from './TripsHistory';
export type { TripsHistoryProps } from './TripsHistory';
