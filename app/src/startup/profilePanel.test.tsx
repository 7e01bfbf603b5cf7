/*
 * Runs the sign-out from the map's profile panel end to end in the e-mail configuration. A store
 * is seeded with a user, a current card and a loaded profile, the panel is drawn in a test stack,
 * and confirming the log-out alert must end on the Email route with all three values null.
 */
import { app, initStore, sent, useNavigationOperations } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { getUserProfile, setUser, userProfileSelector, userSelector } from '@ardeno/auth/data';
import {
  ProfileDashboardPanelContainer,
  currentCardSelector,
  setCurrentCard,
  setProfilePanelParts,
  type WSVehicleModel,
} from '@ardeno/map';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installProfilePanel } from './profilePanel';

prepareApp();
const server = screenTestFrame();

const TOKEN = 'token-ana';

// The panel parts and the app flags are shared module state, so a test that changes them would
// otherwise leak into the next.
afterEach(() => {
  setProfilePanelParts(null);
  app.B2C = true;
  app.LOGIN_TYPE = 'phone';
});

test("the e-mail edition's panel draws the profile menu and signs out with the account's own sequence", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installProfilePanel();
  app.B2C = false;
  app.LOGIN_TYPE = 'email';
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  // Seeded so that the null at the end shows the sign-out cleared the card, not that it was never
  // set.
  store.dispatch(setCurrentCard({ id: 7 } as WSVehicleModel));
  server.on('/profile.info.v2', {
    ok: true,
    data: {
      user: { firstName: 'Ana', lastName: 'Pop', status: 'active' },
      onboardingCompleted: true,
    },
  });
  act(() => {
    sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  });
  await settle();

  // The reset function comes from a navigation hook, so the panel is wrapped in a screen of the
  // stack.
  function Map() {
    const { resetStack } = useNavigationOperations();
    return (
      <ProfileDashboardPanelContainer
        show
        onClose={() => undefined}
        goToEditProfile={() => undefined}
        resetStack={resetStack}
      />
    );
  }
  const view = renderStack({ Map }, 'Map', { store, probes: ['Email', 'Intro'] });
  await settle();

  expect(screen.getByTestId('EditProfileList-list-name-value')).toHaveTextContent('Ana Pop');
  fireEvent.press(screen.getByTestId('EditProfileList-list-logout'));
  await settle(100);
  fireEvent.press(screen.getByTestId('MAlert-button-1'));
  await settle();

  expect(view.top()).toEqual({ name: 'Email', params: { scope: 'login' } });
  const state = store.getState();
  expect(userSelector(state)).toBeNull();
  expect(currentCardSelector(state)).toBeNull();
  expect(userProfileSelector.data(state)).toBeNull();
});
