import { connectivity, internetConnectionStatusProvider } from '@ardeno/common';
import { getLocalUserSelector, logError, userSelector } from '@ardeno/auth';

import { store } from '../store';
import { startupPhase } from '../startup/phase';
import type { CrashReport } from './globalErrorHandler';

function tokenOf(user: unknown): string | undefined {
  const token = (user as { accessToken?: unknown } | null)?.accessToken;
  return typeof token === 'string' && token ? token : undefined;
}

/**
 * The token of whoever is signed in now: the record read from the device while the start-up is
 * still deciding, the signed-in user after that (none after a sign-out).
 */
export function crashReportToken(): string | undefined {
  const state = store.getState();
  return startupPhase.decided
    ? tokenOf(userSelector(state))
    : tokenOf(getLocalUserSelector.data(state));
}

/** Probes the connection once, then sends the report; the offline guard drops it without one. */
export function sendCrashReport(build: () => CrashReport): void {
  connectivity
    .fetch()
    .then((status) => {
      internetConnectionStatusProvider(status);
      // Offline the guard sends nothing and gives nothing back; a failed send is only recorded.
      return store.dispatch(logError(build()));
    })
    .catch((error: unknown) => console.log('crash report not sent', error));
}
