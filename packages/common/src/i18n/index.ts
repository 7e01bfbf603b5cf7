export { Strings, localeHolder, updateLocale } from './LanguageProvider';
export { en } from './en';
export { ro } from './ro';
export type { StringTable, TextKey, TextSet } from './types';
