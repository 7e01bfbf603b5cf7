import type { ConnectionStatus } from '../../utils/internetConnection';
import type { Connectivity } from './types';

// The browser's own belief only: no probe request is ever sent from here.
function readStatus(): ConnectionStatus {
  return globalThis.navigator?.onLine === false ? 'offline' : 'online';
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    let active = true;
    const notify = () => {
      if (active) listener(readStatus());
    };
    const target = globalThis.window;
    target?.addEventListener('online', notify);
    target?.addEventListener('offline', notify);
    // As on the phone, a first notice with the current state follows the subscription: right
    // after the caller's own task, not behind whatever else is queued by then (the start-up's
    // version check waits on it).
    queueMicrotask(notify);
    return () => {
      active = false;
      target?.removeEventListener('online', notify);
      target?.removeEventListener('offline', notify);
    };
  },
  fetch: async () => readStatus(),
};

export { createConnectivityDouble } from './double';
export type { ConnectivityDouble } from './double';
export type { Connectivity, ConnectivityListener } from './types';
