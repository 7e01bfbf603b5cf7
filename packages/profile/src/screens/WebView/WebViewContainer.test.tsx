/*
 * Tests the card page with doubles for the web view and the phone's back button. The open helper
 * stores a user, a current payment method and, if given, a profile, then puts the page on top of
 * the chosen routes. The tests move the double to an address or press a way out, and check the
 * address loaded and the routes left. Those results depend on the kind of method, the scope and
 * the onboarding step.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import {
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPaymentMethod } from '../../data/actions';
import type { PaymentMethod } from '../../data/payment/PaymentModel';
import { webPageDouble } from '../../platform/webView/double';
import { WebViewScreen } from './WebViewScreen';

// The phone's back button, pressed by the tests.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);

prepareApp();

const server = screenTestFrame();

afterEach(() => updateLocale('en'));

const TOKEN = 'token-radu';
/**
 * Two distinct addresses show which method was picked: pm-8 is the current one that open stores by
 * default, pm-2 the one inside the first payment profile.
 */
const CARD_PAGE = 'https://psp.example.com/card/pm-8';
const FIRST_PAGE = 'https://psp.example.com/card/pm-2';
const REDIRECT = 'https://app.example.com/payment-method-redirect?status=accepted';

interface Setup {
  params?: object;
  below?: string[];
  /**
   * Leaving this out gives the pending pm-8, while null stays null, since defaults replace only
   * undefined, and then no method is stored.
   */
  current?: PaymentMethod | null;
  profile?: object;
}

/** Opens the card page over the given routes, with the current method and profile stored. */
async function open({
  params,
  below = ['PaymentPrivate', 'PaymentMethodName'],
  current = { id: 'pm-8', status: 'pending', verifyUrl: CARD_PAGE },
  profile,
}: Setup = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1004', accessToken: TOKEN }));
  if (current) store.dispatch(setPaymentMethod(current));
  if (profile) {
    // The profile arrives through the store's own request, so the reply is set before the dispatch
    // and the answer settles before the page renders and chooses its address.
    server.on('/profile.info.v2', { ok: true, data: profile });
    act(() => {
      store.dispatch(getUserProfile({ accessToken: TOKEN }));
    });
    await settle();
  }
  const view = renderStack({ WebView: WebViewScreen }, 'Map', {
    store,
    probes: [
      'Map',
      'Onboarding',
      'PaymentPrivate',
      'PaymentBusiness',
      'CIF',
      'PaymentBusinessAddress',
      'PaymentMethodName',
    ],
  });
  // Pushed one at a time in the order given, so the default stack reads Map, PaymentPrivate,
  // PaymentMethodName, WebView.
  for (const name of below) act(() => view.ref.dispatch(StackActions.push(name)));
  act(() => view.ref.dispatch(StackActions.push('WebView', params)));
  await settle();
  return view;
}

/**
 * Moves the double inside act, then waits, so that a navigation this causes has finished before
 * the stack is read.
 */
const navigate = async (url: string) => {
  act(() => webPageDouble.navigate(url));
  await settle();
};

describe('the card page', () => {
  test('loads the current method’s page under a small header', async () => {
    await open({ params: { paymentMethodType: 'private' } });
    expect(webPageDouble.address()).toBe(CARD_PAGE);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.PAYMENT_DETAILS);
    expect(screen.getByTestId('header-back').findByProps({ name: 'arrow-left' })).toBeTruthy();
  });

  test('in Romanian', async () => {
    updateLocale('ro');
    await open({ params: { paymentMethodType: 'private' } });
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.PAYMENT_DETAILS);
  });

  // The number of routes dropped differs by row: two from the name form, one for the pending card,
  // four for business, where six routes shrink to two. A fixed number of steps back would
  // therefore fail some of them.
  test.each([
    [
      'private, from the name form',
      { paymentMethodType: 'private' },
      ['PaymentPrivate', 'PaymentMethodName'],
      ['Map', 'PaymentPrivate'],
    ],
    [
      'a pending private card',
      { paymentMethodType: 'private', scope: 'profile' },
      ['PaymentPrivate'],
      ['Map', 'PaymentPrivate'],
    ],
    [
      'business, four routes above the profile',
      { paymentMethodType: 'business' },
      ['PaymentBusiness', 'CIF', 'PaymentBusinessAddress', 'PaymentMethodName'],
      ['Map', 'PaymentBusiness'],
    ],
    [
      'a kind of no meaning goes to the private profile',
      { paymentMethodType: 'personal' },
      ['PaymentPrivate', 'PaymentMethodName'],
      ['Map', 'PaymentPrivate'],
    ],
  ])(
    '%s: the redirect returns to the profile, which is told to reload',
    async (_l, params, below, stack) => {
      const view = await open({ params, below });
      // An address in between must leave the page open; only the redirect closes it.
      await navigate('https://psp.example.com/3ds/challenge');
      expect(view.stack()).toEqual([...['Map'], ...below, 'WebView']);
      await navigate(REDIRECT);
      expect(view.stack()).toEqual(stack);
      // The profile was pushed without parameters, so these can only come from the return.
      expect(view.top().params).toEqual({ refreshPaymentMethods: true });
    },
  );

  test('the back arrow returns the same way', async () => {
    const view = await open({
      params: { paymentMethodType: 'business' },
      below: ['PaymentBusiness', 'CIF', 'PaymentBusinessAddress', 'PaymentMethodName'],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map', 'PaymentBusiness']);
  });

  // Whatever the reason for having no page to load, the double's address is null, and the way back
  // must not depend on a loaded page.
  test.each([
    ['a script address', { verifyUrl: 'javascript:alert(document.cookie)' }],
    ['an address of the app itself', { verifyUrl: '/payment-card/pm-8' }],
    ['no address', { id: 'pm-8' }],
    ['no current method', null],
  ])('%s loads nothing, and the header still leaves', async (_label, current) => {
    const view = await open({ params: { paymentMethodType: 'private' }, current });
    expect(webPageDouble.address()).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map', 'PaymentPrivate']);
  });

  test('the hardware back does nothing here', async () => {
    const view = await open({ params: { paymentMethodType: 'private' } });
    // Starts as false, so true afterwards proves that a handler took the press, and the unchanged
    // stack proves that it did nothing more.
    let consumed = false;
    act(() => {
      consumed = backButtonDouble.press();
    });
    await settle();
    expect(consumed).toBe(true);
    expect(view.stack()).toEqual(['Map', 'PaymentPrivate', 'PaymentMethodName', 'WebView']);
  });
});

describe('in onboarding', () => {
  // The profile holds pm-2 and its address whatever the flag says, so a test can tell that the
  // flag decides and not the mere presence of an address.
  const waiting = (pending: boolean) => ({
    onboardingStep: 'private_payment_method_pending',
    hasPendingPrivatePaymentMethod: pending,
    paymentProfiles: [
      { type: 'private', paymentMethod: { id: 'pm-2', status: 'pending', verifyUrl: FIRST_PAGE } },
    ],
  });

  // The first profile's page needs both the pending step and the flag: changing either one alone,
  // as the second and third rows do, gives the current method's page.
  test.each([
    ['the card still to enter: the first profile’s page', waiting(true), FIRST_PAGE],
    ['no card waiting any more: the current method’s page', waiting(false), CARD_PAGE],
    [
      'the name step: the new method’s page',
      { ...waiting(true), onboardingStep: 'private_payment_method' },
      CARD_PAGE,
    ],
  ])('%s', async (_label, profile, address) => {
    await open({
      params: { scope: 'onboarding', paymentMethodType: 'private' },
      below: ['Onboarding'],
      profile,
    });
    expect(webPageDouble.address()).toBe(address);
  });

  // Both ways out drop every route above Map, unlike the profile flow, which stops at the payment
  // profile.
  test.each([
    ['the redirect', () => navigate(REDIRECT)],
    [
      'the close icon',
      async () => {
        fireEvent.press(screen.getByTestId('header-back'));
        await settle();
      },
    ],
  ])('%s leads to the map', async (_label, leave) => {
    const view = await open({
      params: { scope: 'onboarding' },
      below: ['Onboarding', 'PaymentMethodName'],
      profile: waiting(true),
    });
    // Onboarding shows a close icon under the same test id that carries the arrow elsewhere.
    expect(screen.getByTestId('header-back').findByProps({ name: 'close' })).toBeTruthy();
    await leave();
    expect(view.stack()).toEqual(['Map']);
  });
});
