/*
 * Checks the module-wide connectivity belief, the two store slots declared beside it, and the
 * guard that postData builds on the belief. The belief is a plain variable shared by these tests,
 * so order matters: the first test needs it untouched, and the guard tests put it back to offline
 * afterwards. The guard reads that variable, not the store slot.
 */
import { initStore } from '../store/initStore';
import {
  internetConnectionStatusProvider,
  internetConnectionStatusSelector,
  selectedPaymentMethodSelector,
  setInternetConnectionStatus,
  setSelectedPaymentMethod,
} from './internetConnection';
import { postData } from './postData';

describe('the connectivity belief', () => {
  test('starts offline; an empty text or no argument only reads it', () => {
    expect(internetConnectionStatusProvider()).toBe('offline');
    expect(internetConnectionStatusProvider('')).toBe('offline');
    expect(internetConnectionStatusProvider('online')).toBe('online');
    expect(internetConnectionStatusProvider()).toBe('online');
    expect(internetConnectionStatusProvider('offline')).toBe('offline');
  });

  test('the store slots: connectivity and the selected payment method', () => {
    const store = initStore();
    // The slot is null until something is dispatched, although the variable behind the provider
    // already says offline at this point.
    expect(internetConnectionStatusSelector(store.getState())).toBeNull();
    store.dispatch(setInternetConnectionStatus('online'));
    expect(internetConnectionStatusSelector(store.getState())).toBe('online');
    expect(setInternetConnectionStatus('offline').type).toBe('@UTILS/SET_INTERNET_CONNECTION');

    store.dispatch(setSelectedPaymentMethod({ id: 'pm-1' }));
    expect(selectedPaymentMethodSelector(store.getState())).toEqual({ id: 'pm-1' });
    // The trip start stores false, which reads as nothing chosen.
    store.dispatch(setSelectedPaymentMethod(false));
    expect(selectedPaymentMethodSelector(store.getState())).toBeNull();
    expect(setSelectedPaymentMethod(false).type).toBe(
      '@SELECTED_PAYMENT_METHOD/SET_SELECTED_PAYMENT_METHOD',
    );
  });
});

describe('the offline guard', () => {
  afterEach(() => internetConnectionStatusProvider('offline'));

  test('offline: nothing is dispatched, nothing is called, dispatch gives back nothing', () => {
    const store = initStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState()));
    const request = jest.fn(async (payload: { phone: string }) => payload);
    const identify = postData('auth', 'identify', request);
    internetConnectionStatusProvider('offline');
    const before = store.getState();
    const result = store.dispatch(identify({ phone: '+40722000001' }));
    expect(result).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    // Identity, not equality: the inert action must leave the very same state object in place.
    expect(store.getState()).toBe(before);
  });

  test('online: START, the request with the payload, SUCCESS, and the promise of the result', async () => {
    const store = initStore();
    const types: string[] = [];
    const spy = (action: { type: string }) => types.push(action.type);
    const request = jest.fn(async (payload: { phone: string }) => ({ known: payload.phone }));
    const identify = postData('auth', 'identify', request);
    internetConnectionStatusProvider('online');
    // The outer function action exists to hand the request its own dispatch, which notes the type
    // of START and SUCCESS before passing them on to the store.
    const pending = store.dispatch((dispatch, getState) =>
      identify({ phone: '+40722000001' })((action) => {
        spy(action);
        return dispatch(action);
      }, getState),
    );
    await expect(pending).resolves.toEqual({ known: '+40722000001' });
    expect(request).toHaveBeenCalledWith({ phone: '+40722000001' });
    expect(types).toEqual(['@AUTH/POST_IDENTIFY_START', '@AUTH/POST_IDENTIFY_SUCCESS']);
  });

  test('the belief is read when the creator is called, and a running request finishes offline', async () => {
    const store = initStore();
    // Replaced by the promise's resolver once the request runs. That has to happen during the
    // dispatch below, or finish('done') would call this placeholder and the promise would stay
    // pending.
    let finish: (v: string) => void = () => undefined;
    const request = postData('x', 'y', () => new Promise<string>((r) => (finish = r)));
    internetConnectionStatusProvider('online');
    const pending = store.dispatch(request(undefined));
    // The creator has already chosen the real action over the inert one, so this change comes too
    // late to stop it.
    internetConnectionStatusProvider('offline');
    finish('done');
    await expect(pending).resolves.toBe('done');
    expect(store.getState().getIn(['domain', 'x', 'y', 'res', 'status'])).toBe('done');
  });
});
