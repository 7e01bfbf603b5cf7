import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionStatus } from '../../utils/internetConnection';
import type { Connectivity } from './types';

// Loaded on first use: the module throws at load time where its native side is missing (every
// jest run that only imports this package), and a dynamic import does not run under jest.
const netInfo = (): Promise<typeof NetInfo> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy load, see above
    resolve(require('@react-native-community/netinfo').default);
  });

function statusOf(state: Pick<NetInfoState, 'isConnected'>): ConnectionStatus {
  return state.isConnected === true ? 'online' : 'offline';
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    let active = true;
    let stop: (() => void) | undefined;
    netInfo().then(
      (service) => {
        if (!active) return;
        // NetInfo notifies a new subscriber once with the current state, then on each change.
        stop = service.addEventListener((state) => {
          if (active) listener(statusOf(state));
        });
      },
      () => {
        if (active) listener('offline');
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  },
  fetch() {
    return netInfo()
      .then((service) => service.fetch())
      .then(statusOf, (): ConnectionStatus => 'offline');
  },
};

export { createConnectivityDouble } from './double';
export type { ConnectivityDouble } from './double';
export type { Connectivity, ConnectivityListener } from './types';
