import { settle } from './harness';

/**
 * Runs a road of several requests to its end: each answer is drawn before the screen sends the
 * next request, so the timers are let run once per step.
 */
export async function settleAll(steps = 6): Promise<void> {
  for (let step = 0; step < steps; step += 1) await settle();
}
