import { set } from '../store/actions';
import { createSimpleSelector } from '../store/selectors';

export type ConnectionStatus = 'online' | 'offline';

// Until the first connectivity notice is handled the app assumes it is offline, so nothing is
// sent before start-up knows better.
let status: ConnectionStatus = 'offline';

/** Reads the process-wide connectivity belief; a non-empty status replaces it first. */
export function internetConnectionStatusProvider(next?: ConnectionStatus | ''): ConnectionStatus {
  if (typeof next === 'string' && next !== '') status = next;
  return status;
}

export const setInternetConnectionStatus = set<ConnectionStatus>('utils', 'internetConnection');
export const internetConnectionStatusSelector = createSimpleSelector('utils', 'internetConnection');

// The payment choice slot lives beside the connectivity slot: both are plain shared values.
export const setSelectedPaymentMethod = set<unknown>(
  'selected_payment_method',
  'selected_payment_method',
);
export const selectedPaymentMethodSelector = createSimpleSelector(
  'selected_payment_method',
  'selected_payment_method',
);
