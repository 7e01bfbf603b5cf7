import type { ConnectionStatus } from '../../utils/internetConnection';

export type ConnectivityListener = (status: ConnectionStatus) => void;

/** The platform's network-reachability service. */
export interface Connectivity {
  /** The first notice comes soon after subscribing, then one per change. */
  subscribe(listener: ConnectivityListener): () => void;
  /** Asks once for the current state. */
  fetch(): Promise<ConnectionStatus>;
}
