// The screens that read phone numbers, on a path of their own: the web build fetches them, with
// the number library and its metadata, only when a customer first reaches them.
export { PhoneScreen } from './Phone/PhoneScreen';
export { CountryPickerScreen } from './CountryPicker/CountryPickerScreen';
