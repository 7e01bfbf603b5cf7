/*
 * Tests the tabbed histories against a test server that holds one trip and one invoice, on a stack
 * of map, profile form and tabs. The checks cover which tab is selected, which lists were
 * requested and in what order, and where the back button leads. The back button is replaced by an
 * array of handlers that the tests run themselves.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UsageHistoryTabsScreen } from './UsageHistoryTabsScreen';

// The phone's back button, pressed by the test: handlers run newest first until one takes it.
const mockBackHandlers: (() => boolean)[] = [];
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// begin with mock. The array is first touched when addHandler is called, by which time it exists.
jest.mock('@ardeno/common', () => ({
  ...jest.requireActual('@ardeno/common'),
  backButton: {
    addHandler(handler: () => boolean) {
      mockBackHandlers.push(handler);
      return () => mockBackHandlers.splice(mockBackHandlers.lastIndexOf(handler), 1);
    },
    exitApp() {},
  },
}));
/**
 * The copy keeps reverse, which works in place, from reordering the registrations; some ends at
 * the first handler that returns true.
 */
const press = () => [...mockBackHandlers].reverse().some((handler) => handler());

prepareApp();

const server = screenTestFrame();

afterEach(() => updateLocale('en'));

const TRIP = {
  id: 't-1',
  startTime: new Date(2025, 3, 7, 9, 0).toISOString(),
  endTime: new Date(2025, 3, 7, 9, 30).toISOString(),
  price: 12,
  priceCurrency: 'RON',
};
const INVOICE = {
  id: 70001,
  date: new Date(2025, 3, 7, 10, 0).toISOString(),
  docNr: 'TVR-A-0042',
  totalAmount: 12,
  currency: 'RON',
  status: 'paid',
  type: 'invoice',
};

/** Opens the tabs over the menu over the map, as a route would. */
async function open() {
  // Only a request with skip 0 gets an item, so asking for a further page ends the list instead of
  // repeating it.
  server.on('/trips.list', (body) => ({ ok: true, data: body.skip === 0 ? [TRIP] : [] }));
  server.on('/invoices.list', (body) => ({ ok: true, data: body.skip === 0 ? [INVOICE] : [] }));
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: 'token-ana' }));
  const view = renderStack({ UsageHistoryTabs: UsageHistoryTabsScreen }, 'Map', {
    store,
    probes: ['EditProfile', 'TripDetails'],
  });
  // EditProfile lies between the map and the tabs so that one route back and a jump to the map
  // leave different stacks.
  act(() => view.ref.dispatch(StackActions.push('EditProfile')));
  act(() => view.ref.dispatch(StackActions.push('UsageHistoryTabs')));
  await settle();
  return view;
}

const tab = (name: string) => screen.getByTestId(`UsageHistoryTabs-tab-${name}`);
/**
 * Returns a list of names rather than one, so that two selected tabs, or none, would fail the
 * comparison.
 */
const selected = () =>
  ['trips', 'invoices'].filter((name) => tab(name).props.accessibilityState?.selected);
const paths = () => server.sent.map((request) => request.path);

describe('the history tabs', () => {
  test('open on the trips, whose list alone is asked for; the invoices come with their tab', async () => {
    await open();
    expect(selected()).toEqual(['trips']);
    expect(screen.getByTestId('TripsHistory-trip-t-1')).toBeTruthy();
    expect(paths()).toEqual(['/trips.list']);
    fireEvent.press(tab('invoices'));
    await settle();
    expect(selected()).toEqual(['invoices']);
    expect(screen.getByTestId('InvoicesHistory-invoice-70001')).toBeTruthy();
    // Back on the trips, the list is the one loaded: nothing is asked again.
    fireEvent.press(tab('trips'));
    await settle();
    expect(selected()).toEqual(['trips']);
    expect(paths()).toEqual(['/trips.list', '/invoices.list']);
  });

  test.each([
    ['en', en],
    ['ro', ro],
  ] as const)('in %s: the title and the tab names', async (code, texts) => {
    updateLocale(code);
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(texts.HISTORY);
    expect(tab('trips')).toHaveTextContent(texts.TRIPS);
    expect(tab('invoices')).toHaveTextContent(texts.INVOICES);
  });

  test('a trip opens its details over the tabs', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('TripsHistory-trip-t-1'));
    await settle();
    expect(view.top()).toEqual({ name: 'TripDetails', params: { tripId: 't-1' } });
  });

  // Starting from Map, EditProfile and UsageHistoryTabs, the trips tab drops one route and the
  // invoices tab drops two.
  test.each([
    ['trips', ['Map', 'EditProfile']],
    // On the invoices tab the back button leads to the map.
    ['invoices', ['Map']],
  ])('the back button on the %s tab leaves %j', async (name, stack) => {
    const view = await open();
    fireEvent.press(tab(name));
    await settle();
    act(() => {
      press();
    });
    await settle();
    expect(view.stack()).toEqual(stack);
  });
});
