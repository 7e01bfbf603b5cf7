export type { CountryFlag } from './CountryFlag';
export { flags } from './flagImages';
export { getFlag } from './getFlag';
