import { randomInt } from 'node:crypto';

import type { StandIn } from './context.ts';
import type { DemoUser } from './data.ts';

/** Where the stand-in "sends" its SMS: its console, so a developer can type the code. */
let outbox: (line: string) => void = (line) => console.log(`[stand-in] ${line}`);

/** Tests read the messages instead of the console. */
export function setSmsOutbox(next: (line: string) => void): void {
  outbox = next;
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A new code for the phone, replacing any earlier one; the browser tests read it back. */
export function sendSmsCode(standIn: StandIn, phone: string): string {
  const code = newSmsCode();
  standIn.state.smsCodes.set(phone, code);
  outbox(`SMS code for ${phone} : ${code}`);
  return code;
}

export function smsCodeMatches(standIn: StandIn, phone: string, code: unknown): boolean {
  const sent = standIn.state.smsCodes.get(phone);
  return sent !== undefined && typeof code === 'string' && code === sent;
}

/** A code that has done its job cannot be used again. */
export function spendSmsCode(standIn: StandIn, phone: string): void {
  standIn.state.smsCodes.delete(phone);
}

/**
 * The codes the back office "sent" to the phones it added to seeded accounts, so that the
 * validation a signed-in customer is led to at start-up can succeed. Like the demo passwords they
 * are seed data: the test-mode control route shows them, and the resend link sends a new one.
 */
export function seedSmsCodes(users: DemoUser[]): Map<string, string> {
  const codes = new Map<string, string>();
  for (const user of users) {
    if (user.hasPendingPhone && user.pendingPhone) codes.set(user.pendingPhone, newSmsCode());
  }
  return codes;
}
