// The profile package's containers index: the store-connected layer of each routed screen, by
// its own name, for the route wrappers.
export { EditProfileContainer } from './EditProfile/EditProfileContainer';
export { EditNameContainer } from './EditName/EditNameContainer';
export { EditDocumentsContainer } from './EditDocuments/EditDocumentsContainer';
export { DocumentsListContainer } from './DocumentsList/DocumentsListContainer';
export { ConfirmEmailContainer } from './ConfirmEmail/ConfirmEmailContainer';
export { FirstNameContainer } from './FirstName/FirstNameContainer';
export { LastNameContainer } from './LastName/LastNameContainer';
export { SecurityCodeContainer } from './SecurityCode/SecurityCodeContainer';
export { UploadImageInfoContainer } from './UploadImageInfo/UploadImageInfoContainer';
export { EmailsListContainer } from './EmailsList/EmailsListContainer';
export { PhonesListContainer } from './PhonesList/PhonesListContainer';
export { UploadIDContainer } from './UploadID/UploadIDContainer';
export { UploadDrivingLicenseContainer } from './UploadDrivingLicense/UploadDrivingLicenseContainer';
export { TripsHistoryContainer } from './TripsHistory/TripsHistoryContainer';
export { TripDetailsContainer } from './TripDetails/TripDetailsContainer';
export { InvoicesHistoryContainer } from './InvoicesHistory/InvoicesHistoryContainer';
export { PaymentPrivateContainer } from './PaymentPrivate/PaymentPrivateContainer';
export { PaymentBusinessContainer } from './PaymentBusiness/PaymentBusinessContainer';
export { PaymentMethodNameContainer } from './PaymentMethodName/PaymentMethodNameContainer';
export { PaymentBusinessAddressContainer } from './PaymentBusinessAddress/PaymentBusinessAddressContainer';
export { CIFContainer } from './CIF/CIFContainer';
export { WebViewContainer } from './WebView/WebViewContainer';
export { AddressContainer } from './Address/AddressContainer';
export { SelectPaymentMethodContainer } from './SelectPaymentMethod/SelectPaymentMethodContainer';
