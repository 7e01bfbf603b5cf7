// The profile package's list components, by name: the containers of its screens draw them, and
// the map's profile panel draws the profile menu.
export { List } from './List/List';
export type { ListProps, MenuEntry } from './List/List';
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
export { PaymentProfilesList } from './PaymentProfilesList/PaymentProfilesList';
export type { PaymentProfilesListProps } from './PaymentProfilesList/PaymentProfilesList';
// What the trip, invoice and unit histories share: the texts of their records, the joining of
// pages into month sections, and the lines and sections that draw them.
export * from './History';
export { BookingCard } from './BookingCard';
export type { BookingCardProps, ShownBooking } from './BookingCard';
