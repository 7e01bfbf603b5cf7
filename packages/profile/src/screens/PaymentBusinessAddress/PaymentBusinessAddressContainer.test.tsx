/*
 * Tests the screen that shows a found company and saves it as a billing address. Each test passes
 * the record as a route parameter, as the previous form would, then reads the four lines or
 * presses save and inspects the request. The cases cover the exact body, repeated presses, the
 * route that follows, a refusal, and records that are missing or malformed.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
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

import { PaymentBusinessAddressScreen } from './PaymentBusinessAddressScreen';

prepareApp();

const server = screenTestFrame();

// The locale outlives a single test, so the one that switches to Romanian would otherwise change
// the texts of those after it.
afterEach(() => updateLocale('en'));

const TOKEN = 'token-mihai';
const PATH = '/billingAddresses.add';
/**
 * `caen` is not among the four lines drawn; it is here to show that fields the screen ignores are
 * still sent.
 */
const COMPANY = {
  company: 'Ionescu Consulting SRL',
  vatIdentification: 'RO18547290',
  regCode: 'J40/1234/2015',
  address: 'Str. Lipscani 5, Bucharest',
  caen: 7022,
};

/**
 * Without `params` the route gets no parameters at all, which is one of the cases tested below.
 */
async function open(params?: object) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  const view = renderStack({ PaymentBusinessAddress: PaymentBusinessAddressScreen }, 'CIF', {
    store,
    probes: ['CIF', 'PaymentMethodName'],
  });
  act(() => view.ref.dispatch(StackActions.push('PaymentBusinessAddress', params)));
  await settle();
  return view;
}

/**
 * Reads the raw children, not the rendered text, so a value that is not a string can be noticed.
 */
const lines = () =>
  ['company', 'vatIdentification', 'regCode', 'address'].map(
    (key) => screen.getByTestId(`PaymentBusinessAddress-${key}`).props.children,
  );
const save = () => fireEvent.press(screen.getByTestId('PaymentBusinessAddress-submit'));
/**
 * The progress element exists only while the save is running.
 */
const spinning = () => screen.queryByTestId('PaymentBusinessAddress-submit-progress') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the company record', () => {
  test('shows the four fields under the title, in both languages', async () => {
    await open({ businessPaymentAddress: COMPANY });
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.INFO);
    expect(lines()).toEqual([
      'Ionescu Consulting SRL',
      'RO18547290',
      'J40/1234/2015',
      'Str. Lipscani 5, Bucharest',
    ]);
    updateLocale('ro');
    await open({ businessPaymentAddress: COMPANY });
    // Takes the last match, so the check holds even if more than one title is in the tree.
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent(ro.INFO);
  });

  test('is saved whole, once, with the token and the kind', async () => {
    // The answer is held back, so the save stays in progress for the rest of the test.
    server.hold(PATH);
    await open({ businessPaymentAddress: COMPANY });
    save();
    // Pressed again before anything has settled, and once more below while the button is spinning;
    // neither press may send a second request.
    save();
    await settle();
    save();
    expect(spinning()).toBe(true);
    // Compares the complete log, so a request to another path would fail the test as well.
    expect(server.sent).toEqual([
      { path: PATH, body: { ...COMPANY, accessToken: TOKEN, type: 'business' } },
    ]);
  });

  test('saved, it leads to the name form of a business card', async () => {
    server.on(PATH, { ok: true, data: COMPANY });
    const view = await open({ businessPaymentAddress: COMPANY });
    save();
    await settleAll(2);
    expect(view.top()).toEqual({
      name: 'PaymentMethodName',
      params: { paymentMethodType: 'business' },
    });
  });

  // A failure must end the loading state; otherwise the guard against repeated presses would block
  // the second try, and two bodies could not be counted.
  test('a refused save says so and the button works again', async () => {
    server.on(PATH, { ok: false, error: { type: 'NOT_FOUND', message: 'No company.' } });
    const view = await open({ businessPaymentAddress: COMPANY });
    save();
    await settleAll(2);
    expect(alertText()).toBe(en.ERROR_SAVE_ADDRESS);
    expect(spinning()).toBe(false);
    // Closes the alert before saving again.
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    save();
    await settleAll(2);
    expect(server.bodies(PATH)).toHaveLength(2);
    expect(view.top().name).toBe('PaymentBusinessAddress');
  });

  // Each case gives the route parameters and the body expected for them. Numbers, nulls and nested
  // objects are sent unchanged, although the screen draws the object and the null as empty text.
  // In the last case the record's own token and kind lose to those of the signed-in user and this
  // screen.
  test.each([
    ['no record at all', undefined, { accessToken: TOKEN, type: 'business' }],
    [
      'fields that are no text',
      {
        businessPaymentAddress: {
          company: { name: 'x' },
          vatIdentification: 18547290,
          regCode: null,
        },
      },
      {
        company: { name: 'x' },
        vatIdentification: 18547290,
        regCode: null,
        accessToken: TOKEN,
        type: 'business',
      },
    ],
    [
      'a record that names a token and kind of its own',
      { businessPaymentAddress: { ...COMPANY, accessToken: 'other', type: 'private' } },
      { ...COMPANY, accessToken: TOKEN, type: 'business' },
    ],
  ])('%s: drawn as far as it goes, sent as it came', async (_label, params, body) => {
    server.on(PATH, { ok: false, error: { type: 'NOT_FOUND', message: 'No company.' } });
    await open(params);
    // With no record all four lines are empty strings; in the second case only the VAT line has
    // text, `18547290`.
    expect(lines().every((line) => typeof line === 'string')).toBe(true);
    save();
    await settleAll(2);
    expect(server.bodies(PATH)).toEqual([body]);
    expect(alertText()).toBe(en.ERROR_SAVE_ADDRESS);
  });
});
