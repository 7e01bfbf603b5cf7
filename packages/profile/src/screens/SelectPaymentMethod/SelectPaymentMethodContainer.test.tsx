/*
 * Exercises the payment method screen in its two roles: paying for units or a subscription, and
 * filling in a step of the pre-ride wizard. `open` builds the store, loads the profile, stacks the
 * routes below and clears the request record, so a test sees just the traffic its own presses
 * cause. Results are read from what is drawn, the recorded requests, the navigation stack and the
 * stored wizard.
 */
import {
  en,
  initStore,
  ro,
  sent,
  updateLocale,
  type WizardSnapshot,
  type WizardStep,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { setWizard, shouldStartTripSelector, wizardSelector } from '@ardeno/map/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SelectPaymentMethodScreen } from './SelectPaymentMethodScreen';

prepareApp();

const server = screenTestFrame();

afterEach(() => updateLocale('en'));

const TOKEN = 'token-2';
/**
 * The id is what a purchase sends; the other fields appear in the info lines as '100 units' and
 * '45 RON'.
 */
const PACKAGE = { id: 'pk-2', unit: 100, price: 45, currency: 'RON' };
/**
 * The description stays in Romanian in the English test too, because plan texts are shown as they
 * were given. The id is a number and is expected in the request as a number.
 */
const PLAN = { id: 3, name: 'Standard', description: '100 de unități pe lună' };
/**
 * The masks end differently, 0004 and 0077, so a test can tell which profile an entry was drawn
 * from.
 */
const BOTH_PROFILES = {
  hasAcceptedPrivatePaymentMethod: true,
  hasAcceptedBusinessPaymentMethod: true,
  paymentProfiles: [
    { type: 'private', paymentMethod: { status: 'accepted', binMask: '5500-xxxx-xxxx-0004' } },
    { type: 'business', paymentMethod: { status: 'accepted', binMask: '4000-xxxx-xxxx-0077' } },
  ],
};

/**
 * Wizard positions count from 0: in the full list of three, payment is step 1 and the vehicle step
 * is 2.
 */
const GENERAL_INFO: WizardStep = { key: 'GENERAL_INFO', screen: 'GeneralInfo' };
const SELECT_PAYMENT: WizardStep = { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' };
const VEHICLE_INFO: WizardStep = { key: 'VEHICLE_INFO', screen: 'VehicleInfo' };

interface Setup {
  params?: object;
  /**
   * Null skips loading a profile; leaving it out takes BOTH_PROFILES, since a default value
   * applies to undefined and not to null.
   */
  profile?: object | null;
  wizard?: WizardSnapshot;
  /** The routes below the choice: the units screen over the menu by default. */
  below?: string[];
}

/** Opens the choice over the routes below it, with Mihai signed in and his profile loaded. */
async function open({
  params,
  profile = BOTH_PROFILES,
  wizard,
  below = ['EditProfile', 'Units'],
}: Setup) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-2', accessToken: TOKEN }));
  // Stored before the screen is rendered, because its focus already updates the wizard it finds.
  if (wizard) store.dispatch(setWizard(wizard));
  if (profile) {
    server.on('/profile.info.v2', { ok: true, data: profile });
    sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
    // The profile has to arrive before the screen opens, so that the first drawing can already
    // show the masks.
    await settle();
  }
  // The first name becomes the stack's initial route and the rest are pushed in order, so the
  // default gives EditProfile, Units and then the choice on top.
  const [first, ...rest] = below;
  const view = renderStack({ SelectPaymentMethod: SelectPaymentMethodScreen }, first ?? 'Map', {
    store,
    probes: ['EditProfile', 'Units', 'Subscriptions', 'Map', 'GeneralInfo', 'VehicleInfo'],
  });
  for (const name of rest) act(() => view.ref.dispatch(StackActions.push(name)));
  act(() => view.ref.dispatch(StackActions.push('SelectPaymentMethod', params)));
  await settle();
  // Drops the profile request made above, so expectations such as an empty `sent` cover just what
  // happens after opening.
  server.sent.length = 0;
  return view;
}

/**
 * Index 0 is the private method and 1 the business one.
 */
const choose = (index: number) =>
  fireEvent.press(screen.getByTestId(`SelectPaymentMethod-option-${index}`));
const submit = () => fireEvent.press(screen.getByTestId('SelectPaymentMethod-submit'));
const submitDisabled = () =>
  screen.getByTestId('SelectPaymentMethod-submit').props.accessibilityState?.disabled === true;
/**
 * The ring is drawn while a purchase is unanswered, so this tells a running request from a
 * finished one.
 */
const spinning = () => screen.queryByTestId('SelectPaymentMethod-submit-progress') !== null;
const infoLines = () =>
  screen.queryAllByTestId(/^SelectPaymentMethod-info-/).map((line) => line.props.children);
/** The entry's texts in order: its name, then the card mask when it shows one. */
const optionText = (index: number) =>
  within(screen.getByTestId(`SelectPaymentMethod-option-${index}`))
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(' ');
/**
 * Undefined while no alert is shown, so a missing alert fails the comparison with the expected
 * message.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const pressAlertOk = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settle();
};

describe('what the choice shows', () => {
  test.each([
    [
      'buyUnits',
      { selectedUnitsPackage: PACKAGE },
      ['You picked the package with 100 units', 'The price for your units package is: 45 RON'],
    ],
    [
      'buySubscription',
      { selectedSubscription: PLAN },
      ['You picked: Standard', 'You picked: 100 de unități pe lună'],
    ],
    ['startTrip', {}, [en.SELECT_PAYMENT_METHOD_TRIP]],
    ['buyVoucher', {}, []],
  ])('scope %s: its lines', async (scope, params, lines) => {
    await open({ params: { scope, ...params } });
    expect(infoLines()).toEqual(lines);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.SELECT_PAYMENT_METHOD_TITLE);
  });

  test('in Romanian the plan lines and the entries follow the language', async () => {
    // Only the app's own words follow the language; the plan's name, its description and the card
    // mask stay as they are.
    updateLocale('ro');
    await open({ params: { scope: 'buySubscription', selectedSubscription: PLAN } });
    expect(infoLines()).toEqual(['Ai ales: Standard', 'Ai ales: 100 de unități pe lună']);
    expect(optionText(0)).toBe(`${ro.PRIVATE_PAYMENT_METHOD} 5500-xxxx-xxxx-0004`);
  });

  test('a package that lacks a field draws the rest of the line', async () => {
    // Without price and currency the second line ends at its colon, with no 'undefined' in it.
    await open({ params: { scope: 'buyUnits', selectedUnitsPackage: { id: 'pk-1', unit: 20 } } });
    expect(infoLines()).toEqual([
      'You picked the package with 20 units',
      'The price for your units package is:',
    ]);
  });

  // Both entries are drawn in every case; a missing profile, method or mask just leaves the name
  // alone.
  test.each([
    [
      'both default methods with masks',
      BOTH_PROFILES,
      [
        `${en.PRIVATE_PAYMENT_METHOD} 5500-xxxx-xxxx-0004`,
        `${en.BUSINESS_PAYMENT_METHOD} 4000-xxxx-xxxx-0077`,
      ],
    ],
    [
      'no business method',
      { paymentProfiles: [BOTH_PROFILES.paymentProfiles[0]] },
      [`${en.PRIVATE_PAYMENT_METHOD} 5500-xxxx-xxxx-0004`, en.BUSINESS_PAYMENT_METHOD],
    ],
    [
      'a business method the server sent without a mask',
      {
        paymentProfiles: [
          BOTH_PROFILES.paymentProfiles[0],
          { type: 'business', paymentMethod: { status: 'accepted' } },
        ],
      },
      [`${en.PRIVATE_PAYMENT_METHOD} 5500-xxxx-xxxx-0004`, en.BUSINESS_PAYMENT_METHOD],
    ],
    ['no profile loaded', null, [en.PRIVATE_PAYMENT_METHOD, en.BUSINESS_PAYMENT_METHOD]],
  ])('entries with %s', async (_label, profile, texts) => {
    await open({ params: { scope: 'startTrip' }, profile });
    expect([optionText(0), optionText(1)]).toEqual(texts);
  });

  test('the chosen entry carries the check and the footer names it', async () => {
    await open({ params: { scope: 'startTrip' } });
    // With no choice made the footer says so, and no row may carry a check yet.
    expect(screen.getByTestId('SelectPaymentMethod-list-footer')).toHaveTextContent(
      `${en.SELECTED_OPTION}: ${en.NONE}`,
    );
    expect(screen.queryByTestId('SelectPaymentMethod-check')).toBeNull();
    choose(1);
    expect(screen.getByTestId('SelectPaymentMethod-list-footer')).toHaveTextContent(
      `${en.SELECTED_OPTION}: ${en.BUSINESS_PAYMENT_METHOD}`,
    );
    expect(
      screen.getByTestId('SelectPaymentMethod-option-1').findByProps({ name: 'check' }),
    ).toBeTruthy();
    // Together with the check found inside entry 1, a count of one proves that entry 0 has none.
    expect(screen.getAllByTestId('SelectPaymentMethod-check')).toHaveLength(1);
  });
});

describe('a purchase', () => {
  test('with no entry chosen the button is disabled and nothing is sent', async () => {
    await open({ params: { scope: 'buyUnits', selectedUnitsPackage: PACKAGE } });
    expect(submitDisabled()).toBe(true);
    // Pressed in spite of the disabled state, to show that the press has no effect either.
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
  });

  // Both a package and a plan are passed in each case, so the scope alone has to pick the path and
  // the id that is sent.
  test.each([
    ['buyUnits', 0, '/packages.buy', { packageId: 'pk-2', paymentProfileType: 'private' }],
    ['buyUnits', 1, '/packages.buy', { packageId: 'pk-2', paymentProfileType: 'business' }],
    [
      'buySubscription',
      0,
      '/subscriptions.buy',
      { subscriptionPlanId: 3, paymentProfileType: 'private' },
    ],
    [
      'buySubscription',
      1,
      '/subscriptions.buy',
      { subscriptionPlanId: 3, paymentProfileType: 'business' },
    ],
  ])(
    'scope %s, entry %i: %s with %j, once however often pressed',
    async (scope, index, path, body) => {
      // Keeps the purchase unanswered, so the later presses land while it is still running.
      server.hold(path);
      await open({ params: { scope, selectedUnitsPackage: PACKAGE, selectedSubscription: PLAN } });
      choose(index);
      submit();
      // This press follows the first with no wait, before the running state is sure to be drawn;
      // the one after `settle` meets the ring. Neither may add a second request.
      submit();
      await settle();
      submit();
      expect(spinning()).toBe(true);
      expect(server.sent).toEqual([{ path, body: { ...body, accessToken: TOKEN } }]);
    },
  );

  // The last column is the stack after OK. Bought units go back past the Units screen to
  // EditProfile, while a bought subscription, like either failure, closes just the choice and
  // leaves Units on top.
  test.each([
    ['buyUnits', '/packages.buy', true, en.SUCCESS_PAYMENT_UNITS, ['EditProfile']],
    ['buyUnits', '/packages.buy', false, en.ERROR_PAYMENT_UNITS, ['EditProfile', 'Units']],
    [
      'buySubscription',
      '/subscriptions.buy',
      true,
      en.SUCCESS_PAYMENT_SUBSCRIPTION,
      ['EditProfile', 'Units'],
    ],
    [
      'buySubscription',
      '/subscriptions.buy',
      false,
      en.ERROR_PAYMENT_SUBSCRIPTION,
      ['EditProfile', 'Units'],
    ],
  ])('scope %s, %s accepted %s: %j, and OK leaves %j', async (scope, path, ok, message, stack) => {
    server.on(path, ok ? { ok: true, data: {} } : { ok: false, error: { type: 'PAYMENT_FAILED' } });
    const view = await open({
      params: { scope, selectedUnitsPackage: PACKAGE, selectedSubscription: PLAN },
    });
    choose(1);
    submit();
    await settleAll();
    expect(alertText()).toBe(message);
    // The profile is asked again after a purchase only, for its new balance or plan.
    expect(server.bodies('/profile.info.v2')).toEqual(ok ? [{ accessToken: TOKEN }] : []);
    // The stack is read after OK because the alert's button is what leaves the screen.
    await pressAlertOk();
    expect(view.stack()).toEqual(stack);
  });

  test('offline nothing goes out: the ring stays and the back arrow leaves', async () => {
    const view = await open({ params: { scope: 'buyUnits', selectedUnitsPackage: PACKAGE } });
    // Switched off after `open`, which needs the connection to load the profile.
    setConnection(view.store, 'offline');
    choose(0);
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    // No answer comes, so there is no alert and the ring does not end; the back arrow has to keep
    // working as the way out.
    expect(spinning()).toBe(true);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['EditProfile', 'Units']);
  });

  test('a package without its id is refused here, as the server would, and nothing is sent', async () => {
    // The package has a unit count but no id, so there is nothing to name in the request; the user
    // gets the same message as for a refused payment.
    const view = await open({ params: { scope: 'buyUnits', selectedUnitsPackage: { unit: 20 } } });
    choose(0);
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(alertText()).toBe(en.ERROR_PAYMENT_UNITS);
    await pressAlertOk();
    expect(view.stack()).toEqual(['EditProfile', 'Units']);
  });
});

describe('the pre-ride step', () => {
  // A trip-start wizard whose code check has passed; `index` is the step the store holds before
  // the screen takes focus.
  const atPayment = (steps: WizardStep[], index: number): WizardSnapshot => ({
    scope: 'startTrip',
    steps,
    currentStepIndex: index,
    payload: { pinOK: true },
  });

  // The stored index starts at 0, on the general info step, and the payment step's focus alone
  // moves it to 1, with no entry chosen.
  test('its focus makes it the current step of the stored wizard', async () => {
    const view = await open({
      params: { scope: 'startTrip' },
      wizard: atPayment([GENERAL_INFO, SELECT_PAYMENT, VEHICLE_INFO], 0),
      below: ['Map', 'GeneralInfo'],
    });
    expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 1 });
  });

  // The same screen serves purchases, where focus must not create a wizard that a later trip start
  // would find.
  test('opened for a purchase before any trip start, its focus stores no wizard', async () => {
    const view = await open({ params: { scope: 'buyUnits', selectedUnitsPackage: PACKAGE } });
    expect(wizardSelector(view.store.getState())).toBeNull();
  });

  // The columns after the steps are the final stack, the top route's params, the stored index and
  // whether the trip should start. With three steps the index goes from 1 to 2 and VehicleInfo
  // opens on top; with two there is no next step, so it stays at 1 and the stack falls back to
  // Map.
  test.each([
    [
      'a step follows: it opens with the wizard scope',
      [GENERAL_INFO, SELECT_PAYMENT, VEHICLE_INFO],
      ['Map', 'GeneralInfo', 'SelectPaymentMethod', 'VehicleInfo'],
      { scope: 'startTrip' },
      2,
      false,
    ],
    [
      'the last step: the trip starts from the map',
      [GENERAL_INFO, SELECT_PAYMENT],
      ['Map'],
      undefined,
      1,
      true,
    ],
  ])('%s', async (_label, steps, stack, params, index, shouldStart) => {
    const view = await open({
      params: { scope: 'startTrip' },
      wizard: atPayment(steps, 1),
      below: ['Map', 'GeneralInfo'],
    });
    choose(1);
    submit();
    await settleAll();
    const state = view.store.getState();
    expect(view.stack()).toEqual(stack);
    expect(view.top().params).toEqual(params);
    // `pinOK` has to survive beside the new `paymentProfileType`: the choice is merged into the
    // payload and does not replace it.
    expect(wizardSelector(state)).toEqual({
      scope: 'startTrip',
      steps,
      currentStepIndex: index,
      payload: { pinOK: true, paymentProfileType: 'business' },
    });
    // Comparing with true first makes an unset flag count as false.
    expect(shouldStartTripSelector(state) === true).toBe(shouldStart);
    // Before a trip the choice is kept in the wizard's payload, so submitting it sends no request.
    expect(server.sent).toEqual([]);
  });
});
