/*
 * Drives the fiscal-code screen through its real container and store against a fake server. Each
 * test opens the form on top of `PaymentBusiness`, types and submits through the small helpers,
 * then checks the requests sent, the alert, the route on top or what the store still holds. The
 * helpers look elements up at call time, so they can be used again after each step.
 */
import { en, initStore } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { validateFICSelector } from '../../data/selectors';
import { CIFScreen } from './CIFScreen';

prepareApp();

const server = screenTestFrame();

const TOKEN = 'token-mihai';
const PATH = '/billingAddresses.vat.identification';
const COMPANY = {
  company: 'Ionescu Consulting SRL',
  vatIdentification: 'RO18547290',
  regCode: 'J40/1234/2015',
  address: 'Str. Lipscani 5, Bucharest',
  caen: 7022,
};

/**
 * The user is set before rendering because the container reads the access token from the store.
 * `CIF` is pushed onto another route so that there is somewhere to go back to.
 */
async function open() {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  const view = renderStack({ CIF: CIFScreen }, 'PaymentBusiness', {
    store,
    probes: ['PaymentBusiness', 'PaymentBusinessAddress'],
  });
  act(() => view.ref.dispatch(StackActions.push('CIF')));
  await settle();
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('CIF-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('CIF-submit'));
const submitFromKeyboard = () => fireEvent(screen.getByTestId('CIF-field'), 'submitEditing');
const submitDisabled = () =>
  screen.getByTestId('CIF-submit').props.accessibilityState?.disabled === true;
/**
 * The progress element exists only while a check runs, so its absence counts as idle.
 */
const spinning = () => screen.queryByTestId('CIF-submit-progress') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the fiscal-code form', () => {
  test('an empty field sends nothing, from the button or the keyboard, and shows no ring', async () => {
    await open();
    expect(submitDisabled()).toBe(true);
    // The keyboard's submit reaches `onSubmit` even while the button is disabled, so this
    // exercises the container's own check for an empty field.
    submitFromKeyboard();
    submit();
    // Typing and then clearing shows that the button is disabled again, not merely disabled at the
    // start.
    type('18');
    type('');
    submitFromKeyboard();
    await settle();
    expect(server.sent).toEqual([]);
    expect(spinning()).toBe(false);
    expect(submitDisabled()).toBe(true);
  });

  test('the code is checked once however often it is submitted', async () => {
    // The answer is held back, so the check is still running at the second and third submit.
    server.hold(PATH);
    await open();
    type('18547290');
    expect(submitDisabled()).toBe(false);
    submit();
    submitFromKeyboard();
    await settle();
    submit();
    expect(spinning()).toBe(true);
    // Three submits, one request: the later ones are ignored while the first is open.
    expect(server.sent).toEqual([
      { path: PATH, body: { accessToken: TOKEN, type: 'business', vatIdentification: '18547290' } },
    ]);
  });

  test('a known code leads to the company record, whole, and the check is forgotten', async () => {
    server.on(PATH, { ok: true, data: COMPANY });
    const view = await open();
    type('RO18547290');
    submit();
    await settleAll(2);
    // The whole record is compared, so a field lost on the way, such as the numeric `caen`, would
    // fail here.
    expect(view.top()).toEqual({
      name: 'PaymentBusinessAddress',
      params: { businessPaymentAddress: COMPANY },
    });
    // The success handler resets the outcome before it navigates, so no company is left in the
    // store.
    expect(validateFICSelector.data(view.store.getState())).toBeNull();
  });

  // Three different failures end in the same alert, because the failure handler does not look at
  // the kind of error.
  test.each([
    ['an unknown code', { ok: false, error: { type: 'NOT_FOUND', message: 'No company.' } }],
    ['a code of the wrong form', { ok: false, error: { type: 'INVALID_FIC', message: 'Digits.' } }],
    ['no answer', 'no-answer'],
  ] as const)('%s: INVALID_FIC, the code kept, and the next check counts', async (_l, answer) => {
    server.on(PATH, answer);
    const view = await open();
    type('12345678');
    submit();
    await settleAll(2);
    expect(alertText()).toBe(en.INVALID_FIC);
    expect(screen.getByTestId('CIF-field').props.value).toBe('12345678');
    expect(spinning()).toBe(false);
    // The error is cleared along with the alert, which is what lets an identical refusal count as
    // new below.
    expect(validateFICSelector.error(view.store.getState())).toBeNull();
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    // The same refusal again is still a new outcome.
    submit();
    await settleAll(2);
    // The second request went out without retyping, since the field had kept its text.
    expect(server.bodies(PATH)).toHaveLength(2);
    expect(alertText()).toBe(en.INVALID_FIC);
  });

  test('the back arrow goes back one route', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('CIF-back'));
    await settle();
    expect(view.stack()).toEqual(['PaymentBusiness']);
  });
});
