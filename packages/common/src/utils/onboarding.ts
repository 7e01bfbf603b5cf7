import { configProvider, type OnboardingFlowEntry } from '../config';

// The map itself, taken once: sections registered later are still seen through it.
const config = configProvider().getConfig();

function isFlowEntry(value: unknown): value is OnboardingFlowEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.step === 'string' && typeof entry.screen === 'string';
}

/** The last entry of the onboarding flow for the step; the flow is read at each call. */
function findEntry(step: unknown): OnboardingFlowEntry | null {
  if (typeof step !== 'string') return null;
  const flow = config.onboarding?.ONBOARDING_FLOW;
  if (!Array.isArray(flow)) return null;
  let found: OnboardingFlowEntry | null = null;
  for (const entry of flow) {
    if (isFlowEntry(entry) && entry.step === step) found = entry;
  }
  return found;
}

export function getScreenFromStep(step: unknown): string | null {
  return findEntry(step)?.screen ?? null;
}

/** The entry's route parameters (undefined when it carries none), or null for an unknown step. */
export function getParamsFromStep(step: unknown): Record<string, unknown> | undefined | null {
  const entry = findEntry(step);
  return entry ? entry.params : null;
}

export const onboarding = { getScreenFromStep, getParamsFromStep };
