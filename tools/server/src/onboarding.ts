import type { DemoUser } from './data.ts';

/** The onboarding steps in the order the app walks them; "completed" follows the last. */
export const ONBOARDING_STEPS = [
  'email',
  'id_card',
  'driving_licence',
  'private_payment_method',
  'private_payment_method_pending',
  'pin',
] as const;

export type FlowStep = (typeof ONBOARDING_STEPS)[number];
export type OnboardingStep = FlowStep | 'completed';

export function isOnboardingStep(value: unknown): value is OnboardingStep {
  return value === 'completed' || (ONBOARDING_STEPS as readonly unknown[]).includes(value);
}

export function setOnboardingStep(user: DemoUser, step: OnboardingStep): void {
  user.onboardingStep = step;
  user.onboardingCompleted = step === 'completed';
}

/**
 * The customer has done what `step` asks: a customer standing at that step moves to the next
 * one. Anyone elsewhere in the flow (or done with it) stays where they are, so a document
 * uploaded from the profile never skips a step.
 */
export function completeStep(user: DemoUser, step: FlowStep): void {
  if (user.onboardingStep !== step) return;
  setOnboardingStep(user, ONBOARDING_STEPS[ONBOARDING_STEPS.indexOf(step) + 1] ?? 'completed');
}

/** What `step` gave is gone again (a card was declined or deleted): back to that step. */
export function undoStep(user: DemoUser, step: FlowStep, from: FlowStep): void {
  if (user.onboardingStep === from) setOnboardingStep(user, step);
}
