import type { ConnectionStatus } from '../../utils/internetConnection';
import type { Connectivity, ConnectivityListener } from './types';

/** A connectivity layer a test drives by hand. */
export interface ConnectivityDouble extends Connectivity {
  /** Sends a notice to every subscriber, and makes it the current state. */
  emit(status: ConnectionStatus): void;
  /** What `fetch` answers from now on, without notifying anybody. */
  setCurrent(status: ConnectionStatus): void;
  listenerCount(): number;
}

export function createConnectivityDouble(initial: ConnectionStatus = 'online'): ConnectivityDouble {
  let state = initial;
  const listeners = new Set<ConnectivityListener>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so one listener subscribed twice is two subscribers.
      const entry: ConnectivityListener = (status) => listener(status);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    fetch: async () => state,
    emit(status) {
      state = status;
      for (const listener of [...listeners]) listener(status);
    },
    setCurrent(status) {
      state = status;
    },
    listenerCount: () => listeners.size,
  };
}
