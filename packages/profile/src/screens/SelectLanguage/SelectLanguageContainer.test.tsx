/*
 * Checks that a submitted language is applied at once, sent to the server, and followed by a step
 * back. `open` signs a user in, registers an accepting reply and shows the screen over a route
 * named Before, so the tests can read the locale, the stack and the recorded request bodies. Tests
 * that need a refusal or a lost connection set it after `open` and before the submit.
 */
import { Strings, initStore, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SelectLanguageContainer } from './SelectLanguageContainer';
import { SelectLanguageScreen } from './SelectLanguageScreen';

prepareApp();
const server = screenTestFrame();

// The locale lives outside the store, so a fresh store does not reset it; without this a test that
// ends in 'ro' would break the next one that expects 'en'.
afterEach(() => updateLocale('en'));

async function open() {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: 'token-ana' }));
  server.on('/language.add', () => ({ ok: true, data: {} }));
  const view = renderStack({ SelectLanguage: SelectLanguageScreen }, 'Before', {
    store,
    probes: ['Before'],
  });
  view.ref.navigate('SelectLanguage');
  await settle(100);
  return view;
}

/**
 * Reads the state the view puts on the row; getByTestId throws when the language is not in the
 * list, so a missing row fails the test instead of counting as unmarked.
 */
const marked = (code: string) =>
  screen.getByTestId(`SelectLanguage-option-${code}`).props.accessibilityState?.selected;

describe('the language screen', () => {
  test('marks the app language; a choice is sent, applied at once, and the screen goes back', async () => {
    const view = await open();
    expect([marked('en'), marked('ro')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('SelectLanguage-option-ro'));
    expect([marked('en'), marked('ro')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('SelectLanguage-submit'));
    // Checked before `settle`, which shows that the switch happens inside the press and does not
    // wait for the reply.
    expect(Strings().currentLocale).toBe('ro');
    await settle();
    expect(view.stack()).toEqual(['Before']);
    expect(server.bodies('/language.add')).toEqual([
      expect.objectContaining({ language: 'ro', accessToken: 'token-ana' }),
    ]);
  });

  test('three quick presses send the language once and go back once', async () => {
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: 'token-ana' }));
    server.on('/language.add', () => ({ ok: true, data: {} }));
    // A way back that takes its time, as the browser's slide does: the screen is still there.
    const goBack = jest.fn();
    // The mocked goBack leaves the container mounted, so the second and third presses reach the
    // same instance and its `submitted` ref has to stop them.
    const Slow = () => <SelectLanguageContainer goBack={goBack} />;
    renderStack({ Slow }, 'Slow', { store });
    await settle();
    fireEvent.press(screen.getByTestId('SelectLanguage-option-ro'));
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByTestId('SelectLanguage-submit'));
    }
    await settle();
    expect(server.bodies('/language.add')).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the submit button sits 20 from the right and bottom edges', async () => {
    await open();
    // Flattening merges nested styles into one object. The view passes just the two offsets, so
    // `position` has to come from the button itself.
    const style = StyleSheet.flatten(screen.getByTestId('SelectLanguage-submit-frame').props.style);
    expect(style).toMatchObject({ position: 'absolute', right: 20, bottom: 20 });
  });

  test('opened in Romanian, a submit without a change still sends "ro"', async () => {
    // Set before `open`, because the container picks its initial selection on the first render.
    updateLocale('ro');
    await open();
    expect(marked('ro')).toBe(true);
    expect(screen.getByText('Alege limba')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SelectLanguage-submit'));
    await settle();
    expect(server.bodies('/language.add').map((body) => body.language)).toEqual(['ro']);
  });

  test('offline the language still switches and nothing is sent', async () => {
    const view = await open();
    setConnection(view.store, 'offline');
    fireEvent.press(screen.getByTestId('SelectLanguage-option-ro'));
    fireEvent.press(screen.getByTestId('SelectLanguage-submit'));
    await settle();
    expect(Strings().currentLocale).toBe('ro');
    expect(view.stack()).toEqual(['Before']);
    expect(server.bodies('/language.add')).toEqual([]);
  });

  test('a refused request keeps the new language', async () => {
    await open();
    // Registered after `open`, whose own handler for this path accepts the request.
    server.on('/language.add', () => ({ ok: false, error: { type: 'BAD_REQUEST' } }));
    fireEvent.press(screen.getByTestId('SelectLanguage-option-ro'));
    fireEvent.press(screen.getByTestId('SelectLanguage-submit'));
    await settle();
    expect(Strings().currentLocale).toBe('ro');
  });
});
