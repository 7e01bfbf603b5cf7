/*
 * Tests the security code screen in its three uses, chosen by the `scope` parameter: checking the
 * code before a trip, storing the first code in onboarding and, without a scope, passing a new
 * code on to the password screen. `open` prepares the store, the wizard steps and the route
 * underneath, then navigates to the screen and clears the recorded requests. The tests type and
 * submit through the drawn form and judge the result by the requests, the alert, the navigation
 * stack and the wizard state.
 */
import {
  ConfigProvider,
  configProvider,
  en,
  initStore,
  sent,
  type WizardStep,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { setLocalBooking, shouldStartTripSelector, wizardSelector } from '@ardeno/map/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { verifySecurityCode } from '../../data/actions';
import { securityCodeVerifySelector } from '../../data/selectors';
import { SecurityCodeScreen } from './SecurityCodeScreen';

prepareApp();

const server = screenTestFrame();

const TOKEN = 'token-7';
/**
 * In a step, `screen` is the route that the wizard opens, as the expected stacks further down
 * show.
 */
const GENERAL_INFO: WizardStep = { key: 'GENERAL_INFO', screen: 'GeneralInfo' };
const VEHICLE_INFO: WizardStep = { key: 'VEHICLE_INFO', screen: 'VehicleInfo' };
const SELECT_PAYMENT: WizardStep = { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' };
const REFUSED: FakeAnswer = {
  ok: false,
  error: { type: 'WRONG_PIN', message: 'The code is wrong.' },
};

/** The routes the screen may open; the menu is the route it was opened from. */
const PROBES = ['EditProfile', 'Map', 'Password', 'GeneralInfo', 'SelectPaymentMethod'];

afterEach(() => {
  // The steps sit in a configuration shared by all tests and not in the store, so a fresh store
  // would not remove them and the next test would start with them.
  delete ConfigProvider.mergedConfigs.preRideWizard;
});

interface Setup {
  params?: object;
  /** The route the screen is opened from: the menu, or the map for a trip start. */
  from?: string;
  /** The pre-ride steps the map screen registered; none leaves the section out. */
  preRide?: WizardStep[];
  profile?: object;
  storedBooking?: object;
}

/** Opens the code screen over the profile menu, as the menu's entry does, or over the map. */
async function open({ params, from = 'EditProfile', preRide, profile, storedBooking }: Setup = {}) {
  // An empty array is truthy, so `preRide: []` registers a section without steps, while leaving it
  // out registers none; both cases are tested.
  if (preRide) configProvider().addConfig('preRideWizard', preRide as never);
  const store = initStore();
  store.dispatch(setUser({ id: 'u-7', accessToken: TOKEN }));
  if (profile) {
    server.on('/profile.info.v2', { ok: true, data: profile });
    sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  }
  if (storedBooking) sent(store.dispatch(setLocalBooking(storedBooking)));
  // The profile and the stored booking must have arrived before the screen is drawn, since the
  // decision after the code depends on them.
  await settle();
  const view = renderStack({ SecurityCode: SecurityCodeScreen }, from, {
    store,
    probes: PROBES,
  });
  act(() => view.ref.navigate('SecurityCode', params));
  await settle();
  // Forgets what the setup requested, such as the profile, so that the tests see only what the
  // form sends.
  server.sent.length = 0;
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('SecurityCode-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('SecurityCode-submit'));
const submitFromKeyboard = () =>
  fireEvent(screen.getByTestId('SecurityCode-field'), 'submitEditing');
const submitDisabled = () =>
  screen.getByTestId('SecurityCode-submit').props.accessibilityState?.disabled === true;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const pressAlertOk = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settle();
};

describe('the code form', () => {
  test.each([
    ['', true],
    ['123', true],
    ['1234', false],
    ['12345', true],
  ])('a code of %j keeps the button disabled: %s', async (text, disabled) => {
    await open({ params: { scope: 'startTrip' } });
    // A valid code comes first and enables the button, so the cases show that a later edit
    // disables it again and not merely that it starts disabled.
    type('9999');
    type(text);
    expect(submitDisabled()).toBe(disabled);
  });

  test.each(['startTrip', 'onboarding'])(
    'scope %s: three or five characters send nothing, from the button or the keyboard',
    async (scope) => {
      await open({ params: { scope } });
      for (const text of ['123', '12345']) {
        type(text);
        submit();
        // Submitting from the keyboard does not pass through the button, so a disabled button
        // alone would not stop a code of the wrong length.
        submitFromKeyboard();
      }
      await settleAll();
      expect(server.sent).toEqual([]);
    },
  );

  // No scope means that the screen was opened from the profile: it has the explanation, as in
  // onboarding, but the back control, as before a trip.
  test.each([
    ['startTrip', false, 'SecurityCode-back'],
    ['onboarding', true, 'SecurityCode-close'],
    [undefined, true, 'SecurityCode-back'],
  ])('scope %s: explanation %s, control %s', async (scope, explained, control) => {
    await open({ params: scope ? { scope } : undefined });
    if (explained) {
      expect(screen.getByTestId('SecurityCode-info')).toHaveTextContent(en.SECURITY_CODE_TEXT);
    } else {
      expect(screen.queryByTestId('SecurityCode-info')).toBeNull();
    }
    expect(screen.getByTestId(control)).toBeTruthy();
    expect(screen.getByTestId('SecurityCode-hint')).toHaveTextContent(en.SECURITY_CODE_DIGITS);
  });

  // Closing in onboarding opens the map on top and leaves the code screen in the stack; in the
  // other two uses the screen is simply popped.
  test.each([
    ['onboarding', 'SecurityCode-close', ['EditProfile', 'SecurityCode', 'Map']],
    ['startTrip', 'SecurityCode-back', ['EditProfile']],
    [undefined, 'SecurityCode-back', ['EditProfile']],
  ])('scope %s: %s leads to %j', async (scope, control, stack) => {
    const view = await open({ params: scope ? { scope } : undefined });
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(view.stack()).toEqual(stack);
  });
});

describe('a new code from the profile', () => {
  test('goes to the password screen with the code and the onBack it was given; nothing is sent', async () => {
    const onBack = jest.fn();
    const view = await open({ params: { onBack } });
    type('4321');
    submitFromKeyboard();
    await settleAll();
    // The code travels as a route parameter, and `onBack` has to be the very function that was
    // passed in, since functions compare by identity.
    expect(view.top()).toEqual({
      name: 'Password',
      params: { scope: 'profile', newSecurityCode: '4321', onBack },
    });
    expect(server.sent).toEqual([]);
  });
});

describe('checking the code before a trip', () => {
  test('a wrong code says so whatever the server says, keeps the text, and may be tried again', async () => {
    server.on('/pin.verify', REFUSED);
    const view = await open({ params: { scope: 'startTrip' } });
    type('1111');
    submit();
    await settleAll();
    expect(server.bodies('/pin.verify')).toEqual([{ accessToken: TOKEN, pin: '1111' }]);
    // The expected text is the app's own and not the message carried by `REFUSED`.
    expect(alertText()).toBe(en.WRONG_SECURITY_CODE);
    await pressAlertOk();
    expect(screen.getByTestId('SecurityCode-field').props.value).toBe('1111');
    expect(view.stack()).toEqual(['EditProfile', 'SecurityCode']);
    // The same text is submitted again without an edit, so a refusal must leave the form ready to
    // send; two requests prove that it does.
    submit();
    await settleAll();
    expect(server.bodies('/pin.verify')).toHaveLength(2);
  });

  test('presses while the check runs send nothing more', async () => {
    const release = server.hold('/pin.verify');
    server.on('/pin.verify', REFUSED);
    await open({ params: { scope: 'startTrip' } });
    type('1111');
    // Three submits come before anything has settled and a fourth while the answer is still held,
    // so the guard has to work both at once and after a new drawing.
    submit();
    submit();
    submitFromKeyboard();
    await settle();
    submit();
    release();
    await settleAll();
    expect(server.bodies('/pin.verify')).toHaveLength(1);
  });

  test('an outcome already in the store when the screen opens is not acted on', async () => {
    server.on('/pin.verify', REFUSED);
    const store = initStore();
    sent(store.dispatch(verifySecurityCode({ accessToken: TOKEN, pin: '0000' })));
    await settle();
    // Makes sure that the refusal really is in the store; without it the test would pass even if
    // there were nothing to ignore.
    expect(securityCodeVerifySelector.error(store.getState())).not.toBeNull();
    // Opens the code screen as the first route, on a store that already holds the outcome, which
    // `open` could not do because it builds its own.
    renderStack({ SecurityCode: SecurityCodeScreen }, 'SecurityCode', {
      store,
      initialParams: { scope: 'startTrip' },
      probes: PROBES,
    });
    await settleAll();
    expect(alertText()).toBeUndefined();
  });

  const BOOKING = { id: 'b-1', vehicle: { id: 'car-3' } };
  // Only one profile can pay here, so there is nothing to choose and the payment step can be
  // answered without the customer.
  const PRIVATE_ONLY = {
    hasAcceptedPrivatePaymentMethod: true,
    paymentProfiles: [{ type: 'private', paymentMethod: { status: 'accepted' } }],
  };

  // In order: the label, the setup, the expected stack, whether the trip starts, the wizard's step
  // index, and its payload apart from `pinOK`.
  type Continuation = [string, Setup, string[], boolean, number, Record<string, unknown>];
  test.each<Continuation>([
    ['no pre-ride section: the trip starts from the map', {}, ['Map'], true, 0, {}],
    ['no steps: the trip starts from the map', { preRide: [] }, ['Map'], true, 0, {}],
    [
      'the booking the trip was started from: the steps are passed over',
      {
        preRide: [GENERAL_INFO, VEHICLE_INFO],
        profile: { activeBookings: [BOOKING] },
        storedBooking: { id: 'b-1' },
      },
      ['Map'],
      true,
      0,
      {},
    ],
    [
      'another stored booking: the first step replaces the code screen',
      {
        preRide: [GENERAL_INFO, VEHICLE_INFO],
        profile: { activeBookings: [BOOKING] },
        storedBooking: { id: 'b-0' },
      },
      ['Map', 'GeneralInfo'],
      false,
      0,
      {},
    ],
    [
      'no stored booking: the first step replaces the code screen',
      { preRide: [GENERAL_INFO], profile: { activeBookings: [BOOKING] } },
      ['Map', 'GeneralInfo'],
      false,
      0,
      {},
    ],
    [
      'a customer without a choice of payment: that step is passed over',
      { preRide: [SELECT_PAYMENT, GENERAL_INFO], profile: PRIVATE_ONLY },
      ['Map', 'GeneralInfo'],
      false,
      1,
      { paymentProfile: 'private' },
    ],
    [
      'a customer with both profiles: the payment step comes first',
      {
        preRide: [SELECT_PAYMENT, GENERAL_INFO],
        profile: {
          hasAcceptedPrivatePaymentMethod: true,
          hasAcceptedBusinessPaymentMethod: true,
        },
      },
      ['Map', 'SelectPaymentMethod'],
      false,
      0,
      {},
    ],
  ])('%s', async (_label, setup, stack, shouldStart, stepIndex, payload) => {
    server.on('/pin.verify', { ok: true, data: {} });
    // Opened over the map, so a stack of `Map` alone means that the code screen is gone, and `Map`
    // with `GeneralInfo` means that the step took its place: going back does not lead to the code
    // form.
    const view = await open({ ...setup, from: 'Map', params: { scope: 'startTrip' } });
    type('2580');
    submit();
    await settleAll();
    const state = view.store.getState();
    expect(view.stack()).toEqual(stack);
    // Whichever route ends on top, the map or a step, receives the scope.
    expect(view.top().params).toEqual({ scope: 'startTrip' });
    // Compared with true, so a flag that was never set counts as a trip not started.
    expect(shouldStartTripSelector(state) === true).toBe(shouldStart);
    // With the payment step first and only a private profile, step 0 is passed over: the index is
    // 1 and the payload gains `paymentProfile`. With both profiles the index stays 0 and no
    // profile is filled in. When the stored booking matches an active one, the steps are still
    // recorded at index 0, although the trip starts without them.
    expect(wizardSelector(state)).toEqual({
      scope: 'startTrip',
      steps: setup.preRide ?? [],
      currentStepIndex: stepIndex,
      payload: { ...payload, pinOK: true },
    });
    expect(alertText()).toBeUndefined();
  });
});

describe('the first code, in onboarding', () => {
  test('four digits are stored; the confirmation leads to the map', async () => {
    server.on('/pin.add', { ok: true, data: {} });
    const view = await open({ params: { scope: 'onboarding' } });
    type('2468');
    submit();
    await settleAll();
    expect(server.bodies('/pin.add')).toEqual([{ accessToken: TOKEN, pin: '2468' }]);
    // The success is announced first; the map opens only when OK is pressed, as the next lines
    // check.
    expect(alertText()).toBe(en.SECURITY_CODE_CHANGED);
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent(en.OK.toUpperCase());
    await pressAlertOk();
    expect(view.top().name).toBe('Map');
  });

  test('a refusal says so and the screen stays', async () => {
    server.on('/pin.add', { ok: false, error: { type: 'CONFLICT' } });
    const view = await open({ params: { scope: 'onboarding' } });
    type('2468');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.SECURITY_CODE_CHANGED_ERROR);
    await pressAlertOk();
    // Dismissing the refusal must not navigate, unlike dismissing the success.
    expect(view.stack()).toEqual(['EditProfile', 'SecurityCode']);
  });

  test('presses while the code is stored send nothing more, so no refusal covers the success', async () => {
    // Holding the answer keeps the first request running while the other submits arrive, among
    // them one after the form has been drawn again.
    const release = server.hold('/pin.add');
    server.on('/pin.add', { ok: true, data: {} });
    await open({ params: { scope: 'onboarding' } });
    type('2468');
    submit();
    submitFromKeyboard();
    await settle();
    submit();
    release();
    await settleAll();
    expect(server.bodies('/pin.add')).toHaveLength(1);
    // The alert is the success text, so the extra presses have neither replaced it nor added
    // another outcome.
    expect(alertText()).toBe(en.SECURITY_CODE_CHANGED);
  });

  test('offline nothing goes out and nothing changes; online again, a press sends the code', async () => {
    server.on('/pin.add', { ok: true, data: {} });
    const view = await open({ params: { scope: 'onboarding' } });
    setConnection(view.store, 'offline');
    type('2468');
    submit();
    await settleAll();
    // An offline submit ends silently: no request, and no error to dismiss.
    expect(server.sent).toEqual([]);
    expect(alertText()).toBeUndefined();
    setConnection(view.store, 'online');
    submit();
    await settleAll();
    // Exactly one request shows that the offline press was dropped and not kept for later; had it
    // been queued, there would be two.
    expect(server.bodies('/pin.add')).toHaveLength(1);
  });
});
