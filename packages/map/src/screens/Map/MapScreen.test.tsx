/*
 * Mounts the map screen in a real store against a scripted server and checks four of its duties:
 * finding out whether location may be used, answering the back button, registering the
 * organisation's sections and following the car in use. setup() fills the store and renders the
 * route, answers() lets the device and server replies land, and the tests then read the doubles,
 * the store, the shared configuration or the class instance itself. The doubles and the
 * configuration object outlive a single test, so beforeEach empties them before the next mount.
 */
import {
  configProvider,
  devicePermissions,
  en,
  initStore,
  setInternetConnectionStatus,
  type PermissionsDouble,
} from '@ardeno/common';
import {
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import {
  currentCardSelector,
  currentTripOrReservationVehicleIdSelector,
  currentVehicleSelector,
  setCurrentCard,
  setCurrentTripOrReservationVehicleId,
  setCurrentVehicle,
  WSVehicleModel,
} from '../../data';
import { positionDouble } from '../../platform/location/double';
import { MapScreen, MapScreenView } from './MapScreen';
import { answerAsUsual, car, HOME, profile, TOKEN } from './testing/mapWorld';

// Jest lifts these calls above the imports, so each factory loads what it needs with
// requireActual. The screen then shares one location double with the test, which is why
// positionDouble can steer it.
jest.mock('../../platform/feed/socketFeed', () => jest.requireActual('../../platform/feed/double'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/double'));
// The trip flow keeps the car in use in step with the profile by rules of its own, tested beside
// it; here the screen's own rules are looked at alone.
jest.mock('./Cards/CardsContainer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CardsContainer: (props: Record<string, unknown>) => (
      <View testID="cards-layer" accessibilityHint={Object.keys(props).sort().join(',')} />
    ),
  };
});
// The phone's back button, pressed by the tests.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);
// Everything but devicePermissions stays real. The double is created once, when the module loads,
// so grants, answers and logs would carry over from test to test without the clearing in
// beforeEach.
jest.mock('../../../../common/src/platform/permissions', () => ({
  ...jest.requireActual('../../../../common/src/platform/permissions'),
  devicePermissions: jest
    .requireActual('../../../../common/src/platform/permissions/permissionsDouble')
    .createPermissionsDouble(),
}));

prepareApp({ expectedWarnings: [/^Live feed/] });
const server = screenTestFrame();

const { exits, handlerCount, press } = backButtonDouble;
const permissions = devicePermissions as PermissionsDouble;
/**
 * Taken once for the whole file. The assertions rely on this being the live object: sections the
 * screen registers through addConfig show up here, and deleting a key here removes the section.
 */
const config = configProvider().getConfig();

// The test preset's application state is a mock function; the app starts in the foreground.
(AppState as { currentState: unknown }).currentState = 'active';

/**
 * Holds the listener of the latest AppState subscription. It does nothing until a screen has
 * mounted and subscribed.
 */
let changeAppState: (state: AppStateStatus) => void = () => undefined;

/**
 * The user and the connection state go into the store before the render, because the screen reads
 * the access token in componentDidMount and sends its organisation request there. Set later, they
 * would miss that single attempt.
 */
function setup({ online = true }: { online?: boolean } = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  if (online) store.dispatch(setInternetConnectionStatus('online'));
  else setConnection(store, 'offline');
  const view = renderStack({ Map: MapScreen }, 'Map', { store, probes: ['EditProfile', 'Other'] });
  const state = () => store.getState();
  return {
    ...view,
    // Reads the store afresh at each call, so one setup() result can be asked again after later
    // dispatches.
    inUse: () => currentTripOrReservationVehicleIdSelector(state()),
    // Finds the class instance beneath its wrappers, so that tests can read its state and call its
    // handlers directly.
    mapScreen: () => screen.UNSAFE_getByType(MapScreenView).instance as MapScreenView,
  };
}

/** The device's answers take a few turns of the event loop. */
const answers = () => settle(100);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    // The listener calls setState, so it runs inside act and the redraw is finished before the
    // next assertion.
    changeAppState = (next) => act(() => listener(next));
    return { remove: jest.fn() };
  });
  positionDouble.reset();
  permissions.granted.clear();
  permissions.answers = {};
  permissions.prompts.length = 0;
  permissions.checks.length = 0;
  // Emptied in place: exits was destructured from the double at the top of the file, and a new
  // array would leave the two pointing at different lists.
  exits.length = 0;
  answerAsUsual(server);
  // Sections registered by an earlier test would otherwise remain, and the checks that a failed
  // load leaves preRideWizard undefined would fail.
  for (const section of ['preRideWizard', 'postRideWizard', 'organisationFeatures']) {
    delete config[section];
  }
});

describe('the location check', () => {
  describe('on Android', () => {
    // Has to be in place before setup(): the constructor calls isAndroid() to choose the starting
    // value of locationPermissionGranted, which is false on Android and true elsewhere.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    // The columns are the case name, the state of the permission, the prompts expected and the
    // number of position requests left waiting. In the "denied" row one prompt appears, the
    // granted callback does not run, locationPermissionGranted stays false and 0 requests wait.
    test.each([
      ['held already', { granted: true }, [], 1],
      ['granted at the prompt', { answer: 'granted' }, ['fineLocation'], 1],
      ['refused at the prompt', { answer: 'denied' }, ['fineLocation'], 0],
    ])(
      'the permission %s: the map asks a position only with it',
      async (_, how, prompts, asked) => {
        if ('granted' in how) permissions.granted.add('fineLocation');
        if ('answer' in how) permissions.answers.fineLocation = how.answer;
        setup();
        expect(positionDouble.pending).toEqual([]);
        await answers();
        expect(permissions.prompts).toEqual(prompts);
        expect(positionDouble.pending).toHaveLength(asked);
      },
    );

    test('a refusal stands: back from the background the services are read, the permission not asked', async () => {
      const servicesEnabled = jest.spyOn(positionDouble, 'servicesEnabled');
      setup();
      await answers();
      changeAppState('background');
      // A second prompt would now succeed, so the empty pending list below shows that it was not
      // repeated.
      permissions.answers.fineLocation = 'granted';
      changeAppState('active');
      await answers();
      // One read at mount and one on the return to "active". The second stops at
      // androidPermissionCheck, which the first had set.
      expect(servicesEnabled).toHaveBeenCalledTimes(2);
      expect(permissions.prompts).toEqual(['fineLocation']);
      expect(positionDouble.pending).toEqual([]);
    });

    test('with location off nothing is asked, until it is found on after the background', async () => {
      positionDouble.setServicesEnabled(false);
      permissions.answers.fineLocation = 'granted';
      setup();
      await answers();
      // With services off, checkLocation returns before it asks for the permission and before it
      // sets androidPermissionCheck. The one Android prompt is therefore still available for a
      // later check.
      expect(permissions.checks).toEqual([]);
      changeAppState('inactive');
      changeAppState('active');
      await answers();
      expect(permissions.checks).toEqual([]);
      positionDouble.setServicesEnabled(true);
      changeAppState('background');
      changeAppState('active');
      await answers();
      expect(permissions.prompts).toEqual(['fineLocation']);
      expect(positionDouble.pending).toHaveLength(1);
    });

    test('turning location on: the services count as on once the prompt answers "enabled"', async () => {
      positionDouble.setServicesEnabled(false);
      const { mapScreen } = setup();
      await answers();
      expect(mapScreen().state.deviceHasLocationOn).toBe(false);
      positionDouble.setPromptAnswer(true);
      // The handler reads the services and prompts side by side. The read still gives false, which
      // is ignored, so the change to true comes from the prompt's answer.
      act(() => mapScreen().handleTurnOnLocation());
      await answers();
      expect(positionDouble.prompts).toBe(1);
      expect(mapScreen().state.deviceHasLocationOn).toBe(true);
    });

    test('a refused prompt changes nothing', async () => {
      positionDouble.setServicesEnabled(false);
      positionDouble.setPromptAnswer(false);
      const { mapScreen } = setup();
      await answers();
      act(() => mapScreen().handleTurnOnLocation());
      await answers();
      expect(mapScreen().state.deviceHasLocationOn).toBe(false);
    });
  });

  test("the browser's refusal reads as location off until its question is answered yes", async () => {
    // The permission is held from the start, so the check that follows the browser's yes can
    // report it granted without a prompt.
    permissions.granted.add('fineLocation');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup();
    await answers();
    positionDouble.refuse({ code: 1, message: 'User denied Geolocation' });
    expect(warnings).toHaveBeenCalledWith(
      'Error getting geolocation',
      1,
      'User denied Geolocation',
    );
    // The browser's layer says so when a request is refused.
    act(() => positionDouble.announceServices(false));
    await answers();
    const notice = 'NotificationPopup-USER_HAS_LOCATION_OFF';
    expect(screen.getByTestId(`${notice}-message`)).toHaveTextContent(en.USER_HAS_LOCATION_OFF);
    expect(positionDouble.pending).toEqual([]);

    // Its button asks the browser again; the browser's yes turns location on.
    fireEvent.press(screen.getByTestId(`${notice}-button`));
    await answers();
    expect(positionDouble.prompts).toBe(1);
    // This runs handleServicesChange(true), which looks at the permission again. Its callback
    // restores locationPermissionGranted, and that lets the map ask for a position.
    act(() => positionDouble.announceServices(true));
    await answers();
    expect(screen.queryByTestId(notice)).toBeNull();
    // The map takes a position as when the permission was first granted.
    expect(positionDouble.pending).toHaveLength(1);
  });

  test('elsewhere the position is asked at once; the system asks for the permission itself', async () => {
    setup();
    // Off Android the state starts as granted, so the map's request is already waiting before the
    // asynchronous services check has finished.
    expect(positionDouble.pending).toHaveLength(1);
    await answers();
    expect(permissions.checks).toEqual(['fineLocation']);
  });
});

describe('the back button', () => {
  // Sets both the card and the vehicle, since leaving by the back button resets the two separately
  // and the test must see each become null.
  function withOpenCard(store: ReturnType<typeof setup>['store']) {
    const open = new WSVehicleModel(car(2));
    act(() => {
      store.dispatch(setCurrentCard(open));
      store.dispatch(setCurrentVehicle(open));
    });
  }

  test('closes the panel first, then clears the selection and leaves the app', async () => {
    const { store, mapScreen } = setup();
    await answers();
    withOpenCard(store);
    act(() => mapScreen().toggleProfilePanel(true));
    act(() => void press());
    expect(mapScreen().state.showProfilePanel).toBe(false);
    expect(exits).toHaveLength(0);
    expect(currentCardSelector(store.getState())).not.toBeNull();

    // The handler's result is carried out through a variable because act does not hand back the
    // callback's value.
    let consumed = false;
    act(() => {
      consumed = press();
    });
    expect(consumed).toBe(true);
    expect(exits).toHaveLength(1);
    expect(currentCardSelector(store.getState())).toBeNull();
    expect(currentVehicleSelector(store.getState())).toBeNull();
  });

  test('the open panel slides over the card strip, which stays drawn and shown', async () => {
    const { store, mapScreen } = setup();
    await answers();
    withOpenCard(store);
    act(() => mapScreen().toggleProfilePanel(true));
    // Nothing tells the strip to hide: it is given its two help links alone.
    expect(screen.getByTestId('cards-layer').props.accessibilityHint).toBe(
      'goToHowToFuel,goToHowToStop',
    );
  });

  test('is the map’s only while the map has the focus', async () => {
    const { ref } = setup();
    await answers();
    // Later counts are compared with this one rather than with a fixed number, so handlers held by
    // other code do not matter.
    const focused = handlerCount();
    act(() => ref.navigate('Other'));
    expect(handlerCount()).toBe(focused - 1);
    act(() => ref.goBack());
    expect(handlerCount()).toBe(focused);
  });

  test('is let go at unmount', async () => {
    const { unmount } = setup();
    await answers();
    const focused = handlerCount();
    unmount();
    expect(handlerCount()).toBe(focused - 1);
  });
});

describe('the organisation sections', () => {
  test('each wizard by its name and the features, once per mount', async () => {
    setup();
    await answers();
    expect(server.bodies('/organization.config')).toEqual([{ accessToken: TOKEN }]);
    expect(config.preRideWizard).toEqual([{ key: 'GENERAL_INFO', screen: 'GeneralInfo' }]);
    expect(config.postRideWizard).toEqual([{ key: 'RATING', screen: 'Rating' }]);
    expect(config.organisationFeatures).toEqual({ booking: true });
    // The request is sent from componentDidMount alone, so half a minute on the same mount adds no
    // second one.
    await settle(30000);
    expect(server.bodies('/organization.config')).toHaveLength(1);
  });

  test('a later answer replaces the sections it names and keeps the others', async () => {
    const first = setup();
    await answers();
    // Another mount is needed to load the configuration again. The new setup() has a fresh store,
    // but the configuration object is shared, so postRideWizard survives from the first answer.
    first.unmount();
    server.on('/organization.config', {
      ok: true,
      data: {
        wizards: [{ name: 'preRideWizard', screens: [] }],
        features: { booking: false },
      },
    });
    setup();
    await answers();
    expect(config.preRideWizard).toEqual([]);
    expect(config.postRideWizard).toEqual([{ key: 'RATING', screen: 'Rating' }]);
    expect(config.organisationFeatures).toEqual({ booking: false });
  });

  test.each([
    ['a refusal', { ok: false, error: { type: 'FORBIDDEN' } }, /FORBIDDEN/],
    ['data that is no record', { ok: true, data: [{ name: 'preRideWizard' }] }, /HttpFailure/],
    ['no answer', 'no-answer', /HttpFailure \(no-answer\)/],
  ])('%s changes no section and says so on the console', async (_, answer, line) => {
    // Seeded so that a failed load can be seen to keep an existing section as well as to add none.
    config.organisationFeatures = { booking: true };
    server.on('/organization.config', answer as never);
    setup();
    await answers();
    expect(config.organisationFeatures).toEqual({ booking: true });
    expect(config.preRideWizard).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      'The organisation configuration was not loaded:',
      expect.stringMatching(line),
    );
  });

  test('offline at mount it is not asked, and not later in this screen’s life', async () => {
    const { store } = setup({ online: false });
    await answers();
    setConnection(store, 'online');
    await settle(30000);
    expect(server.bodies('/organization.config')).toEqual([]);
  });
});

describe('the car in use follows every new profile', () => {
  const reservation = { id: 'r-1', vehicle: { id: 'v-5' }, createdAt: '', expiresAt: '' };

  test('a new profile sets it, to null when nothing is held; the same one leaves it alone', async () => {
    server.on('/profile.info.v2', {
      ok: true,
      data: profile({ activeReservations: [reservation] }),
    });
    const { store, inUse } = setup();
    // The first profile lands beside the organisation request; the refresh is the one used.
    act(() => positionDouble.answer(HOME));
    // Long enough for the refresh that follows about 15 seconds after the first profile. By then
    // the organisation request has finished, so componentDidUpdate no longer returns early and v-5
    // is stored.
    await settle(15100);
    expect(inUse()).toBe('v-5');

    // A redraw with the same profile record (here for an opened card) changes nothing.
    act(() => store.dispatch(setCurrentTripOrReservationVehicleId('v-9')));
    // The new card makes componentDidUpdate run, but userProfileTS is unchanged, so v-9 is not
    // overwritten with the profile's v-5.
    act(() => store.dispatch(setCurrentCard(new WSVehicleModel(car(2)))));
    expect(inUse()).toBe('v-9');

    server.on('/profile.info.v2', { ok: true, data: profile() });
    await settle(15000);
    expect(inUse()).toBeNull();
  });

  test('a profile that lands while the organisation request runs is not used', async () => {
    const release = server.hold('/organization.config');
    server.on('/profile.info.v2', {
      ok: true,
      data: profile({ activeReservations: [reservation] }),
    });
    const { inUse } = setup();
    await answers();
    expect(inUse()).toBeNull();
    // Once loading ends, the profile's timestamp is the same in the previous and the current
    // props, so it no longer counts as new. The value stays null until another profile arrives.
    release();
    await answers();
    expect(inUse()).toBeNull();
  });
});

test('the screen reads no route parameter: a trip start’s scope changes nothing', async () => {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(setInternetConnectionStatus('online'));
  renderStack({ Map: MapScreen }, 'Map', { store, initialParams: { scope: 'startTrip' } });
  await answers();
  expect(screen.getByTestId('Map')).toBeTruthy();
  // Sorted because the order of sending is not under test. The exact list also shows that the
  // scope parameter caused no further request.
  expect(server.sent.map((r) => r.path).sort()).toEqual([
    '/areas.list',
    '/organization.config',
    '/profile.info.v2',
  ]);
});
