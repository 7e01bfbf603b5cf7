import { singleton } from '../../api/treatments';
import { keyValueStore } from './keyValueStore';
import type { KeyValueStore } from './types';

export type StoredRecord = Record<string, unknown>;

function failureOf(reason: unknown): Error {
  return new Error(reason instanceof Error ? reason.message : String(reason));
}

/** The device's records ("user", "booking"), kept as JSON texts. */
export class LocalStorageService {
  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** Resolves with the value itself, not its text. */
  async set<T>(key: string, value: T): Promise<T> {
    try {
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) throw new Error(`Nothing to store under "${key}".`);
      await this.store.setItem(key, text);
    } catch (reason) {
      throw failureOf(reason);
    }
    return value;
  }

  /** An absent or empty key reads as the empty record; a text that is not JSON rejects. */
  async get(key: string): Promise<StoredRecord> {
    let value: unknown;
    try {
      const text = await this.store.getItem(key);
      value = JSON.parse(text || '{}');
    } catch (reason) {
      throw failureOf(reason);
    }
    // Only records are ever written; anything else on the device is not one of ours.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error(`The value stored under "${key}" is not a record.`);
    }
    return value as StoredRecord;
  }

  async delete(key: string): Promise<'ok'> {
    try {
      await this.store.removeItem(key);
    } catch (reason) {
      throw failureOf(reason);
    }
    return 'ok';
  }
}

export const LocalStorageServiceProvider = singleton(() => new LocalStorageService());
