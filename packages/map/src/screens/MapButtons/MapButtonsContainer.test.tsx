/*
 * Checks the connected button column on a store made by `initStore`: which buttons are drawn, in
 * which order, in what colour, and what a press does. Each test calls `drawn` for its own store
 * and navigation mocks, dispatches actions as the map would, and reads the column back through
 * `buttons`. The rules are thus tested through the whole loop, from the store to the props, to
 * `componentDidUpdate`, to the state and the next draw. Only the profile comes from a server
 * answer, which `loadProfile` sets up.
 */
import { initStore, sent, themeProvider } from '@ardeno/common';
import { prepareApp, screenTestFrame, settle as settleTimers } from '@ardeno/common/testing';
import { getUserProfile } from '@ardeno/auth/data';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import {
  resetCurrentCard,
  setCurrentCard,
  setMapIsCenteredOnUser,
  setNotificationsBell,
  setNotificationsVisit,
  setUserLocation,
  setWSVehiclesList,
} from '../../data/actions';
import { setCurrentTripOrReservationVehicleId } from '../../data/current';
import { mapIsCenteredOnUserSelector, notificationsVisitSelector } from '../../data/selectors';
import { CUSTOMER, feedCar } from '../../data/wsVehicles/fixtures';
import { WSVehicleListModel, type WSVehicleModel } from '../../data/wsVehicles';
import { MapButtonsContainer } from './MapButtonsContainer';

prepareApp();
const server = screenTestFrame();

/**
 * The expected colours are read from the theme itself, so a change of palette does not break the
 * colour checks.
 */
const { vars, palette } = themeProvider().getTheme() as unknown as {
  vars: Record<string, { color?: string }>;
  palette: Record<string, { color?: string }>;
};

const HERE = { ...CUSTOMER, timestamp: 1 };

/**
 * Each call builds a new model, so a choice made for one list is absent from the next. `choose`
 * runs before the ordering, so the stored order is worked out with the choice already in place.
 */
function list(choose?: (model: WSVehicleListModel) => void) {
  const model = new WSVehicleListModel([feedCar({ id: 1 }), feedCar({ id: 2 })]);
  choose?.(model);
  model.orderVehiclesList(CUSTOMER);
  return model.toObject();
}

function drawn({ show = true } = {}) {
  const store = initStore();
  const goToFilters = jest.fn();
  const goToProfileDashboard = jest.fn();
  // The tree keeps the same store and mocks, so a redraw with another `show` updates the mounted
  // container and keeps its state.
  const tree = (visible: boolean) => (
    <Provider store={store}>
      <MapButtonsContainer
        show={visible}
        goToFilters={goToFilters}
        goToProfileDashboard={goToProfileDashboard}
      />
    </Provider>
  );
  const view = render(tree(show));
  // `act` flushes the redraw and the second one that `componentDidUpdate` may cause with
  // `setState`; without it a test could read the buttons before the rules were applied.
  const dispatch = (action: unknown) =>
    act(() => {
      store.dispatch(action as never);
    });
  return {
    store,
    dispatch,
    goToFilters,
    goToProfileDashboard,
    again: (v: boolean) => view.rerender(tree(v)),
  };
}

/**
 * The pattern ends after the letters, so the inner `mapButton-centre-press` is not counted as a
 * second button. `slice(10)` cuts the ten characters of `mapButton-`, which leaves `centre`. The
 * query gives an empty list when nothing is drawn, and the order is that of the column from the
 * top.
 */
const buttons = () =>
  screen.queryAllByTestId(/^mapButton-[a-z]+$/).map((button) => button.props.testID.slice(10));
/**
 * The glyph is taken as the first node inside the pressable whose child is a plain string.
 */
const glyphColour = (testID: string) =>
  StyleSheet.flatten(
    screen
      .getByTestId(`${testID}-press`)
      .findAll((node) => typeof node.props.children === 'string')[0]!.props.style,
  ).color;

/**
 * The answer must be set before the request is dispatched, and the wait lets it reach the store
 * before the caller looks at the buttons.
 */
async function loadProfile(store: ReturnType<typeof initStore>, user: object) {
  server.on('/profile.info.v2', { ok: true, data: { user, onboardingCompleted: true } });
  sent(store.dispatch(getUserProfile({ accessToken: 't' }) as never));
  await settleTimers();
}

test('the first start: the spinner until a position and a list, then filters and centre-on-me', () => {
  const { dispatch } = drawn();
  expect(buttons()).toEqual(['locating']);
  // A list alone does not end the wait: the spinner stays until a position is stored as well.
  dispatch(setWSVehiclesList(list()));
  expect(buttons()).toEqual(['locating']);
  dispatch(setUserLocation(HERE));
  expect(buttons()).toEqual(['filters', 'centre']);
});

test('centre-on-me centres the map, and goes until the map is moved away', () => {
  const { store, dispatch } = drawn();
  dispatch(setWSVehiclesList(list()));
  dispatch(setUserLocation(HERE));
  fireEvent.press(screen.getByTestId('mapButton-centre-press'));
  expect(mapIsCenteredOnUserSelector(store.getState())).toBe(true);
  expect(buttons()).toEqual(['filters']);
  dispatch(setMapIsCenteredOnUser(false));
  expect(buttons()).toEqual(['filters', 'centre']);
});

test('the filter button opens the filters, coloured while an option is chosen', () => {
  const { dispatch, goToFilters } = drawn();
  dispatch(setUserLocation(HERE));
  dispatch(setWSVehiclesList(list()));
  expect(glyphColour('mapButton-filters')).toBe(vars.iconButton!.color);
  // A fuel level of 30 alone leaves the glyph in its normal colour, while a selected transmission
  // turns it active.
  dispatch(
    setWSVehiclesList(
      list((model) => {
        model.filters.minFuelLevel = 30;
      }),
    ),
  );
  expect(glyphColour('mapButton-filters')).toBe(vars.iconButton!.color);
  dispatch(
    setWSVehiclesList(
      list((model) => {
        model.filters.transmissions.manual!.selected = true;
      }),
    ),
  );
  expect(glyphColour('mapButton-filters')).toBe(vars.iconButtonActive!.color);
  fireEvent.press(screen.getByTestId('mapButton-filters-press'));
  expect(goToFilters).toHaveBeenCalledTimes(1);
});

test('the bell, red, brings the notices back', () => {
  const { store, dispatch } = drawn();
  dispatch(setNotificationsVisit({ USER_PENDING: true }));
  dispatch(setNotificationsBell({ show: false }));
  expect(buttons()).toEqual(['locating']);
  dispatch(setNotificationsBell({ show: true }));
  expect(buttons()).toEqual(['bell', 'locating']);
  expect(glyphColour('mapButton-bell')).toBe(palette.red!.color);
  fireEvent.press(screen.getByTestId('mapButton-bell-press'));
  expect(notificationsVisitSelector(store.getState())).toBeNull();
});

describe('the small profile button', () => {
  test.each([
    ['a picture', { profileImage: 'https://demo.invalid/ana.jpg' }, 'img'],
    ['no picture', { firstName: 'Ana' }, 'glyph'],
  ])('with %s', async (_, user, kind) => {
    const { store, dispatch, goToProfileDashboard } = drawn();
    // The car in use already sets `showProfile`, but no button is drawn until a profile is loaded,
    // since its picture decides which kind to draw.
    dispatch(setCurrentTripOrReservationVehicleId('17'));
    expect(buttons()).toEqual(['locating']);
    await loadProfile(store, user);
    expect(buttons()).toEqual(['locating', 'profile']);
    const images = screen
      .getByTestId('mapButton-profile')
      .findAll((node) => String(node.type) === 'Image');
    expect(images.length > 0).toBe(kind === 'img');
    fireEvent.press(screen.getByTestId('mapButton-profile-press'));
    expect(goToProfileDashboard).toHaveBeenCalledTimes(1);
  });

  test('shows with a car in use or a card open, and goes when both are gone', async () => {
    const { store, dispatch } = drawn();
    // An empty user is enough here: a loaded profile without a picture still gives the glyph
    // button.
    await loadProfile(store, {});
    dispatch(setCurrentCard(new WSVehicleListModel([feedCar()]).vehicles['1'] as WSVehicleModel));
    expect(buttons()).toEqual(['locating', 'profile']);
    // The car is taken before the card is closed, so the closing happens with a car in use and the
    // button has to stay. It goes only when the id becomes null too.
    dispatch(setCurrentTripOrReservationVehicleId(1));
    dispatch(resetCurrentCard());
    expect(buttons()).toContain('profile');
    dispatch(setCurrentTripOrReservationVehicleId(null));
    expect(buttons()).toEqual(['locating']);
  });
});

test('nothing while the profile panel is open', () => {
  const { dispatch, again } = drawn({ show: false });
  // The container stays mounted while hidden, so its state follows these two dispatches and the
  // right buttons are there as soon as it is shown.
  dispatch(setWSVehiclesList(list()));
  dispatch(setUserLocation(HERE));
  expect(buttons()).toEqual([]);
  again(true);
  expect(buttons()).toEqual(['filters', 'centre']);
});
