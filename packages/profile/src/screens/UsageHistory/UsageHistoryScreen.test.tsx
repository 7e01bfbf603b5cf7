/*
 * Tests the two-entry menu inside a navigation stack over a map route, with probe routes in place
 * of the histories it leads to. Each test opens the menu afresh, finds elements by test id, and
 * checks either the texts shown or the routes on the stack.
 */
import { en, ro, updateLocale } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { UsageHistoryScreen } from './UsageHistoryScreen';

prepareApp();

const server = screenTestFrame();

// The language outlives a single test, so it is put back for the next one after a switch to
// Romanian.
afterEach(() => updateLocale('en'));

async function open() {
  const view = renderStack({ UsageHistory: UsageHistoryScreen }, 'Map', {
    probes: ['TripsHistory', 'InvoicesHistory'],
  });
  act(() => view.ref.dispatch(StackActions.push('UsageHistory')));
  await settle();
  return view;
}

/**
 * Reads the raw children, so a label has to be passed as one plain string to compare equal.
 */
const label = (entry: string) =>
  screen.getByTestId(`UsageHistory-list-${entry}-label`).props.children;

describe('the usage history menu', () => {
  test.each([
    ['trips', 'TripsHistory', 'trips-2', 33],
    ['invoices', 'InvoicesHistory', 'invoices', 27],
  ])(
    'the %s entry, with its icon and chevron, opens %s without parameters',
    async (entry, route, icon, size) => {
      const view = await open();
      const row = screen.getByTestId(`UsageHistory-list-${entry}`);
      expect(row.findByProps({ name: icon }).props.size).toBe(size);
      expect(screen.getByTestId(`UsageHistory-list-${entry}-chevron`)).toBeTruthy();
      fireEvent.press(row);
      await settle();
      expect(view.top()).toEqual({ name: route, params: undefined });
      // Opening an entry only navigates; a request here would mean the menu itself had loaded
      // something.
      expect(server.sent).toEqual([]);
    },
  );

  test.each([
    ['en', en],
    ['ro', ro],
  ] as const)('in %s: the title and both labels', async (code, texts) => {
    updateLocale(code);
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(texts.HISTORY);
    expect([label('trips'), label('invoices')]).toEqual([texts.TRIPS, texts.INVOICES]);
  });

  test('the back arrow leaves it', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map']);
  });
});
