import type { DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import { completeStep } from '../onboarding.ts';
import { customerOperation } from './helpers.ts';
import type { Body, OperationTable } from './index.ts';

const PIN = /^\d{4}$/;

const pinOf = (body: Body): string | null =>
  typeof body.pin === 'string' && PIN.test(body.pin) ? body.pin : null;

const invalidPin = () => fail('INVALID_PIN', 'The security code is four digits.');

/** Keeps the code, so that a trip start can be checked against it; ends the onboarding's code step. */
export function setSecurityCode(user: DemoUser, pin: string): void {
  user.pin = pin;
  user.hasPin = true;
  completeStep(user, 'pin');
}

/** The security code: set once, checked before a trip, replaced with the account password. */
export const pinOperations: OperationTable = {
  'pin.add': customerOperation((body, user) => {
    const pin = pinOf(body);
    if (!pin) return invalidPin();
    if (user.hasPin) {
      return fail('CONFLICT', 'A security code is already set: change it with the password.');
    }
    setSecurityCode(user, pin);
    return ok({});
  }),
  'pin.verify': customerOperation((body, user) => {
    const pin = pinOf(body);
    if (!pin) return invalidPin();
    if (!user.hasPin || !user.pin) return fail('NO_PIN', 'No security code is set.');
    if (pin !== user.pin) return fail('WRONG_PIN', 'The security code is wrong.');
    return ok({});
  }),
  'pin.reset': customerOperation((body, user) => {
    const pin = pinOf(body);
    if (!pin) return invalidPin();
    if (user.password === '' || body.password !== user.password) {
      return fail('INVALID_PASSWORD', 'The password is wrong.');
    }
    setSecurityCode(user, pin);
    return ok({});
  }),
};
