/*
 * Tests the form that names a new payment card, from the length rule to the ways out of it. `open`
 * builds a stack over the map with chosen routes below the form, because where the form leads
 * depends on both its parameters and that stack. Most tests then type, submit by button or
 * keyboard, and compare the request log, the top route or the spinner. The phone's back button is
 * replaced by a double that the tests can press.
 */
import { en, initStore } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  backButtonDouble,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPaymentMethodSelector } from '../../data/selectors';
import { isValidName } from './paymentMethodName';
import { PaymentMethodNameScreen } from './PaymentMethodNameScreen';

// The phone's back button, pressed by the tests.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);

prepareApp();

const server = screenTestFrame();

const TOKEN = 'token-ana';
/**
 * The answer to a successful add; the tests expect to find it in the store as the current card.
 */
const NEW_CARD = {
  id: 'pm-8',
  name: 'Revolut',
  status: 'pending',
  default: false,
  verifyUrl: 'https://psp.example.com/card/pm-8',
};

/** Opens the name form over the map and the given routes, with Ana signed in. */
async function open(params?: object, below: string[] = ['PaymentPrivate']) {
  // A new store for each call, with the user set before rendering so that the add request can
  // carry the token.
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  const view = renderStack({ PaymentMethodName: PaymentMethodNameScreen }, 'Map', {
    store,
    probes: ['Map', 'PaymentPrivate', 'PaymentBusinessAddress', 'Onboarding', 'WebView'],
  });
  // One push per route, in order, so the last name in `below` lies directly under the form.
  for (const name of below) act(() => view.ref.dispatch(StackActions.push(name)));
  act(() => view.ref.dispatch(StackActions.push('PaymentMethodName', params)));
  await settle();
  return view;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('PaymentMethodName-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('PaymentMethodName-submit'));
/**
 * The second way to submit; it has to obey the same guard as the button.
 */
const submitFromKeyboard = () =>
  fireEvent(screen.getByTestId('PaymentMethodName-field'), 'submitEditing');
/**
 * Comparing with `true` makes a button without any accessibility state count as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('PaymentMethodName-submit').props.accessibilityState?.disabled === true;
const spinning = () => screen.queryByTestId('PaymentMethodName-submit-progress') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the name rule', () => {
  // A name is valid from one to ten code units. `Revolut 1` has nine, so the emoji's two bring it
  // to eleven and it is refused. Blanks count like other characters, so three of them pass.
  test.each([
    ['empty', '', false],
    ['one character', 'a', true],
    ['ten characters', 'Revolut 10', true],
    ['eleven characters', 'Revolut 123', false],
    ['three blanks', '   ', true],
    // Counted in UTF-16 code units: an emoji takes two.
    ['nine letters and an emoji', 'Revolut 1💳', false],
  ])('%s (%j)', async (_label, name, valid) => {
    // The rule is checked directly and then through the form, so the two cannot drift apart.
    expect(isValidName(name)).toBe(valid);
    await open({ paymentMethodType: 'private' });
    type(name);
    expect(submitDisabled()).toBe(!valid);
    // Pressed even when the name is invalid, to show that a disabled button sends nothing.
    submit();
    await settle();
    expect(server.bodies('/paymentMethods.add')).toHaveLength(valid ? 1 : 0);
  });
});

describe('the add', () => {
  // Only `'business'` outside onboarding is sent as business. Onboarding takes precedence over the
  // kind passed with it, and an unknown kind such as `'personal'` falls back to `'private'`.
  test.each([
    ['a private card', { paymentMethodType: 'private' }, 'private'],
    ['a business card', { paymentMethodType: 'business' }, 'business'],
    ['onboarding', { scope: 'onboarding' }, 'private'],
    [
      'onboarding, whatever kind is passed',
      { scope: 'onboarding', paymentMethodType: 'business' },
      'private',
    ],
    ['a kind the server would refuse', { paymentMethodType: 'personal' }, 'private'],
  ])('%s: the type sent', async (_label, params, kind) => {
    server.hold('/paymentMethods.add');
    await open(params);
    // The blanks around the name are expected in the request too: the form does not trim.
    type(' Revolut ');
    submit();
    submit();
    await settle();
    // Two presses and one keyboard submit, with the answer held back, must leave a single request
    // in the log.
    submitFromKeyboard();
    expect(spinning()).toBe(true);
    expect(server.sent).toEqual([
      { path: '/paymentMethods.add', body: { accessToken: TOKEN, type: kind, name: ' Revolut ' } },
    ]);
  });

  // The card page gets the scope in onboarding and the kind otherwise, so it can tell which flow
  // it belongs to.
  test.each([
    ['from a profile', { paymentMethodType: 'private' }, { paymentMethodType: 'private' }],
    ['in onboarding', { scope: 'onboarding' }, { scope: 'onboarding' }],
  ])('%s the new card becomes the current one and its page opens', async (_l, params, next) => {
    server.on('/paymentMethods.add', { ok: true, data: NEW_CARD });
    const view = await open(params);
    type('Revolut');
    submitFromKeyboard();
    await settleAll(2);
    // The card is read from the store because the route parameters checked next do not carry it.
    expect(setPaymentMethodSelector(view.store.getState())).toMatchObject(NEW_CARD);
    expect(view.top()).toEqual({ name: 'WebView', params: next });
    expect(spinning()).toBe(false);
  });

  // After a refusal the typed name must survive and the loading state must end, or the second
  // submit could not work without retyping.
  test('a refusal says so; the name stays and the button works again', async () => {
    server.on('/paymentMethods.add', {
      ok: false,
      error: { type: 'CONFLICT', message: 'Finish the card first.' },
    });
    const view = await open({ paymentMethodType: 'private' });
    type('Revolut');
    submit();
    await settleAll(2);
    expect(alertText()).toBe(en.ERROR_ADD_PAYMENT_METHOD);
    expect(screen.getByTestId('PaymentMethodName-field').props.value).toBe('Revolut');
    expect(spinning()).toBe(false);
    expect(view.top().name).toBe('PaymentMethodName');
    // Closes the alert before the second try.
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    // Replaces the refusal, so the same name now succeeds and the log ends with two requests.
    server.on('/paymentMethods.add', { ok: true, data: NEW_CARD });
    submit();
    await settleAll(2);
    expect(server.bodies('/paymentMethods.add')).toHaveLength(2);
    expect(view.top().name).toBe('WebView');
  });

  // The spinner is no proof that a request has left: submitting offline shows it while the log
  // stays empty.
  test('offline nothing goes out and the ring stays', async () => {
    const view = await open({ paymentMethodType: 'private' });
    setConnection(view.store, 'offline');
    type('Revolut');
    submit();
    await settleAll(2);
    expect(server.sent).toEqual([]);
    expect(spinning()).toBe(true);
  });

  // The form stays mounted under the card page, so its text is kept, and the finished request must
  // not leave the button spinning or disabled.
  test('coming back from the card page finds the name and the button as they were', async () => {
    server.on('/paymentMethods.add', { ok: true, data: NEW_CARD });
    const view = await open({ paymentMethodType: 'private' });
    type('Revolut');
    submit();
    await settleAll(2);
    act(() => view.ref.dispatch(StackActions.pop(1)));
    await settle();
    expect(screen.getByTestId('PaymentMethodName-field').props.value).toBe('Revolut');
    expect(spinning()).toBe(false);
    expect(submitDisabled()).toBe(false);
  });
});

describe('leaving the form', () => {
  // The same stack lies below in both cases. Closing in onboarding drops `PaymentPrivate` too and
  // lands on the map, while the arrow removes just the form.
  test.each([
    ['onboarding: the close icon', { scope: 'onboarding' }, 'PaymentMethodName-close', ['Map']],
    [
      'otherwise: the back arrow',
      { paymentMethodType: 'private' },
      'PaymentMethodName-back',
      ['Map', 'PaymentPrivate'],
    ],
  ])('%s', async (_label, params, testID, stack) => {
    const view = await open(params, ['PaymentPrivate']);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(view.stack()).toEqual(stack);
  });

  // The hardware button must end in the same place as the icon on screen: the map in onboarding,
  // one route back otherwise.
  test.each([
    ['in onboarding leads to the map', { scope: 'onboarding' }, ['Onboarding'], ['Map']],
    [
      'otherwise goes back one route',
      { paymentMethodType: 'business' },
      ['PaymentPrivate', 'PaymentBusinessAddress'],
      ['Map', 'PaymentPrivate', 'PaymentBusinessAddress'],
    ],
  ])('the hardware back %s', async (_label, params, below, stack) => {
    const view = await open(params, below);
    // Set inside the callback because `act` does not hand back what the press returned.
    let consumed = false;
    act(() => {
      consumed = backButtonDouble.press();
    });
    await settle();
    // True means the screen handled the press itself, so the system's default action does not
    // follow.
    expect(consumed).toBe(true);
    expect(view.stack()).toEqual(stack);
  });
});
