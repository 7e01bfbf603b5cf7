/** The phone builds carry the error-reporting SDK in their one bundle: nothing to hand over. */
export function installReportingSdk(): void {}
