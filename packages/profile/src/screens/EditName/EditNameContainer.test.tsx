/*
 * Checks that the name screen draws the stored first and last name under labels in the current
 * language, offers no way to edit them, and follows later changes of the profile. Each test loads
 * the profile through the fake server first and then renders the screen on that same store.
 */
import { en, initStore, ro, sent, updateLocale } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { getUserProfile } from '@ardeno/auth/data';
import { act, screen } from '@testing-library/react-native';

import { EditNameScreen } from './EditNameScreen';

prepareApp();
const server = screenTestFrame();
// The language outlives a store, so without this the Romanian case would carry over into the next
// test.
afterEach(() => updateLocale('en'));

async function open(user: object) {
  const store = initStore();
  server.on('/profile.info.v2', { ok: true, data: { user } });
  // The profile is loaded before the screen is drawn, because the name container requests none
  // itself.
  sent(store.dispatch(getUserProfile({ accessToken: 't' })));
  await settle();
  renderStack({ EditName: EditNameScreen }, 'EditName', { store });
  await settle();
  return store;
}

/**
 * Gives undefined when that part of the entry is not drawn.
 */
const row = (entry: string, part: 'label' | 'value') =>
  screen.queryByTestId(`EditNameList-${entry}-${part}`)?.props.children;

describe('the name screen', () => {
  test.each([
    ['en', en, 'Name'],
    ['ro', ro, 'Nume'],
  ])('%s: the title, and each name under its label, to read only', async (code, texts, title) => {
    updateLocale(code);
    await open({ firstName: 'Ana', lastName: 'Popescu' });
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect([row('firstName', 'label'), row('firstName', 'value')]).toEqual([
      texts.FIRST_NAME,
      'Ana',
    ]);
    expect([row('lastName', 'label'), row('lastName', 'value')]).toEqual([
      texts.LAST_NAME,
      'Popescu',
    ]);
    // Neither entry reacts to touch or shows a chevron.
    for (const entry of ['firstName', 'lastName']) {
      expect(screen.getByTestId(`EditNameList-${entry}`).props.onPress).toBeUndefined();
      expect(screen.queryByTestId(`EditNameList-${entry}-chevron`)).toBeNull();
    }
    expect(screen.queryByTestId('header-action')).toBeNull();
  });

  test('a new profile answer shows at once', async () => {
    const store = await open({ firstName: 'Ana', lastName: 'Popescu' });
    // The screen stays mounted while the answer changes, so the new surname can only arrive
    // through the store.
    server.on('/profile.info.v2', {
      ok: true,
      data: { user: { firstName: 'Ana', lastName: 'Ionescu' } },
    });
    act(() => {
      sent(store.dispatch(getUserProfile({ accessToken: 't' })));
    });
    await settle();
    expect(row('lastName', 'value')).toBe('Ionescu');
  });
});
