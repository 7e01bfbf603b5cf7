/*
 * Tests the phones screen against a profile that reaches the store through the real request and a
 * fake answer. `open` loads the profile first and draws the screen afterwards, and `entries`
 * reduces each drawn row to its number, state text and star for comparison.
 */
import { en, initStore, sent } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { getUserProfile } from '@ardeno/auth/data';
import { act, screen } from '@testing-library/react-native';

import { PhonesListScreen } from './PhonesListScreen';

prepareApp();
const server = screenTestFrame();

async function open(profile: object) {
  const store = initStore();
  server.on('/profile.info.v2', { ok: true, data: profile });
  sent(store.dispatch(getUserProfile({ accessToken: 't' })));
  await settle();
  renderStack({ PhonesList: PhonesListScreen }, 'PhonesList', { store });
  await settle();
  return store;
}

/**
 * The pattern ends after the digits, so it finds the rows and not their `-phone` or `-status`
 * parts. The index comes from the position, which relies on rows being numbered from 0 without
 * gaps.
 */
const entries = () =>
  screen
    .queryAllByTestId(/^PhonesList-\d+$/)
    .map((_node, index) => [
      screen.getByTestId(`PhonesList-${index}-phone`).props.children,
      screen.getByTestId(`PhonesList-${index}-status`).props.children,
      screen.queryByTestId(`PhonesList-${index}-primary`) !== null,
    ]);

describe('the phones screen', () => {
  test('two numbers, the second primary and pending: its state and the star', async () => {
    await open({
      phones: [
        { phone: '+40722000003', status: 'active', primary: false },
        { phone: '+40722000033', status: 'pending', primary: true },
      ],
    });
    expect(screen.getByTestId('header-title').props.children).toBe(en.PHONES);
    expect(entries()).toEqual([
      ['+40722000003', en.STATUS_ACTIVE, false],
      ['+40722000033', en.STATUS_PENDING, true],
    ]);
    // No way to add a number is offered.
    expect(screen.queryByTestId('header-action')).toBeNull();
  });

  // Missing, empty and malformed lists must all end the same way, with the header drawn and no
  // row.
  test.each([
    ['an empty list', { phones: [] }],
    ['no list', {}],
    ['a list of what is not numbers', { phones: [null, 'x'] }],
  ])('%s: the header only', async (_label, profile) => {
    await open(profile);
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(entries()).toEqual([]);
  });

  test('a new profile answer shows at once', async () => {
    const store = await open({ phones: [] });
    server.on('/profile.info.v2', {
      ok: true,
      data: { phones: [{ phone: '+40722000001', status: 'active', primary: true }] },
    });
    // The screen is neither reopened nor refocused here; the row has to appear from the change in
    // the store alone.
    act(() => {
      sent(store.dispatch(getUserProfile({ accessToken: 't' })));
    });
    await settle();
    expect(entries()).toEqual([['+40722000001', en.STATUS_ACTIVE, true]]);
  });
});
