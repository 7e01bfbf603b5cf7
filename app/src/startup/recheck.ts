/**
 * The no-connection screen's re-check, as the start-up hears it: after a profile request that the
 * server failed, it asks again. The root screen binds it while it is mounted.
 */
export const startupRecheck: { run(): void } = { run: () => undefined };
