export {};
export { getCountries } from './countries';
