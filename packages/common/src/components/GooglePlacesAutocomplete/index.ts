// The places autocomplete field of the platform, handed on as it is: its look and its requests
// are the provider's.
export { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
