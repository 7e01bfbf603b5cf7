/*
 * Mounts the address screen over a real store filled by a profile request, then reads the drawn
 * rows by test ID. It covers the full profile and a city that is missing, empty or not a text.
 */
import { en, initStore, sent } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { getUserProfile } from '@ardeno/auth/data';
import { screen } from '@testing-library/react-native';

import { AddressScreen } from './AddressScreen';

prepareApp();
const server = screenTestFrame();

/**
 * The server's answer must be in place before the dispatch, and the profile is settled into the
 * store before the screen is first drawn.
 */
async function open(user: object) {
  const store = initStore();
  server.on('/profile.info.v2', { ok: true, data: { user } });
  sent(store.dispatch(getUserProfile({ accessToken: 't' })));
  await settle();
  renderStack({ Address: AddressScreen }, 'Address', { store });
  await settle();
}

/**
 * An element that is not drawn reads as undefined instead of throwing, so a label without a value
 * gives `[label, undefined]`.
 */
const rows = () =>
  ['address', 'city', 'country'].map((entry) => [
    screen.queryByTestId(`Address-list-${entry}-label`)?.props.children,
    screen.queryByTestId(`Address-list-${entry}-value`)?.props.children,
  ]);

describe('the address screen', () => {
  test('three entries to read only: address, city and country', async () => {
    await open({ address: 'Strada Florilor 1', city: 'Bucharest', country: 'Romania' });
    expect(screen.getByTestId('header-title').props.children).toBe(en.ADDRESS);
    expect(rows()).toEqual([
      [en.ADDRESS, 'Strada Florilor 1'],
      [en.CITY, 'Bucharest'],
      [en.COUNTRY, 'Romania'],
    ]);
    for (const entry of ['address', 'city', 'country']) {
      expect(screen.getByTestId(`Address-list-${entry}`).props.onPress).toBeUndefined();
      expect(screen.queryByTestId(`Address-list-${entry}-chevron`)).toBeNull();
    }
  });

  test.each([
    ['missing', {}],
    ['empty', { city: '' }],
    ['not a text', { city: 42 }],
  ])('a %s city shows the label "City" alone', async (_label, city) => {
    // The spread comes last and `{}` adds no key, so the first case has no city at all.
    await open({ address: 'Strada Florilor 1', country: 'Romania', ...city });
    expect(rows()[1]).toEqual([en.CITY, undefined]);
  });
});
