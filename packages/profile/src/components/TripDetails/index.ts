export { TripDetails } from './TripDetails';
export type { TripDetailsProps } from './TripDetails';
