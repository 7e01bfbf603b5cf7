/*
 * Drives the whole map screen to see when the profile button shows and where a press on it leads.
 * Each case starts in openMap, which answers the profile request, fills a fresh store and renders
 * the navigator, so what the button does follows from the profile fields the server gives. The
 * feed, the location, the back button and the cards container are doubles, which keeps the cases
 * on the button, the panel and the route stack.
 */
import { initStore, setInternetConnectionStatus } from '@ardeno/common';
import {
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setCurrentCard, WSVehicleModel } from '../../data';
import { positionDouble } from '../../platform/location/double';
import { MapScreen } from '../Map/MapScreen';
import { answerAsUsual, car, profile, TOKEN } from '../Map/testing/mapWorld';

// Jest hoists these calls above the imports, so MapScreen already loads with the doubles in place.
jest.mock('../../platform/feed/socketFeed', () => jest.requireActual('../../platform/feed/double'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/double'));
jest.mock('../Map/Cards/CardsContainer', () => ({ CardsContainer: () => null }));
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);

prepareApp({ expectedWarnings: [/^Live feed/] });
const server = screenTestFrame();

(AppState as { currentState: unknown }).currentState = 'active';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  positionDouble.reset();
  answerAsUsual(server);
});

async function openMap(fields: Record<string, unknown> = {}) {
  server.on('/profile.info.v2', { ok: true, data: profile(fields) });
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(setInternetConnectionStatus('online'));
  // EditProfile is a probe route: a press that leads there is read from the stack without drawing
  // the real account screen.
  const view = renderStack({ Map: MapScreen }, 'Map', { store, probes: ['EditProfile'] });
  await settle();
  return view;
}

const button = () => screen.queryByTestId('profileButton');
const panelDrawn = () => screen.queryByTestId('profilePanel-body') !== null;

describe('the profile button on the map', () => {
  test('opens the panel over the map and goes while it is open; back closes it first', async () => {
    const view = await openMap();
    fireEvent.press(button()!);
    // The wait outlasts the 500 ms opening movement, so the panel is judged at rest.
    await settle(600);
    expect(panelDrawn()).toBe(true);
    expect(button()).toBeNull();
    act(() => {
      backButtonDouble.press();
    });
    await settle(600);
    expect(panelDrawn()).toBe(false);
    expect(button()).not.toBeNull();
    // The stack still holds Map alone, so the back press was spent on the panel and did not reach
    // the navigator.
    expect(view.stack()).toEqual(['Map']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['onboarding unfinished', { onboardingCompleted: false }],
    ['a pending account', { user: { status: 'pending' } }],
  ])('with %s it opens the account instead', async (_, fields) => {
    const view = await openMap(fields);
    fireEvent.press(button()!);
    await settle();
    expect(view.top().name).toBe('EditProfile');
    expect(panelDrawn()).toBe(false);
  });

  test('is not drawn while a vehicle card is open', async () => {
    const view = await openMap();
    expect(button()).not.toBeNull();
    act(() => {
      view.store.dispatch(setCurrentCard(new WSVehicleModel(car(1001))));
    });
    expect(button()).toBeNull();
  });
});
