// The profile package's list components, by name: the containers of its screens draw them, and
// the map's profile panel draws the profile menu. Six bear the name of a route (`EmailsList`,
// `PhonesList`, `Subscriptions`, `TripsHistory`, `TripDetails`, `InvoicesHistory`): each is drawn
// inside the screen of that route, and is not the route's screen.
export { List } from './List/List';
export type { ListProps, MenuEntry } from './List/List';
export { ListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { EditProfileList } from './EditProfileList/EditProfileList';
export type { EditProfileListProps } from './EditProfileList/EditProfileList';
export { EditNameList } from './EditNameList/EditNameList';
export type { EditNameListProps } from './EditNameList/EditNameList';
export { EditDocumentsList } from './EditDocumentsList/EditDocumentsList';
export type { EditDocumentsListProps } from './EditDocumentsList/EditDocumentsList';
export { EmailsList } from './EmailsList/EmailsList';
export type { EmailsListProps } from './EmailsList/EmailsList';
export { PhonesList } from './PhonesList/PhonesList';
export type { PhonesListProps } from './PhonesList/PhonesList';
export { TakePhotoTutorial } from './TakePhotoTutorial/TakePhotoTutorial';
export type { TakePhotoTutorialProps } from './TakePhotoTutorial/TakePhotoTutorial';
export { Subscriptions } from './Subscriptions';
export type { SubscriptionsProps } from './Subscriptions';
export { UnitsPackages } from './UnitsPackages';
export type { UnitsPackagesProps } from './UnitsPackages';
export { TripsHistory } from './TripsHistory';
export type { TripsHistoryProps } from './TripsHistory';
export { TripDetails } from './TripDetails';
export type { TripDetailsProps } from './TripDetails';
export { InvoicesHistory } from './InvoicesHistory';
export type { InvoicesHistoryProps } from './InvoicesHistory';
export { PaymentProfilesList } from './PaymentProfilesList/PaymentProfilesList';
export type { PaymentProfilesListProps } from './PaymentProfilesList/PaymentProfilesList';
export { BookingCard } from './BookingCard';
export type { BookingCardProps, ShownBooking } from './BookingCard';
// The texts the histories make of their records, offered by name as the lists are.
export {
  historyDateFormatter,
  historyInvoiceDateFormatter,
  historyPriceFormatter,
  historyUnitsAmountFormatter,
  historyUnitsDateFormatter,
  parseDateTimeForTripDetails,
  parseGridData,
  timeFormat,
} from './History';
