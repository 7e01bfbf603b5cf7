import type { ReportingSdk } from './makeReporter';

/**
 * An SDK fetched only once the client is started with an address: a build that sends no reports
 * never loads it, and one that does loads it beside the first screen, not before it. The user id
 * set meanwhile is handed on once it is in.
 */
export function lazySdk(load: () => Promise<ReportingSdk>): ReportingSdk {
  let loaded: ReportingSdk | null = null;
  let loading: Promise<void> | null = null;
  let user: { id: string } | null = null;
  return {
    init(options) {
      if (!options.enabled || loading) return;
      loading = load().then(
        (sdk) => {
          sdk.init(options);
          loaded = sdk;
          if (user) sdk.setUser(user);
        },
        // Without its file the app goes on unreported, as without an address.
        () => undefined,
      );
    },
    setUser(next) {
      user = next;
      loaded?.setUser(next);
    },
  };
}
