/*
 * Tests the units history from the request to the drawn text: the balance line, the movements, the
 * loading overlay and the reload when the focus returns. In open() the profile is loaded before
 * the screen is drawn, because the balance comes from the profile and the movements from a request
 * of their own. The request record is not emptied afterwards, so its counts include the load at
 * mount.
 */
import { en, initStore, ro, sent, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnitsHistoryScreen } from './UnitsHistoryScreen';

prepareApp();

const server = screenTestFrame();

// Puts back the global locale that the Romanian test changes.
afterEach(() => updateLocale('en'));

const TOKEN = 'token-ana';
/**
 * Months count from 1 here, hence the subtraction: at(3, 7) is 7 March 2025. The date is built
 * from local parts at 10:30, so reading it back in local time gives the same day in whatever zone
 * the tests run.
 */
const at = (month: number, day: number) => new Date(2025, month - 1, day, 10, 30).toISOString();
const movement = (fields: Record<string, unknown>) => ({
  createdAt: at(3, 7),
  sourceType: 'trip',
  amount: -5,
  ...fields,
});

/**
 * The defaults are typed as unknown so that tests can pass malformed balances and lists, such as
 * 'lots' or an object in place of the array.
 */
async function open({ balance = 140 as unknown, movements = [] as unknown } = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  server.on('/profile.info.v2', { ok: true, data: { unitsBalance: balance } });
  sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  // The profile must be in the store before the screen is drawn, so that the first drawing already
  // has the balance.
  await settle();
  server.on('/units.list', { ok: true, data: movements });
  const view = renderStack({ UnitsHistory: UnitsHistoryScreen }, 'UnitsHistory', {
    store,
    probes: ['Units'],
  });
  await settle();
  return view;
}

const balance = () => screen.getByTestId('UnitsHistory-balance').props.children;
/**
 * Compares the raw text of both columns, which keeps the line break before the expiry date and the
 * exact spacing.
 */
const line = (index: number) => ({
  left: screen.getByTestId(`UnitsHistory-line-${index}-left`).props.children,
  right: screen.getByTestId(`UnitsHistory-line-${index}-right`).props.children,
});

describe('the balance and the movements', () => {
  test('are drawn in the order of the answer, each with its source and amount', async () => {
    await open({
      movements: [
        movement({
          sourceType: 'package',
          amount: 120,
          createdAt: at(3, 12),
          expiresAt: at(5, 11),
        }),
        movement({ sourceType: 'voucher', amount: 30 }),
        movement({ sourceType: 'something new', amount: -20 }),
      ],
    });
    expect(server.bodies('/units.list')).toEqual([{ accessToken: TOKEN }]);
    expect(balance()).toBe('Available units: 140 ');
    // Rows keep the order of the answer and are not sorted by date. An unknown source reads as a
    // trip, and the expiry line appears only for the movement that has an expiry date.
    expect([0, 1, 2].map(line)).toEqual([
      { left: '12 Mar 2025 (package)\nExpires at: 11 May 2025', right: '120 units' },
      { left: '07 Mar 2025 (voucher)', right: '30 units' },
      { left: '07 Mar 2025 (trip)', right: '-20 units' },
    ]);
  });

  // Fractions are cut towards zero: -12.7 reads -12, where rounding down would give -13. Numeric
  // text is accepted, and text that is no number leaves the column empty.
  test.each<[unknown, string]>([
    [12.7, '12 units'],
    [-12.7, '-12 units'],
    [0.4, '0 units'],
    ['7', '7 units'],
    ['many', ''],
  ])('an amount of %p reads %p', async (amount, text) => {
    await open({ movements: [movement({ amount })] });
    expect(line(0).right).toBe(text);
  });

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', { movements: [] }],
  ])('%s shows the balance line and "No units"', async (_label, movements) => {
    server.on('/units.list', { ok: true, data: movements });
    await open({ movements });
    expect(balance()).toBe('Available units: 140 ');
    expect(screen.getByTestId('UnitsHistory-none-left')).toHaveTextContent(en.NO_UNITS);
  });

  test('a balance or a date that does not read shows as nothing, never NaN or Invalid Date', async () => {
    await open({ balance: 'lots', movements: [movement({ createdAt: 'yesterday' })] });
    // Two spaces at the end: the one before the balance and the one after it remain when the
    // balance itself is empty.
    expect(balance()).toBe('Available units:  ');
    // An unreadable date blanks the left column alone; the amount is still shown.
    expect(line(0)).toEqual({ left: '', right: '-5 units' });
    expect(screen.queryAllByText(/NaN|Invalid Date|undefined/)).toEqual([]);
  });

  test('in Romanian the words follow the language', async () => {
    updateLocale('ro');
    await open({
      movements: [movement({ sourceType: 'admin', amount: 20, expiresAt: at(5, 11) })],
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.UNITS_HISTORY);
    expect(balance()).toBe(`${ro.AVAILABLE_UNITS}: 140 `);
    // The month names too, though no other history has been opened before.
    expect(line(0)).toEqual({
      left: `07 Mart. 2025 (${ro.ADMIN_SMALL})\nExpiră la: 11 Mai 2025`,
      right: `20 ${ro.UNITS}`,
    });
  });
});

describe('loading', () => {
  test('the overlay shows until the list comes', async () => {
    // The hold is placed before open(), so the request made at mount is the one kept waiting.
    const release = server.hold('/units.list');
    await open();
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('MLoading')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['refused', { ok: false, error: { type: 'SERVER' } }],
    ['no answer', 'no-answer'],
  ])('a failed list (%s) shows its alert', async (_label, answer) => {
    server.on('/units.list', answer);
    // Drawn without open() and so without a profile, since only the alert and the placeholder row
    // matter here.
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
    renderStack({ UnitsHistory: UnitsHistoryScreen }, 'UnitsHistory', { store });
    await settle();
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent(en.ERROR_UNITS_HISTORY);
    // After a failure the placeholder row appears just as for an empty list, next to the alert.
    expect(screen.getByTestId('UnitsHistory-none-left')).toHaveTextContent(en.NO_UNITS);
  });

  test('the add button opens the packages; coming back loads the movements again', async () => {
    const view = await open({ movements: [movement({ amount: 10 })] });
    fireEvent.press(screen.getByTestId('header-action'));
    await settle();
    expect(view.top().name).toBe('Units');
    // The new answer is set before the pop, because the return of the focus sends the request
    // straight away.
    server.on('/units.list', {
      ok: true,
      data: [movement({ sourceType: 'voucher', amount: 30 }), movement({ amount: 10 })],
    });
    act(() => view.ref.dispatch(StackActions.pop()));
    await settle();
    // One request from the mount and one from the return of the focus.
    expect(server.bodies('/units.list')).toHaveLength(2);
    expect(line(0).right).toBe('30 units');
  });

  test('a return of the focus while the list loads asks again once it is in', async () => {
    const release = server.hold('/units.list');
    const view = await open();
    act(() => view.ref.dispatch(StackActions.push('Units')));
    await settle();
    act(() => view.ref.dispatch(StackActions.pop()));
    await settle();
    // The return of the focus was noticed, but no second request may start while the first is
    // held.
    expect(server.bodies('/units.list')).toHaveLength(1);
    release();
    await settle();
    // The end of the first load sets off the owed reload, and the overlay goes away only after
    // that one has finished as well.
    expect(server.bodies('/units.list')).toHaveLength(2);
    expect(screen.queryByTestId('MLoading')).toBeNull();
  });
});
