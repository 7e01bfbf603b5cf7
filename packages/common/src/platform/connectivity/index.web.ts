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
    // As on the phone, a first notice with the current state follows the subscription.
    const first = setTimeout(notify, 0);
    return () => {
      active = false;
      clearTimeout(first);
      target?.removeEventListener('online', notify);
      target?.removeEventListener('offline', notify);
    };
  },
  fetch: async () => readStatus(),
};

export { createConnectivityDouble } from './double';
export type { ConnectivityDouble } from './double';
export type { Connectivity, ConnectivityListener } from './types';
