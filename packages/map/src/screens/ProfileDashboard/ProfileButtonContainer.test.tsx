/*
 * Checks when the profile button is drawn and which picture it carries, with the connected
 * component on a real store. Named steps stand for the store actions that take or return a car and
 * open or close a card. Steps run before the render shape the state at mount, while steps run
 * after it go through the component's update path, and the cases combine the two.
 */
import { initStore, sent, type AppStore } from '@ardeno/common';
import { prepareApp, screenTestFrame, settle } from '@ardeno/common/testing';
import { getUserProfile } from '@ardeno/auth/data';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import {
  resetCurrentCard,
  setCurrentCard,
  setCurrentTripOrReservationVehicleId,
  type WSVehicleModel,
} from '../../data';
import { ProfileButtonContainer } from './ProfileButtonContainer';

prepareApp();
const server = screenTestFrame();

type Step = 'car in use' | 'car returned' | 'card opened' | 'card closed';

/**
 * A card needs no more than an id here, since the button asks whether a card exists and not what
 * is in it.
 */
const STEPS: Record<Step, (store: AppStore) => void> = {
  'car in use': (store) => store.dispatch(setCurrentTripOrReservationVehicleId(7)),
  'car returned': (store) => store.dispatch(setCurrentTripOrReservationVehicleId(null)),
  'card opened': (store) => store.dispatch(setCurrentCard({ id: 9 } as WSVehicleModel)),
  'card closed': (store) => store.dispatch(resetCurrentCard()),
};

function draw(before: Step[] = []) {
  const store = initStore();
  for (const step of before) STEPS[step](store);
  const goToProfileDashboard = jest.fn();
  render(
    <Provider store={store}>
      <ProfileButtonContainer goToProfileDashboard={goToProfileDashboard} />
    </Provider>,
  );
  return { store, goToProfileDashboard };
}

const shown = () => screen.queryByTestId('profileButton') !== null;

describe('the profile button', () => {
  test('opens the dashboard when pressed', () => {
    const { goToProfileDashboard } = draw();
    fireEvent.press(screen.getByTestId('profileButton'));
    expect(goToProfileDashboard).toHaveBeenCalledTimes(1);
  });

  // The columns are the title, the steps before mount, the steps after it and whether the button
  // ends up drawn. For the car returned under an open card, the id goes from 7 to null, which
  // forces a new decision, and the card still keeps the button away.
  test.each<[string, Step[], Step[], boolean]>([
    ['nothing in use', [], [], true],
    ['a car in use at mount', ['car in use'], [], false],
    ['a car taken', [], ['car in use'], false],
    ['the car returned, no card', ['car in use'], ['car returned'], true],
    [
      'the car returned while a card is open',
      ['car in use', 'card opened'],
      ['car returned'],
      false,
    ],
    ['a card opened', [], ['card opened'], false],
    ['the card closed', [], ['card opened', 'card closed'], true],
    [
      'the card closed while a car is in use',
      ['car in use'],
      ['card opened', 'card closed'],
      false,
    ],
  ])('%s', (_, before, after, expected) => {
    const { store } = draw(before);
    // Every step gets its own act, so opening and closing a card arrive as two updates and not as
    // one merged change.
    for (const step of after) act(() => STEPS[step](store));
    expect(shown()).toBe(expected);
  });

  test.each<[string, unknown, string | undefined]>([
    ['a picture', 'https://x.test/ana.jpg', 'https://x.test/ana.jpg'],
    ['an empty picture', '', undefined],
    ['a picture that is no text', 42, undefined],
  ])('with %s the button draws the photo only when there is one', async (_, profileImage, uri) => {
    server.on('/profile.info.v2', { ok: true, data: { user: { profileImage } } });
    const { store } = draw();
    await act(async () => {
      sent(store.dispatch(getUserProfile({ accessToken: 't' })));
    });
    await settle();
    // Without an Image the query gives null and the optional chain turns that into undefined,
    // which is what the two rows without a usable picture expect.
    expect(screen.UNSAFE_queryByType(Image)?.props.source.uri).toBe(uri);
  });
});
