export { LocalStorageService, LocalStorageServiceProvider } from './LocalStorageService';
export type { StoredRecord } from './LocalStorageService';
export { keyValueStore } from './keyValueStore';
export type { KeyValueStore } from './types';
