/*
 * Tests the packages screen end to end: the real screen runs in a navigation stack against a fake
 * server, and the checks read the drawn tiles, the alerts, the recorded requests and the route
 * stack. Most cases go through open(), which loads a profile, pushes the screen over the history
 * and then empties the request record. What a test finds in that record was therefore sent after
 * the screen had settled. Purchases take two steps, a tap on a tile and then a button of the
 * alert.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ANA, MIHAI, TOKEN, card, storeWithProfile } from '../testing/shopCustomers';
import { UnitsScreen } from './UnitsScreen';

prepareApp();

const server = screenTestFrame();

// The locale is set globally, so a test that switches to Romanian would otherwise leave its
// language to the tests after it.
afterEach(() => updateLocale('en'));

/**
 * The price follows the unit count unless overridden: pack(12, 120) holds 120 units and costs 120
 * RON. That is why both figures are 120 in the alert texts below.
 */
const pack = (id: number, unit: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Pack ${id}`,
  unit,
  discount: 10,
  price: unit,
  currency: 'RON',
  dueDays: 30,
  ...fields,
});
const ON_SALE = [pack(11, 50), pack(12, 120), pack(13, 300)];

/** Opens the packages over the units history, with the customer's profile loaded. */
async function open({ profile = ANA as object, packages = ON_SALE as unknown } = {}) {
  const store = await storeWithProfile(server, profile);
  server.on('/packages.list', { ok: true, data: packages });
  // The stack starts on a probe instead of the real history, so that going back from the packages
  // has a route to land on and no history requests mix into the record.
  const view = renderStack({ Units: UnitsScreen }, 'UnitsHistory', {
    store,
    probes: ['UnitsHistory', 'Voucher', 'SelectPaymentMethod'],
  });
  act(() => view.ref.dispatch(StackActions.push('Units')));
  await settle();
  // Forgets the profile and package requests made while opening, so the tests can compare the
  // whole record with what the purchase sent.
  server.sent.length = 0;
  return view;
}

const tile = (id: number) => `Units-package-${id}`;
/**
 * Counts the tiles in each line of the grid. The pattern is anchored at both ends, so longer ids
 * that merely begin like a line are left out. No grid lines at all gives [], which differs from
 * [1], a lone voucher tile.
 */
const gridLines = () =>
  screen.queryAllByTestId(/^Units-grid-line-\d+$/).map((line) => line.props.children.length);
/**
 * A tap on the footer only brings up the question; the purchase needs pressAlert(1) afterwards.
 */
const pay = async (id: number) => {
  fireEvent.press(screen.getByTestId(`${tile(id)}-footer`));
  await settle();
};
/**
 * Both fields are undefined when no alert is on screen, so a missing alert fails the comparison
 * and does not throw.
 */
const alert = () => ({
  title: screen.queryByTestId('MAlert-title')?.props.children,
  message: screen.queryByTestId('MAlert-message')?.props.children,
});
/**
 * In the purchase question button 0 is Cancel and button 1 is Pay; in the alerts that report an
 * outcome, button 0 is the one that closes them.
 */
const pressAlert = async (index: number) => {
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  await settleAll();
};
const paths = () => server.sent.map((request) => request.path);

describe('the packages', () => {
  test('are asked for once, drawn in order, followed by the voucher tile', async () => {
    const view = await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.ADD_UNITS);
    // Three packages and the voucher tile: two lines of two.
    expect(gridLines()).toEqual([2, 2]);
    expect(screen.getByTestId(`${tile(11)}-title`)).toHaveTextContent('Pack 11');
    expect(screen.getByTestId(`${tile(11)}-action`)).toHaveTextContent(en.PAY);
    expect(screen.getByTestId('Units-voucher-title')).toHaveTextContent(en.VOUCHER_TITLE);
    expect(screen.getByTestId('Units-voucher-action')).toHaveTextContent(en.VOUCHER_LINK);
    // Not again when the focus comes back.
    act(() => view.ref.dispatch(StackActions.push('Voucher')));
    await settle();
    act(() => view.ref.dispatch(StackActions.pop()));
    await settle();
    // The record was emptied at the end of open(), so an empty list here means that no second
    // request followed the first.
    expect(server.bodies('/packages.list')).toEqual([]);
  });

  test('with none on sale the grid holds the voucher tile alone', async () => {
    await open({ packages: [] });
    expect(gridLines()).toEqual([1]);
    expect(screen.getByTestId('Units-voucher')).toBeTruthy();
  });

  test('the voucher tile opens the voucher form', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('Units-voucher-footer'));
    await settle();
    expect(view.stack()).toEqual(['UnitsHistory', 'Units', 'Voucher']);
  });

  test.each<[string, FakeAnswer]>([
    ['refused', { ok: false, error: { type: 'SERVER', message: 'down' } }],
    ['not a list', { ok: true, data: 'soon' }],
  ])(
    'a list that fails (%s): its alert, and an empty grid without the voucher tile',
    async (_label, answer) => {
      server.on('/packages.list', answer);
      // Built without open(): the screen is the first route and no profile is loaded, since a
      // failing list needs neither.
      const store = initStore();
      store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
      renderStack({ Units: UnitsScreen }, 'Units', { store });
      await settle();
      expect(alert().message).toBe(en.ERROR_UNITS_HISTORY);
      // A failed list leaves no lines at all, unlike an empty list on sale, which still gets a
      // line for the voucher.
      expect(gridLines()).toEqual([]);
      expect(screen.queryByTestId('Units-voucher')).toBeNull();
    },
  );

  test('in Romanian the tiles follow the language', async () => {
    updateLocale('ro');
    await open({ packages: [pack(11, 50)] });
    expect(screen.getByTestId(`${tile(11)}-line-1`)).toHaveTextContent(`50 ${ro.UNITS}`);
    expect(screen.getByTestId('Units-voucher-action')).toHaveTextContent(ro.VOUCHER_LINK);
  });
});

describe('buying a package', () => {
  test('asks first; Cancel sends nothing; Pay buys, reloads the profile, and Ok returns to the history', async () => {
    const view = await open();
    await pay(12);
    expect(alert()).toEqual({
      title: 'You picked the package with 120 units (120)',
      message: 'The price for your units package is: 120 RON\nValid for 30 days',
    });
    await pressAlert(0);
    expect(server.sent).toEqual([]);
    // The answer is set after the cancelled attempt, which must not reach the server.
    server.on('/packages.buy', { ok: true, data: { unitsBalance: 260 } });
    await pay(12);
    await pressAlert(1);
    expect(server.bodies('/packages.buy')).toEqual([
      { packageId: 12, accessToken: TOKEN, paymentProfileType: 'private' },
    ]);
    // The order matters: the profile is asked for again after the purchase has succeeded, as it
    // carries the new balance.
    expect(paths()).toEqual(['/packages.buy', '/profile.info.v2']);
    expect(alert().message).toBe(en.SUCCESS_PAYMENT_UNITS);
    await pressAlert(0);
    expect(view.stack()).toEqual(['UnitsHistory']);
  });

  test('a refused purchase shows its alert, asks nothing more, and may be tried again', async () => {
    const view = await open();
    server.on('/packages.buy', {
      ok: false,
      error: { type: 'PAYMENT_METHOD_REQUIRED', message: 'No card.' },
    });
    await pay(11);
    await pressAlert(1);
    expect(alert().message).toBe(en.ERROR_PAYMENT_UNITS);
    expect(paths()).toEqual(['/packages.buy']);
    await pressAlert(0);
    expect(view.stack()).toEqual(['UnitsHistory', 'Units']);
    // Works only if the failure released the lock on purchases; were it still held, the record
    // would keep a single request.
    await pay(11);
    await pressAlert(1);
    expect(paths()).toEqual(['/packages.buy', '/packages.buy']);
  });

  test('a second purchase while one is awaited sends nothing', async () => {
    await open();
    server.on('/packages.buy', { ok: true, data: {} });
    // Holds back the answer, so the first purchase is still awaited when package 13 is tapped and
    // confirmed.
    const release = server.hold('/packages.buy');
    await pay(11);
    await pressAlert(1);
    await pay(13);
    await pressAlert(1);
    expect(server.bodies('/packages.buy')).toHaveLength(1);
    // Lets the first purchase finish inside the test, so no late update spills over into the next
    // one.
    release();
    await settleAll();
  });

  // The third value is the part of the request that depends on the profile. Without a payment
  // profile it is empty, so the type is left out of the request.
  test.each<[string, object, object]>([
    [
      'a business profile alone',
      { paymentProfiles: [{ type: 'business', paymentMethod: card }] },
      { paymentProfileType: 'business' },
    ],
    ['no payment profile', {}, {}],
  ])('with %s the purchase carries %j', async (_label, profile, kind) => {
    await open({ profile });
    server.on('/packages.buy', { ok: true, data: {} });
    await pay(11);
    await pressAlert(1);
    expect(server.bodies('/packages.buy')).toEqual([
      { packageId: 11, accessToken: TOKEN, ...kind },
    ]);
  });

  test('a customer with both profiles accepted goes to the payment choice; nothing is sent here', async () => {
    const view = await open({ profile: MIHAI });
    await pay(12);
    await pressAlert(1);
    expect(server.sent).toEqual([]);
    // The chosen package travels in the route parameters, because the next screen sends the
    // purchase in place of this one.
    expect(view.top()).toEqual({
      name: 'SelectPaymentMethod',
      params: { scope: 'buyUnits', selectedUnitsPackage: pack(12, 120) },
    });
  });
});
