/*
 * Runs the sign-out thunk against a hand-made dispatch instead of a store and compares the full
 * list of recorded steps, so a step added, dropped or moved fails the test. The list is read as
 * soon as the thunk returns, which is why the local deletion appears by its START alone.
 */
import {
  ACTION_FETCH,
  ACTION_SET,
  STATUS_START,
  plainActionType,
  requestActionType,
  resetActionType,
} from '@ardeno/common';

import { signOut } from './signOut';

/** Runs the sequence on a dispatch that writes down every action and the stack reset, in order. */
function run(loginType: unknown) {
  const steps: unknown[] = [];
  const dispatch = (action: unknown): unknown => {
    // Thunks run on this same dispatch, so what they send lands in the one list at its true place.
    if (typeof action === 'function') return action(dispatch, () => undefined);
    const { type, payload } = action as { type: string; payload?: unknown };
    // Only undefined drops the payload: a null one stays visible, as in the payment method step.
    steps.push(payload === undefined ? type : [type, payload]);
    return action;
  };
  const resetStack = (route: string, params?: object) => steps.push(['stack', route, params]);
  signOut({ resetStack, loginType })(dispatch as never);
  return steps;
}

const reset = (domain: string, resource: string) => resetActionType(domain, resource);

describe('signOut', () => {
  test.each<[unknown, unknown[]]>([
    ['phone', ['stack', 'Intro', undefined]],
    [undefined, ['stack', 'Intro', undefined]],
    ['email', ['stack', 'Email', { scope: 'login' }]],
  ])(
    'LOGIN_TYPE %p: the records go in order, the payment method with them, the profile last',
    (loginType, stack) => {
      expect(run(loginType)).toEqual([
        reset('user', 'user'),
        requestActionType('user', ACTION_FETCH, 'deleteLocal', STATUS_START),
        reset('user', 'facebook_user'),
        reset('auth', 'facebook_identify'),
        reset('auth', 'facebook_login'),
        reset('cards', 'current'),
        reset('vehicles', 'current'),
        [plainActionType('payment_method', ACTION_SET, 'payment_method'), null],
        stack,
        reset('user', 'profileInfo'),
      ]);
    },
  );
});
