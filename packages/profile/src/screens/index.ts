// The profile package's screen registry: the route wrappers the root stack mounts, each under the
// route its name gives less "Screen" (`SecurityCodeScreen` on route `SecurityCode`).
// `UsageHistoryTabsScreen` is mounted by no route: it is the tabbed trips and invoices histories.
export { EditProfileScreen } from './EditProfile/EditProfileScreen';
export { EditNameScreen } from './EditName/EditNameScreen';
export { EditDocumentsScreen } from './EditDocuments/EditDocumentsScreen';
export { DocumentsListScreen } from './DocumentsList/DocumentsListScreen';
export { ConfirmEmailScreen } from './ConfirmEmail/ConfirmEmailScreen';
export { FirstNameScreen } from './FirstName/FirstNameScreen';
export { LastNameScreen } from './LastName/LastNameScreen';
export { SecurityCodeScreen } from './SecurityCode/SecurityCodeScreen';
export { UploadImageInfoScreen } from './UploadImageInfo/UploadImageInfoScreen';
export { EmailsListScreen } from './EmailsList/EmailsListScreen';
export { PhonesListScreen } from './PhonesList/PhonesListScreen';
export { AboutScreen } from './About/AboutScreen';
export { FAQsScreen } from './FAQs/FAQsScreen';
export { SelectLanguageScreen } from './SelectLanguage/SelectLanguageScreen';
export { UploadIDScreen } from './UploadID/UploadIDScreen';
export { UploadDrivingLicenseScreen } from './UploadDrivingLicense/UploadDrivingLicenseScreen';
export { SubscriptionsScreen } from './Subscriptions/SubscriptionsScreen';
export { UnitsHistoryScreen } from './UnitsHistory/UnitsHistoryScreen';
export { UnitsScreen } from './Units/UnitsScreen';
export { VoucherScreen } from './Voucher/VoucherScreen';
export { UsageHistoryScreen } from './UsageHistory/UsageHistoryScreen';
export { UsageHistoryTabsScreen } from './UsageHistoryTabs/UsageHistoryTabsScreen';
export { TripsHistoryScreen } from './TripsHistory/TripsHistoryScreen';
export { TripDetailsScreen } from './TripDetails/TripDetailsScreen';
export { InvoicesHistoryScreen } from './InvoicesHistory/InvoicesHistoryScreen';
export { PaymentBusinessScreen } from './PaymentBusiness/PaymentBusinessScreen';
export { PaymentPrivateScreen } from './PaymentPrivate/PaymentPrivateScreen';
export { PaymentMethodNameScreen } from './PaymentMethodName/PaymentMethodNameScreen';
export { PaymentBusinessAddressScreen } from './PaymentBusinessAddress/PaymentBusinessAddressScreen';
export { CIFScreen } from './CIF/CIFScreen';
export { WebViewScreen } from './WebView/WebViewScreen';
export { AddressScreen } from './Address/AddressScreen';
export { SelectPaymentMethodScreen } from './SelectPaymentMethod/SelectPaymentMethodScreen';
export { BookingsScreen } from './Bookings/BookingsScreen';
