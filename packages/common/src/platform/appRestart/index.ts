import { reloadAppAsync } from 'expo';

/** Starts the app's code afresh. */
export function restartApp(): void {
  reloadAppAsync().catch(() => undefined);
}
