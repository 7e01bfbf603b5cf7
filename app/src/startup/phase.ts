/** Whether the start-up has chosen the first screen; the crash report picks its token by it. */
export const startupPhase = { decided: false };
