/*
 * Drives the voucher form through its screen against a test server and checks three results: the
 * requests sent, the alert shown and the routes left on the stack. All tests but one open the form
 * over Units and UnitsHistory as probes, since a success has to drop two routes at once. The
 * remaining one puts the real units history at the bottom to watch its balance change. A reply has
 * to be set before the action that requests it.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnitsHistoryScreen } from '../UnitsHistory/UnitsHistoryScreen';
import { VoucherScreen } from './VoucherScreen';

prepareApp();

const server = screenTestFrame();

afterEach(() => updateLocale('en'));

const TOKEN = 'token-ana';

/** Opens the form over the packages, over the units history. */
async function open() {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  const view = renderStack({ Voucher: VoucherScreen }, 'UnitsHistory', {
    store,
    probes: ['UnitsHistory', 'Units'],
  });
  act(() => view.ref.dispatch(StackActions.push('Units')));
  act(() => view.ref.dispatch(StackActions.push('Voucher')));
  await settle();
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('Voucher-field'), text);
/**
 * The comparison with true turns a missing accessibility state into enabled rather than undefined.
 */
const submitDisabled = () =>
  screen.getByTestId('Voucher-submit').props.accessibilityState?.disabled === true;
const submit = () => fireEvent.press(screen.getByTestId('Voucher-submit'));
/**
 * Gives undefined while no alert is open, because queryByTestId returns null instead of throwing.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
/**
 * Serves the success alert, whose button 0 is Yes, and the error alert, for which the form passes
 * no buttons and relies on the alert having one.
 */
const pressAlert = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settleAll();
};

test('the button is disabled on arrival and whenever the field is emptied again', async () => {
  await open();
  expect(submitDisabled()).toBe(true);
  type('TIVARO30');
  expect(submitDisabled()).toBe(false);
  // Arrival and emptying are separate cases: the first disabled state is an initial value, the
  // second follows from the text being empty.
  type('');
  expect(submitDisabled()).toBe(true);
});

test('a code that works: sent with the token, then Yes returns to the units history', async () => {
  server.on('/vouchers.activate', { ok: true, data: { amount: 30 } });
  const view = await open();
  type('TIVARO30');
  submit();
  await settleAll();
  expect(server.bodies('/vouchers.activate')).toEqual([{ code: 'TIVARO30', accessToken: TOKEN }]);
  expect(alertText()).toBe(en.SUCCESS_ACTIVATE_VOUCHER);
  // Ignoring case lets the button change the casing of its text, while the anchors still demand
  // the whole word.
  expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent(new RegExp(`^${en.YES}$`, 'i'));
  await pressAlert();
  expect(view.stack()).toEqual(['UnitsHistory']);
});

test('after a code that works the units history shows the balance of the new profile', async () => {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  // The profile is loaded before anything renders, so the history starts from a balance of 240.
  // This is also the first of the two profile requests counted at the end.
  server.on('/profile.info.v2', { ok: true, data: { unitsBalance: 240 } });
  store.dispatch(getUserProfile({ accessToken: TOKEN }));
  await settle();
  server.on('/units.list', { ok: true, data: [] });
  const view = renderStack(
    { UnitsHistory: UnitsHistoryScreen, Voucher: VoucherScreen },
    'UnitsHistory',
    {
      store,
      probes: ['Units'],
    },
  );
  await settleAll();
  const balance = () => screen.getByTestId('UnitsHistory-balance').props.children;
  expect(balance()).toBe('Available units: 240 ');
  act(() => view.ref.dispatch(StackActions.push('Units')));
  act(() => view.ref.dispatch(StackActions.push('Voucher')));
  await settle();
  // All three replies change before the submit: the success asks for the profile again, and the
  // history reloads its list when it regains the focus.
  server.on('/vouchers.activate', { ok: true, data: { amount: 30, unitsBalance: 270 } });
  server.on('/profile.info.v2', { ok: true, data: { unitsBalance: 270 } });
  server.on('/units.list', { ok: true, data: [{ sourceType: 'voucher', amount: 30 }] });
  type('TIVARO30');
  submit();
  await settleAll();
  await pressAlert();
  expect(view.stack()).toEqual(['UnitsHistory']);
  // One request comes from the setup and one from the form after the success.
  expect(server.bodies('/profile.info.v2')).toHaveLength(2);
  expect(balance()).toBe('Available units: 270 ');
});

test('a refused code: its alert, and the form keeps what was typed', async () => {
  server.on('/vouchers.activate', { ok: false, error: { type: 'CONFLICT', message: 'Used.' } });
  const view = await open();
  type('TIVARO30');
  // The keyboard's submit key takes the same path as the button, here ending in a refusal.
  fireEvent(screen.getByTestId('Voucher-field'), 'submitEditing');
  await settleAll();
  expect(alertText()).toBe(en.ERROR_ACTIVATE_VOUCHER);
  await pressAlert();
  expect(view.stack()).toEqual(['UnitsHistory', 'Units', 'Voucher']);
  expect(screen.getByTestId('Voucher-field').props.value).toBe('TIVARO30');
});

// Each of these answers says ok: true, so the shape of data decides. An empty object passes as a
// success in other tests here, which shows that a record is required but none of its fields.
test.each([
  ['data null', null],
  ['a list', [{ amount: 30 }]],
  ['a text', 'activated'],
  ['a number', 30],
])('an answer with %s is the activation error, not a success', async (_label, data) => {
  server.on('/vouchers.activate', { ok: true, data });
  const view = await open();
  type('TIVARO30');
  submit();
  await settleAll();
  expect(alertText()).toBe(en.ERROR_ACTIVATE_VOUCHER);
  await pressAlert();
  expect(view.stack()).toEqual(['UnitsHistory', 'Units', 'Voucher']);
  expect(screen.getByTestId('Voucher-field').props.value).toBe('TIVARO30');
  // The form asks for a new profile only after a success, so an unusable answer must leave this
  // list empty.
  expect(server.bodies('/profile.info.v2')).toEqual([]);
});

test('a submit while an activation runs sends nothing, so the success alert stays', async () => {
  server.on('/vouchers.activate', { ok: true, data: {} });
  // Holding the answer keeps the first activation running while the button and then the keyboard
  // try again; release lets the one answer through.
  const release = server.hold('/vouchers.activate');
  await open();
  type('TIVARO30');
  submit();
  await settle();
  submit();
  fireEvent(screen.getByTestId('Voucher-field'), 'submitEditing');
  await settle();
  expect(server.bodies('/vouchers.activate')).toHaveLength(1);
  release();
  await settleAll();
  expect(alertText()).toBe(en.SUCCESS_ACTIVATE_VOUCHER);
});

test('after an answer the next submit is sent again', async () => {
  // A refusal has to lift the one-at-a-time guard just as a success does, or the second code would
  // never be sent.
  server.on('/vouchers.activate', { ok: false, error: { type: 'NOT_FOUND' } });
  await open();
  type('WRONG');
  submit();
  await settleAll();
  await pressAlert();
  type('TIVARO30');
  submit();
  await settleAll();
  expect(server.bodies('/vouchers.activate').map((body) => body.code)).toEqual([
    'WRONG',
    'TIVARO30',
  ]);
});

test('offline nothing goes out, and the submit works once online again', async () => {
  server.on('/vouchers.activate', { ok: true, data: {} });
  const view = await open();
  type('TIVARO30');
  // The connection drops after the form is open, so only the submit is affected. That attempt must
  // not count as a running activation, or the submit after reconnecting would be ignored.
  setConnection(view.store, 'offline');
  submit();
  await settleAll();
  expect(server.sent).toEqual([]);
  setConnection(view.store, 'online');
  submit();
  await settleAll();
  expect(server.bodies('/vouchers.activate')).toHaveLength(1);
});

test('in Romanian the labels and alerts follow the language', async () => {
  // Switched before the form renders; the alert, built later when the answer arrives, has to
  // follow the same language.
  updateLocale('ro');
  server.on('/vouchers.activate', { ok: false, error: { type: 'NOT_FOUND' } });
  await open();
  expect(screen.getByText(ro.ENTER_VOUCHER)).toBeTruthy();
  type('X');
  submit();
  await settleAll();
  expect(alertText()).toBe(ro.ERROR_ACTIVATE_VOUCHER);
});
