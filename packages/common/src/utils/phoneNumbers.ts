// The utilities that carry the phone-number library and its metadata, on an entry of their own:
// the web build fetches them with the screens that read numbers, not with the first screen.
export { getCountries } from './countries';
export { phoneUtils } from './phoneUtils';
