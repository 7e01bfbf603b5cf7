export { BookingCard } from './BookingCard';
export type { BookingCardProps, ShownBooking } from './BookingCard';
