/*
 * Drives CardsContainer in a rendered stack against a fake server and checks the requests it
 * sends, the alerts and busy overlay it shows, and the state it leaves in the store. open() loads
 * a profile, stores the ordered fleet and renders; select() then makes a car current, and a press
 * on one of the card double's buttons begins an action. What the server will say is set before the
 * press, because the profile that follows an action decides which car is in use. Wizard
 * configuration, device storage and the platform doubles outlive a test, so they are reset after
 * each one.
 */
import {
  ConfigProvider,
  configProvider,
  en,
  initStore,
  postData,
  selectors,
  sent,
  type WizardStep,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  QUOTA_MESSAGE,
  WSVehicleListModel,
  currentCardSelector,
  currentTripOrReservationVehicleIdSelector,
  getLocalBookingSelector,
  getWSVehicleList,
  resetCurrentCard,
  resetCurrentVehicle,
  setCurrentCard,
  setCurrentTripOrReservationVehicleId,
  setCurrentVehicle,
  setLocalBooking,
  setShouldStartTrip,
  setUserLocation,
  setWSVehiclesList,
  setWizard,
  shouldStartTripSelector,
  wizardSelector,
  type WSVehicleList,
  type WSVehicleModel,
} from '../../../data';
import { bluetoothDouble } from '../../../platform/bluetooth/double';
import { fingerprintDouble } from '../../../platform/fingerprint/double';
import { setBookingEndParts } from './bookingEnd';
import { mapConfig } from '../../../config';
import { PanArea } from '../../../platform/pan';
import { HOME, TOKEN, car, profile } from '../testing/mapWorld';
import {
  CardsContainer,
  NO_PAYMENT_METHOD_TEXT,
  PROFILE_UPDATE_ERROR_TEXT,
} from './CardsContainer';

// The container gets the same double module the tests import below, so what a test sets on
// bluetoothDouble is what the container meets.
jest.mock('../../../platform/bluetooth', () =>
  jest.requireActual('../../../platform/bluetooth/double'),
);
// Same arrangement as for bluetooth: availability and answer set on fingerprintDouble reach the
// container, and the reasons it asked with can be read back.
jest.mock('../../../platform/fingerprint', () =>
  jest.requireActual('../../../platform/fingerprint/double'),
);
// The card draws itself in its own tests; here it shows what the trip flow handed it and
// offers every button, so each action can be pressed whatever the card would show.
jest.mock('../../../components', () => {
  // Jest lifts this factory above the imports, so everything it needs is required inside it and
  // not taken from the top of the module.
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual('react');
  const { Animated, Text, TouchableOpacity, View } = jest.requireActual('react-native');
  // Takes a ref because the container slides the cards through imperative calls and not through
  // props.
  const Card = forwardRef((props: Record<string, any>, ref: unknown) => {
    // One value per mounted card, kept across renders; a fresh one on each render would lose a
    // slide that is under way.
    const offset = useRef(new Animated.Value(0)).current;
    // The finished flag is not looked at, so onEnd also runs when another slide on the same card
    // cuts this one short. The 250 ms set the least time a test must settle for a slide to end.
    const slide = (to: number, onEnd?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: 250, useNativeDriver: false }).start(() =>
        onEnd?.(),
      );
    // The handle the container holds: three slides and the animated offset itself. Only
    // slideCenter takes a callback, so a slide to either side reports no end through this handle.
    useImperativeHandle(ref, () => ({
      slideLeft: () => slide(-360),
      slideRight: () => slide(360),
      slideCenter: (onEnd?: () => void) => slide(0, onEnd),
      cardSwipeLeftRight: offset,
    }));
    // Every testID ends in the vehicle id, so with three cards on screen 'reserve-2' presses the
    // button of car 2 and no other.
    const id = props.data.id;
    // Buttons are drawn whatever the state of the car, so a test can press 'stop' or 'endBooking'
    // even where there is nothing to stop or end.
    const button = (name: string, onPress: () => void) => (
      <TouchableOpacity testID={`${name}-${id}`} onPress={onPress}>
        <Text>{name}</Text>
      </TouchableOpacity>
    );
    return (
      <View testID={`card-${id}`}>
        <Text testID={`slot-${id}`}>{props.cardIndex}</Text>
        {props.actionInProgress && <Text testID={`busy-${id}`}>busy</Text>}
        {props.showCarDetails && <Text testID={`details-${id}`}>details</Text>}
        <Text testID={`reservation-${id}`}>{JSON.stringify(props.currentReservation)}</Text>
        {button('reserve', props.onStartReservation)}
        {button('cancel', props.onCancelReservation)}
        {button('start', props.onStartTrip)}
        {button('stop', props.onStopTrip)}
        {button('chevron', props.onPressShowCards)}
        {button('endBooking', props.onEndBooking)}
      </View>
    );
  });
  const { useState } = jest.requireActual('react');
  // Each timer made counts once: a timer reads its span only when it is made.
  const Timer = ({ timer }: { timer: object }) => {
    // The state initialiser runs on mount and not on later renders, so a re-render with a new span
    // adds nothing while a remount adds one entry. The list is declared further down, which works
    // because this runs at render time; its name has to begin with mock for Jest to let the lifted
    // factory refer to it.
    useState(() => mockTimerStarts.push(timer));
    return <Text testID="timer">{JSON.stringify(timer)}</Text>;
  };
  return { Card, Timer };
});

/** Every span a timer of the bar was started with, oldest first. */
const mockTimerStarts: object[] = [];

prepareApp();
const server = screenTestFrame();

/**
 * One step is enough to tell a wizard that opens from one that is skipped: the step's screen is
 * either on top of the stack or it is not.
 */
const PRE_RIDE: WizardStep[] = [{ key: 'GENERAL_INFO', screen: 'GeneralInfo' }];
const POST_RIDE: WizardStep[] = [{ key: 'RATING', screen: 'Rating' }];
/**
 * The screens the tests expect to land on, so that view.top() can report their name and params. A
 * step that is passed over, such as SelectPaymentMethod, needs no entry here.
 */
const PROBES = ['SecurityCode', 'GeneralInfo', 'Rating'];
/**
 * Only car 4 is given a device with an identifier here, so tests that need a trip start to get
 * past the bluetooth check use car 4, and car 2 serves for the missing identifier.
 */
const FLEET = [
  car(1),
  car(2),
  car(3),
  car(4, { device: { model: 'INVERS', identifier: 'INV-4' } }),
];
/**
 * The account check on payment passes with this one accepted private profile; a profile built
 * without it is refused.
 */
const ACCEPTED_CARD = {
  paymentProfiles: [{ type: 'private', paymentMethod: { status: 'accepted' } }],
};
/**
 * Fixed once when the module loads, 30 minutes ahead, so a test can compare the bar's stop time
 * with this exact string.
 */
const SOON = new Date(Date.now() + 30 * 60000).toISOString();
/**
 * The id follows from the vehicle, r-2 for car 2, so the expected body of a cancel can be written
 * out by hand.
 */
const reservation = (vehicleId: number) => ({
  id: `r-${vehicleId}`,
  vehicle: { id: vehicleId },
  createdAt: new Date().toISOString(),
  expiresAt: SOON,
});
/**
 * Named like the reservations, t-4 for car 4, but without an end time. createdAt is new on every
 * call, so two calls for the same car do not give equal objects.
 */
const trip = (vehicleId: number) => ({
  id: `t-${vehicleId}`,
  vehicle: { id: vehicleId },
  createdAt: new Date().toISOString(),
});
/** A customer who passes every account check. */
const ready = (fields: Record<string, unknown> = {}) =>
  profile({ hasPin: true, ...ACCEPTED_CARD, ...fields });

/**
 * The function name doubles as the route name passed to renderStack. It shadows the built-in Map
 * in this module, so that constructor cannot be used here.
 */
function Map() {
  return <CardsContainer goToHowToFuel={() => undefined} goToHowToStop={() => undefined} />;
}

/**
 * Everything is optional: left out, the customer passes all account checks, both wizards are empty
 * and no booking is on the device.
 */
interface Setup {
  customer?: object;
  preRide?: WizardStep[];
  postRide?: WizardStep[];
  storedBooking?: object;
}

// addConfig writes into configuration that all tests share, so without the two deletes a wizard
// set by one test would still open in the next. Clearing AsyncStorage does the same for the
// locally stored booking.
afterEach(async () => {
  await AsyncStorage.clear();
  delete ConfigProvider.mergedConfigs.preRideWizard;
  delete ConfigProvider.mergedConfigs.postRideWizard;
  bluetoothDouble.reset();
  fingerprintDouble.reset();
});

/**
 * Brings a test to the point where the fleet is loaded and no car is selected. The profile and any
 * stored booking are settled before the first render, so the container starts from a known account
 * and not from a loading one.
 */
async function open({
  customer = ready(),
  preRide = [],
  postRide = [],
  storedBooking,
}: Setup = {}) {
  // Set even when empty, so that a test without wizards does not depend on the default
  // configuration.
  configProvider().addConfig('preRideWizard', preRide as never);
  configProvider().addConfig('postRideWizard', postRide as never);
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(
    setUserLocation({ lat: HOME.latitude, lon: HOME.longitude, timestamp: 0 } as never),
  );
  // The answer has to be in place before the dispatch on the next line asks for it.
  answerProfile(customer);
  sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  if (storedBooking) sent(store.dispatch(setLocalBooking(storedBooking)));
  await settle();
  const list = new WSVehicleListModel(FLEET);
  // Ordering by distance from HOME gives the cars as 1, 2, 3, 4, and the neighbour expectations in
  // the strip tests rest on that order.
  list.orderVehiclesList({ lat: HOME.latitude, lon: HOME.longitude });
  store.dispatch(setWSVehiclesList(list.toObject()));
  const view = renderStack({ Map }, 'Map', { store, probes: PROBES });
  await settle();
  // Forgets the profile request made during setup, so a later count of 1 means one request caused
  // by the test's own action.
  server.sent.length = 0;
  return view;
}

/**
 * Sets the answer for the profile requests that come after this call. Calling it before a press
 * models a server whose state has already changed while the app does not know it yet.
 */
function answerProfile(customer: object) {
  server.on('/profile.info.v2', { ok: true, data: customer });
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * Reads the car from the store and not from FLEET, so the selected object is the listed one. Keys
 * are strings, and an id that is not in the list would come back undefined despite the assertion.
 */
const listedCar = (view: View, id: number) =>
  (getWSVehicleList(view.store.getState()) as WSVehicleList).vehicles[String(id)]!;

/**
 * Card and vehicle are set in one act, so the container never renders with only one of them. The
 * wait of 300 outlasts the 250 ms slide of the card double.
 */
async function select(view: View, id: number) {
  const vehicle = listedCar(view, id);
  act(() => {
    view.store.dispatch(setCurrentCard(vehicle));
    view.store.dispatch(setCurrentVehicle(vehicle));
  });
  await settle(300);
}

/**
 * The reverse of select(): both selections are dropped together, which closes the strip.
 */
async function mapTap(view: View) {
  act(() => {
    view.store.dispatch(resetCurrentCard());
    view.store.dispatch(resetCurrentVehicle());
  });
  await settle(300);
}

/**
 * Pairs of car id and slot, in render order. slice(5) drops the prefix 'slot-', so 'slot-2' with
 * cardIndex 1 becomes ['2', 1]. Ids are strings here, unlike in the store.
 */
const shownCards = () =>
  screen
    .queryAllByTestId(/^slot-/)
    .map((slot) => [slot.props.testID.slice(5), slot.props.children]);
/**
 * Undefined when no alert is open, which is how the tests state that an outcome was silent.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
/**
 * Buttons are addressed by position, counted from 0. The longer wait lets the alert close before
 * the test looks at what lies beneath.
 */
const pressAlertButton = async (index: number) => {
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  await settle(600);
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The car the store holds as being in use, by trip or by reservation; null when there is none. It
 * is separate from the selected card, which can be another car.
 */
const inUseId = (view: View) => currentTripOrReservationVehicleIdSelector(view.store.getState());
/**
 * Null once the strip is closed, so it also tells whether a card is selected at all.
 */
const currentCardId = (view: View) =>
  (currentCardSelector(view.store.getState()) as WSVehicleModel | null)?.id ?? null;

describe('the strip', () => {
  // Car 2 is second in the order, so it has a neighbour on both sides and all three slots are
  // filled.
  test('a selected car is the middle card between its neighbours in the order', async () => {
    const view = await open();
    await select(view, 2);
    expect(shownCards()).toEqual([
      ['1', 0],
      ['2', 1],
      ['3', 2],
    ]);
    await press('chevron-2');
    // The details open and close on every card at once.
    expect(screen.getAllByTestId(/^details-/)).toHaveLength(3);
    // Pressed on another card than the one that opened the details, to show that the open state
    // belongs to the strip and not to a card.
    await press('chevron-1');
    expect(screen.queryAllByTestId(/^details-/)).toHaveLength(0);
  });

  // Opening the details makes the area 50 taller, from CARD_HEIGHT - 30 to CARD_HEIGHT + 20, while
  // the width stays the same: 10 is left free on each side of CARD_WIDTH.
  test.each([
    ['closed', false, mapConfig.CARD_HEIGHT - 30],
    ['open', true, mapConfig.CARD_HEIGHT + 20],
  ])('with the details %s the pan area is the card: CARD_WIDTH - 20 wide', async (_l, open_, h) => {
    const view = await open();
    await select(view, 2);
    if (open_) await press('chevron-2');
    const area = StyleSheet.flatten(screen.UNSAFE_getByType(PanArea).props.style);
    expect(area).toMatchObject({ width: mapConfig.CARD_WIDTH - 20, height: h, left: 10 });
  });

  // Built by hand, since open() stores the list before it renders and here the list must come
  // after. Car 77 is made current first and is not in FLEET, so the arriving list has no card to
  // put in the middle.
  test('the first live list without the selected car closes the strip', async () => {
    configProvider().addConfig('preRideWizard', [] as never);
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
    const stray = new WSVehicleListModel([car(77)]).toObject().vehicles['77']!;
    store.dispatch(setCurrentCard(stray));
    store.dispatch(setCurrentVehicle(stray));
    renderStack({ Map }, 'Map', { store, probes: PROBES });
    await settle();
    act(() => {
      store.dispatch(setWSVehiclesList(new WSVehicleListModel(FLEET).toObject()));
    });
    await settle();
    expect(currentCardSelector(store.getState())).toBeNull();
  });

  // A sixth of the screen is short of the quarter a swipe needs, unless the release is fast.
  const SIXTH = mapConfig.CARD_WIDTH / 6;
  // Distance and speed are tried separately. Two sixths are a third of the width, which passes the
  // quarter with no speed at all; one sixth falls short and moves on only with a fast release, so
  // 200 is too slow and 2000 is enough. The sign picks the direction: a negative move brings the
  // next car.
  test.each([
    ['a long swipe to the left goes to the next car', -2 * SIXTH, 0, '3'],
    ['a short slow move snaps back', -SIXTH, -200, '2'],
    ['a short fast move to the left goes to the next car', -SIXTH, -2000, '3'],
    ['a short fast move to the right goes to the previous car', SIXTH, 2000, '1'],
  ])('%s', async (_label, dx, velocityX, middle) => {
    const view = await open();
    await select(view, 2);
    act(() => {
      fireGestureHandler(getByGestureTestId('card-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx / 4, translationY: 0 },
        { state: State.ACTIVE, translationX: dx / 2, translationY: 0 },
        { state: State.END, translationX: dx, translationY: 0, velocityX },
      ]);
    });
    // Long enough for the slide and the re-slotting after it; the current card is read once the
    // strip is at rest.
    await settle(600);
    expect(String(currentCardId(view))).toBe(middle);
  });

  // Car 1 is first in the order, so a move to the right has no previous car to go to and the
  // selection must stay.
  test('a swipe at an end of the order snaps back', async () => {
    const view = await open();
    await select(view, 1);
    act(() => {
      fireGestureHandler(getByGestureTestId('card-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 50, translationY: 0 },
        { state: State.ACTIVE, translationX: 100, translationY: 0 },
        { state: State.END, translationX: 200, translationY: 0, velocityX: 0 },
      ]);
    });
    await settle(600);
    expect(currentCardId(view)).toBe(1);
  });
});

describe('a reservation', () => {
  test('keeps the busy overlay until the profile shows it, then centres the reserved car', async () => {
    const view = await open();
    await select(view, 2);
    server.on('/vehicles.reserve', { ok: true, data: { id: 'r-2' } });
    // Holding the profile answer opens the gap between the accepted reservation and the refreshed
    // profile, which is the time the overlay has to cover.
    const release = server.hold('/profile.info.v2');
    answerProfile(ready({ activeReservations: [reservation(2)] }));
    await press('reserve-2');
    // Read while the profile is still held: the reservation has been answered, yet the overlay
    // stays, because the answer alone does not prove the new state.
    expect(server.bodies('/vehicles.reserve')).toEqual([{ vehicleId: 2, accessToken: TOKEN }]);
    expect(screen.getByTestId('busy-2')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('busy-2')).toBeNull();
    expect(inUseId(view)).toBe(2);
    // The reserved car now leads the order, at distance 0.
    expect(shownCards()).toEqual([
      ['2', 1],
      ['1', 2],
    ]);

    // Closed, the strip leaves the bar counting down; the bar brings the card back.
    await mapTap(view);
    expect(JSON.parse(screen.getByTestId('timer').props.children)).toEqual({
      start: expect.any(String),
      stop: SOON,
    });
    await press('timer-bar');
    expect(currentCardId(view)).toBe(2);
  });

  // A refusal is a definite answer, so nothing has to be asked again. In the quota row the last
  // reservation was 45 minutes ago; of the 120 minutes 75 are left, shown as 01h:15min.
  test.each([
    [
      'a quota refusal tells the time left',
      { ok: false, error: { type: 'CONFLICT', message: QUOTA_MESSAGE } },
      /^A reservation is allowed only once every 2 hours\. Another reservation is allowed in 01h:15min$/,
    ],
    [
      'any other refusal',
      { ok: false, error: { type: 'CONFLICT', message: 'Taken' } },
      new RegExp(`^${en.REQUEST_RESERVE_VEHICLE_ERROR}$`),
    ],
  ] as [string, FakeAnswer, RegExp][])('%s', async (_label, answer, message) => {
    const view = await open({
      customer: ready({ lastReservation: new Date(Date.now() - 45 * 60000).toISOString() }),
    });
    await select(view, 2);
    server.on('/vehicles.reserve', answer);
    await press('reserve-2');
    expect(alertText()).toMatch(message);
    expect(screen.queryByTestId('busy-2')).toBeNull();
    // No profile request after a refusal: the server has said that nothing changed.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
  });

  // Unlike a refused reservation, a refused cancel still asks for the profile, since the
  // reservation may already be gone. Both rows answer with an empty account, so both end with no
  // car in use and no alert.
  test.each([
    ['accepted', { ok: true, data: {} }],
    ['refused, silently', { ok: false, error: { type: 'NOT_FOUND', message: 'Gone' } }],
  ] as [string, FakeAnswer][])('a cancel %s refreshes the profile', async (_label, answer) => {
    const view = await open({ customer: ready({ activeReservations: [reservation(2)] }) });
    await select(view, 2);
    server.on('/reservations.cancel', answer);
    answerProfile(ready());
    await press('cancel-2');
    expect(server.bodies('/reservations.cancel')).toEqual([
      { reservationId: 'r-2', accessToken: TOKEN },
    ]);
    expect(alertText()).toBeUndefined();
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    expect(inUseId(view)).toBeNull();
    expect(screen.queryByTestId('busy-2')).toBeNull();
  });

  test('a failed refresh after an outcome says so and the next profile is applied', async () => {
    const view = await open();
    await select(view, 2);
    server.on('/vehicles.reserve', { ok: true, data: {} });
    // A refused profile is an answer and not a loss, so the alert is up right after the press,
    // without the second ask that follows a lost profile.
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER', message: 'down' } });
    await press('reserve-2');
    expect(alertText()).toBe(PROFILE_UPDATE_ERROR_TEXT);
    await pressAlertButton(0);
    // The message has been shown but the outcome is not dropped: a later profile, here one the
    // test itself dispatches, still puts car 2 in use.
    answerProfile(ready({ activeReservations: [reservation(2)] }));
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
    expect(inUseId(view)).toBe(2);
  });
});

describe('an answer lost after the server acted, or did not', () => {
  // The ways an answer gets lost: the transport (offline, time-out), a server fault with a page
  // or with its envelope, and a body that is not JSON.
  const LOST: [string, FakeAnswer][] = [
    ['no answer', 'no-answer'],
    ['a 500 page', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a 502 refusal', { status: 502, body: { ok: false, error: { type: 'BAD_GATEWAY' } } }],
    ['not JSON', { status: 200, body: new SyntaxError('Unexpected token <') }],
  ];
  // acted tells whether the server carried the request out before the answer was lost. The app
  // cannot see this, so a test expresses it through the profile that follows.
  const cases = (acted: boolean) => LOST.map(([how, answer]) => [how, acted, answer] as const);
  // Four kinds of loss, each with and without effect, so every table test below runs eight times.
  const both = [...cases(true), ...cases(false)];

  test.each(both)(
    'a reservation, %s (acted %s): the profile decides',
    async (_how, acted, lost) => {
      const view = await open();
      await select(view, 2);
      server.on('/vehicles.reserve', lost);
      // The reservation call looks the same in both cases. Only this profile differs, so the
      // expectations below show that the decision comes from it.
      answerProfile(acted ? ready({ activeReservations: [reservation(2)] }) : ready());
      await press('reserve-2');
      await settle();
      expect(server.bodies('/profile.info.v2')).toHaveLength(1);
      expect(inUseId(view)).toBe(acted ? 2 : null);
      // The error is held back until the profile shows no reservation; if it shows one, the
      // request worked and an alert would be false.
      expect(alertText()).toBe(acted ? undefined : en.REQUEST_RESERVE_VEHICLE_ERROR);
      expect(screen.queryByTestId('busy-2')).toBeNull();
    },
  );

  test.each(both)('a trip start, %s (acted %s): the profile decides', async (_how, acted, lost) => {
    // The start must get past the fingerprint to reach /trips.start; otherwise the security code
    // screen would open and no request would be lost.
    fingerprintDouble.setAvailable(true);
    const view = await open();
    await select(view, 4);
    server.on('/trips.start', lost);
    answerProfile(acted ? ready({ activeTrips: [trip(4)] }) : ready());
    await press('start-4');
    await settle();
    // Exactly one start: a lost answer leads to a question about the state, never to a second
    // start that could act twice.
    expect(server.bodies('/trips.start')).toHaveLength(1);
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    expect(inUseId(view)).toBe(acted ? 4 : null);
    expect(alertText()).toBe(acted ? undefined : en.REQUEST_START_TRIP_ERROR);
    expect(screen.queryByTestId('busy-4')).toBeNull();
  });

  test.each(both)(
    'a cancel, %s (acted %s): the profile decides, silently',
    async (_how, acted, lost) => {
      const view = await open({ customer: ready({ activeReservations: [reservation(2)] }) });
      await select(view, 2);
      server.on('/reservations.cancel', lost);
      // For a cancel the profiles are the other way round: success is the absence of the
      // reservation.
      answerProfile(acted ? ready() : ready({ activeReservations: [reservation(2)] }));
      await press('cancel-2');
      await settle();
      expect(server.bodies('/profile.info.v2')).toHaveLength(1);
      expect(inUseId(view)).toBe(acted ? null : 2);
      // Silent even when the cancel had no effect; the reservation still on the card is the only
      // sign of it.
      expect(alertText()).toBeUndefined();
      expect(screen.queryByTestId('busy-2')).toBeNull();
    },
  );

  test.each(both)(
    'a direct stop, %s (acted %s): the profile decides',
    async (_how, acted, lost) => {
      const view = await open({ customer: ready({ activeTrips: [trip(4)] }) });
      act(() => {
        // Car 4 is put in use explicitly, so the case without effect has a value to keep and the
        // other a value to clear.
        view.store.dispatch(setCurrentTripOrReservationVehicleId(4));
      });
      await select(view, 4);
      server.on('/trips.end', lost);
      // As with a cancel, an empty account means the stop went through, and a trip still listed
      // means it did not.
      answerProfile(acted ? ready() : ready({ activeTrips: [trip(4)] }));
      await press('stop-4');
      await settle();
      expect(server.bodies('/profile.info.v2')).toHaveLength(1);
      expect(inUseId(view)).toBe(acted ? null : 4);
      expect(alertText()).toBeUndefined();
      expect(screen.queryByTestId('busy-4')).toBeNull();
    },
  );

  test('offline in the middle: the overlay waits for the first profile after, which decides', async () => {
    const view = await open();
    await select(view, 2);
    // The hold keeps the reservation out while the connection changes; released at once, the
    // answer would be lost online and the profile would be asked.
    const release = server.hold('/vehicles.reserve');
    server.on('/vehicles.reserve', 'no-answer');
    await press('reserve-2');
    setConnection(view.store, 'offline');
    release();
    await settle();
    // Offline the profile cannot be asked: the state stays unknown, and the overlay with it.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(screen.getByTestId('busy-2')).toBeTruthy();
    // Coming back online is not what clears the overlay in this test; the profile requested next
    // does, and it shows the reservation.
    setConnection(view.store, 'online');
    answerProfile(ready({ activeReservations: [reservation(2)] }));
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
    expect(inUseId(view)).toBe(2);
    expect(alertText()).toBeUndefined();
    expect(screen.queryByTestId('busy-2')).toBeNull();
  });

  test('a lost start that lands while the periodic refresh runs is still acted on', async () => {
    fingerprintDouble.setAvailable(true);
    const view = await open();
    await select(view, 4);
    // The start is kept out across a whole refresh, so its loss arrives when the store already
    // shows the trip.
    const releaseStart = server.hold('/trips.start');
    server.on('/trips.start', 'no-answer');
    await press('start-4');
    // The server started the trip; a periodic refresh shows it while the start is still out.
    answerProfile(ready({ activeTrips: [trip(4)] }));
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
    // The next refresh is still out when the start's answer is lost.
    const releaseProfile = server.hold('/profile.info.v2');
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    releaseStart();
    await settle();
    // The trip is already visible from the first refresh, but the start was lost after that, so
    // the overlay waits for a profile that can settle it.
    expect(screen.getByTestId('busy-4')).toBeTruthy();
    releaseProfile();
    await settle();
    // Two of the three are the refreshes dispatched in this test. The third is the container's own
    // question after the lost start, so a refresh that was already out does not take its place.
    expect(server.bodies('/profile.info.v2')).toHaveLength(3);
    expect(screen.queryByTestId('busy-4')).toBeNull();
    expect(inUseId(view)).toBe(4);
    expect(alertText()).toBeUndefined();
  });

  test('a profile lost after a good answer is asked again at once, and the state follows it', async () => {
    const view = await open();
    await select(view, 2);
    server.on('/vehicles.reserve', { ok: true, data: { id: 'r-2' } });
    let profiles = 0;
    // The answer is worked out per request: the first gets a 500, every later one the reserved
    // state. The counter also tells how often the profile was asked.
    server.on('/profile.info.v2', () =>
      (profiles += 1) === 1
        ? { status: 500, body: 'down' }
        : { ok: true, data: ready({ activeReservations: [reservation(2)] }) },
    );
    await press('reserve-2');
    expect(alertText()).toBeUndefined();
    // After the first loss neither an alert nor a cleared overlay is right, because a second ask
    // is still to come. Settling for 1100 gives it time to go out and be answered.
    expect(screen.getByTestId('busy-2')).toBeTruthy();
    await settle(1100);
    expect(profiles).toBe(2);
    expect(inUseId(view)).toBe(2);
    expect(alertText()).toBeUndefined();
    expect(screen.queryByTestId('busy-2')).toBeNull();
  });

  test('a profile lost twice keeps the last state, says so, and the next profile decides', async () => {
    const view = await open();
    await select(view, 2);
    server.on('/vehicles.reserve', 'no-answer');
    server.on('/profile.info.v2', 'no-answer');
    await press('reserve-2');
    await settle(1100);
    // Two asks and then no more: the overlay is given up and the user is told, while the car in
    // use stays as it was, here none.
    expect(server.bodies('/profile.info.v2')).toHaveLength(2);
    expect(alertText()).toBe(PROFILE_UPDATE_ERROR_TEXT);
    expect(inUseId(view)).toBeNull();
    expect(screen.queryByTestId('busy-2')).toBeNull();
    // The update message has to be closed first, so that the alert read at the end can only be the
    // one about the reservation.
    await pressAlertButton(0);
    answerProfile(ready());
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
    // Only now is it known that nothing was reserved.
    expect(alertText()).toBe(en.REQUEST_RESERVE_VEHICLE_ERROR);
  });
});

describe('the checks of a trip start', () => {
  // Each row fails one account check and passes the others. The last one uses profile() directly,
  // since ready() would add the accepted card.
  test.each([
    [
      'a pending customer',
      ready({ user: { status: 'pending' } }),
      en.START_ACTION_ALLOWANCE_ERROR,
      0,
    ],
    [
      'a suspended customer',
      ready({ user: { status: 'suspended' } }),
      en.START_ACTION_ALLOWANCE_ERROR,
      0,
    ],
    ['no security code', ready({ hasPin: false }), en.START_NO_PIN, 0],
    ['no valid payment method', profile({ hasPin: true }), NO_PAYMENT_METHOD_TEXT, 0],
  ])(
    '%s: the alert, no scan, and its button clears the overlay',
    async (_l, customer, message, button) => {
      const view = await open({ customer });
      await select(view, 4);
      await press('start-4');
      expect(alertText()).toBe(message);
      // The overlay stays under the alert and goes only with its button, so the card cannot look
      // idle while the question is open.
      expect(screen.getByTestId('busy-4')).toBeTruthy();
      // No scan was made, which shows that the account checks come before the bluetooth check.
      expect(bluetoothDouble.scans).toEqual([]);
      await pressAlertButton(button);
      expect(screen.queryByTestId('busy-4')).toBeNull();
      expect(view.top().name).toBe('Map');
    },
  );

  test('"Set Code" opens the security code screen to set one', async () => {
    const view = await open({ customer: ready({ hasPin: false }) });
    await select(view, 4);
    await press('start-4');
    expect(screen.getByTestId('MAlert-button-1')).toHaveTextContent(en.SET_PIN_BTN.toUpperCase());
    // Button 1 is the one that leads on; button 0, used in the table above, only dismisses.
    await pressAlertButton(1);
    expect(view.top().name).toBe('SecurityCode');
    expect(view.top().params).toEqual({ onBack: expect.any(Function) });
  });

  test('out of range', async () => {
    // Set before the container renders; the account checks pass, so the scan is the step that
    // stops the start.
    bluetoothDouble.setInRange(false);
    const view = await open();
    await select(view, 4);
    await press('start-4');
    expect(bluetoothDouble.scans).toEqual([{ model: 'INVERS', identifier: 'INV-4' }]);
    expect(alertText()).toBe(en.TOO_FAR_FROM_CAR_ERROR);
    await pressAlertButton(0);
    expect(screen.queryByTestId('busy-4')).toBeNull();
  });

  test('a unit without an identifier counts as out of range', async () => {
    const view = await open();
    await select(view, 2);
    await press('start-2');
    // The same message as for a car out of range, but reached without a scan, as there is no
    // identifier to look for.
    expect(alertText()).toBe(en.TOO_FAR_FROM_CAR_ERROR);
    expect(bluetoothDouble.scans).toEqual([]);
  });

  // Three ways to the same fallback. The first two rows would be recognised if asked, so there it
  // is the availability, absent or failing, that sends the user to the code.
  test.each([
    ['no fingerprint check is offered', false, 'recognised'],
    ['the availability question fails', 'fails', 'recognised'],
    ['the fingerprint is not recognised', true, 'refused'],
  ] as const)('%s: the security code takes over', async (_label, available, answer) => {
    fingerprintDouble.setAvailable(available);
    fingerprintDouble.setAnswer(answer);
    const view = await open();
    await select(view, 4);
    await press('start-4');
    // The overlay is already cleared when this screen opens, so its params hold only the scope and
    // no onBack, unlike those of a wizard step.
    expect(view.top()).toEqual({ name: 'SecurityCode', params: { scope: 'startTrip' } });
    expect(screen.queryByTestId('busy-4')).toBeNull();
    expect(server.bodies('/trips.start')).toEqual([]);
    expect(fingerprintDouble.reasons).toEqual([en.TOUCH_ID_REASON]);
  });
});

describe('after a recognised fingerprint', () => {
  // Needed before each test because the doubles are reset after every one.
  beforeEach(() => fingerprintDouble.setAvailable(true));

  test('with no step to show the trip starts at once, with the payment kind chosen', async () => {
    // The payment step is passed over for a customer with one kind of payment.
    const view = await open({
      preRide: [{ key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' }],
    });
    await select(view, 4);
    server.on('/trips.start', { ok: true, data: { id: 't-4' } });
    answerProfile(ready({ activeTrips: [trip(4)] }));
    await press('start-4');
    expect(server.bodies('/trips.start')).toEqual([
      { vehicleId: 4, accessToken: TOKEN, paymentProfile: 'private' },
    ]);
    // Nothing of the wizard may stay in the store after the start, or a later trip could pick up
    // its steps and payload.
    expect(wizardSelector(view.store.getState())).toBeNull();
    await settle();
    expect(inUseId(view)).toBe(4);
    expect(screen.queryByTestId('busy-4')).toBeNull();
  });

  test('with a pre-ride step its screen opens; going back clears the overlay', async () => {
    const view = await open({ preRide: PRE_RIDE });
    await select(view, 4);
    await press('start-4');
    expect(view.top()).toEqual({
      name: 'GeneralInfo',
      params: { scope: 'startTrip', onBack: expect.any(Function) },
    });
    expect(wizardSelector(view.store.getState())).toMatchObject({
      scope: 'startTrip',
      currentStepIndex: 0,
    });
    expect(server.bodies('/trips.start')).toEqual([]);
    // The callback is called by hand, in place of a back press on the opened screen. Without it
    // the overlay would stay on the card after the user had turned back.
    act(() => (view.top().params!.onBack as () => void)());
    await settle();
    expect(screen.queryByTestId('busy-4')).toBeNull();
  });

  // The stored id b-9 equals the id of the active booking, which marks the booking as one that has
  // already had a trip. The configured pre-ride step is therefore left out and the start goes out
  // at once.
  test('a second trip in the same booking skips the pre-ride wizard', async () => {
    const booking = { id: 'b-9', vehicle: { id: 4 }, from: SOON, to: SOON };
    const view = await open({
      preRide: PRE_RIDE,
      customer: ready({ activeBookings: [booking] }),
      storedBooking: { id: 'b-9' },
    });
    await select(view, 4);
    server.on('/trips.start', { ok: true, data: {} });
    await press('start-4');
    expect(view.top().name).toBe('Map');
    expect(server.bodies('/trips.start')).toHaveLength(1);
  });
});

describe('the should-start flag', () => {
  test('sends one trip start with the stored wizard and turns itself off', async () => {
    const view = await open();
    await select(view, 4);
    server.on('/trips.start', { ok: true, data: {} });
    act(() => {
      // The wizard goes into the store before the flag, because turning the flag on is what sends
      // the start and the payload must be there to be read.
      view.store.dispatch(
        setWizard({ scope: 'startTrip', steps: [], currentStepIndex: 0, payload: { pinOK: true } }),
      );
      view.store.dispatch(setShouldStartTrip(true));
    });
    await settle();
    // The wizard payload is merged with the selected car and the token, so pinOK arrives as a
    // field of the request itself.
    expect(server.bodies('/trips.start')).toEqual([
      { pinOK: true, vehicleId: 4, accessToken: TOKEN },
    ]);
    // Flag and wizard are both cleared; a flag left on could start another trip on a later change.
    expect(shouldStartTripSelector(view.store.getState())).toBeFalsy();
    expect(wizardSelector(view.store.getState())).toBeNull();
  });

  test('a turn-on while the periodic refresh runs starts the trip once, after it', async () => {
    const view = await open();
    await select(view, 4);
    server.on('/trips.start', { ok: true, data: {} });
    // Keeps the refresh under way while the flag is turned on, so the start has to be remembered
    // and not dropped.
    const release = server.hold('/profile.info.v2');
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    act(() => {
      view.store.dispatch(setShouldStartTrip(true));
    });
    await settle(300);
    expect(server.bodies('/trips.start')).toEqual([]);
    release();
    await settle();
    expect(server.bodies('/trips.start')).toHaveLength(1);
    await settle();
    // Checked a second time after more settling, to catch a start sent twice by a late re-render.
    expect(server.bodies('/trips.start')).toHaveLength(1);
  });

  // open() leaves no car selected, so there is no vehicle id to send; the flag must still go off,
  // or the start would wait for the next selection.
  test('with no car selected nothing is sent and the start is refused', async () => {
    const { store } = await open();
    act(() => {
      store.dispatch(setShouldStartTrip(true));
    });
    await settle();
    expect(server.bodies('/trips.start')).toEqual([]);
    expect(alertText()).toBe(en.REQUEST_START_TRIP_ERROR);
    expect(shouldStartTripSelector(store.getState())).toBeFalsy();
  });
});

describe('the outcome of a trip start', () => {
  // Vehicle 4 is the car being started, so this booking is the one a successful start would write
  // to the device.
  const booking = { id: 'b-9', vehicle: { id: 4 }, from: SOON, to: SOON };

  test('a refusal says so and keeps the booking off the device', async () => {
    fingerprintDouble.setAvailable(true);
    const view = await open({ customer: ready({ activeBookings: [booking] }) });
    await select(view, 4);
    server.on('/trips.start', { ok: false, error: { type: 'CONFLICT', message: 'No' } });
    await press('start-4');
    expect(alertText()).toBe(en.REQUEST_START_TRIP_ERROR);
    expect(screen.queryByTestId('busy-4')).toBeNull();
    // The stored booking marks that a trip has begun in it; writing it after a refusal would make
    // the next attempt skip the pre-ride wizard.
    expect(getLocalBookingSelector.data(view.store.getState())).toEqual({});
  });

  test('a started trip writes its booking to the device and reads it back', async () => {
    fingerprintDouble.setAvailable(true);
    const view = await open({ customer: ready({ activeBookings: [booking] }) });
    await select(view, 4);
    server.on('/trips.start', { ok: true, data: {} });
    answerProfile(ready({ activeBookings: [booking], activeTrips: [trip(4)] }));
    await press('start-4');
    await settle();
    // Only the id is kept, which is all the later comparison with the active booking needs.
    expect(getLocalBookingSelector.data(view.store.getState())).toEqual({ id: 'b-9' });
  });
});

describe('stopping a trip', () => {
  test('without a post-ride wizard ends it at once and follows the profile', async () => {
    const view = await open({ customer: ready({ activeTrips: [trip(4)] }) });
    await select(view, 4);
    server.on('/trips.end', { ok: true, data: {} });
    answerProfile(ready());
    await press('stop-4');
    // The stop is sent by trip id, taken from the active trip in the profile, and not by vehicle
    // id as a start is.
    expect(server.bodies('/trips.end')).toEqual([{ accessToken: TOKEN, tripId: 't-4' }]);
    await settle();
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    expect(inUseId(view)).toBeNull();
  });

  test('a refused direct stop says nothing and keeps the trip', async () => {
    const view = await open({ customer: ready({ activeTrips: [trip(4)] }) });
    await select(view, 4);
    server.on('/trips.end', { ok: false, error: { type: 'CONFLICT', message: 'No' } });
    await press('stop-4');
    expect(alertText()).toBeUndefined();
    expect(screen.queryByTestId('busy-4')).toBeNull();
    expect(screen.getByTestId('card-4')).toBeTruthy();
    expect(currentCardId(view)).toBe(4);
    // A refusal means the trip goes on, so no profile is asked and the card stays selected. A lost
    // stop, in contrast, asks for one.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
  });

  test('with a post-ride wizard its first step opens', async () => {
    const view = await open({ postRide: POST_RIDE, customer: ready({ activeTrips: [trip(4)] }) });
    await select(view, 4);
    await press('stop-4');
    expect(view.top()).toEqual({
      name: 'Rating',
      params: { scope: 'stopTrip', onBack: expect.any(Function) },
    });
    // Opening the wizard does not end the trip: the request has not been sent while the first step
    // is showing.
    expect(server.bodies('/trips.end')).toEqual([]);
  });
});

describe('the end of a booking', () => {
  const BOOKING = { id: 'b-3', vehicle: { id: 3 }, from: SOON, to: SOON };
  // A request in the store, as the profile package's is; what it was asked to end is kept.
  const ended: object[] = [];
  // refuse is read when the request runs, so it may be declared further down and changed by a test
  // after this line.
  const endBooking = postData('bookings', 'end', async (payload: object) => {
    ended.push(payload);
    if (refuse) throw new Error('refused');
    return { ended: true };
  });
  let refuse = false;
  beforeEach(() => {
    refuse = false;
    ended.length = 0;
    // The container gets the request and its result selector through this call and not by import.
    // Both use the pair 'bookings' and 'end'; with different keys the selector would not see the
    // request's result.
    setBookingEndParts({
      endBooking,
      endBookingSelector: selectors.createPostResultSelectors('bookings', 'end'),
    });
  });
  // The parts are held outside the tests, so they are taken back to keep them from reaching the
  // other groups.
  afterEach(() => setBookingEndParts(null));

  test('is sent with the current booking and the profile follows', async () => {
    const view = await open({ customer: ready({ activeBookings: [BOOKING] }) });
    await select(view, 3);
    answerProfile(ready());
    await press('endBooking-3');
    // The booking id comes from the active booking of the selected car, b-3 on car 3.
    expect(ended).toEqual([{ bookingId: 'b-3', accessToken: TOKEN }]);
    await settle();
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    expect(screen.queryByTestId('busy-3')).toBeNull();
  });

  test('a refusal only clears the overlay', async () => {
    // Set before the press, because the request looks at it when it is sent.
    refuse = true;
    const view = await open({ customer: ready({ activeBookings: [BOOKING] }) });
    await select(view, 3);
    await press('endBooking-3');
    expect(screen.queryByTestId('busy-3')).toBeNull();
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(alertText()).toBeUndefined();
  });

  test('without the handed-over request nothing is sent and nothing breaks', async () => {
    // Undoes what beforeEach handed over, so the container runs with no request to end a booking.
    setBookingEndParts(null);
    const view = await open({ customer: ready({ activeBookings: [BOOKING] }) });
    await select(view, 3);
    await press('endBooking-3');
    expect(ended).toEqual([]);
    expect(screen.getByTestId('card-3')).toBeTruthy();
  });

  test('without a current booking nothing is sent', async () => {
    const view = await open();
    await select(view, 3);
    await press('endBooking-3');
    expect(ended).toEqual([]);
    // The press starts nothing, so it must not leave an overlay that no answer would ever clear.
    expect(screen.queryByTestId('busy-3')).toBeNull();
  });
});

test('a feed update while the cards slide leaves the strip usable', async () => {
  const view = await open();
  await select(view, 2);
  // Half the width is past the quarter a swipe needs, so the slide to car 3 begins. There is no
  // settle before the feed update, which keeps that slide running when the list changes.
  act(() => {
    fireGestureHandler(getByGestureTestId('card-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -20, translationY: 0 },
      { state: State.ACTIVE, translationX: -mapConfig.CARD_WIDTH / 3, translationY: 0 },
      { state: State.END, translationX: -mapConfig.CARD_WIDTH / 2, translationY: 0, velocityX: 0 },
    ]);
  });
  // The slide has begun; a feed message re-slots the strip under it.
  const list = WSVehicleListModel.fromStore(getWSVehicleList(view.store.getState()));
  // Car 1 gets a new position and the list is ordered again, so the container receives a new list
  // object as it would from a feed.
  list.updateVehicles([{ ...FLEET[0], lat: HOME.latitude + 0.0001 }]);
  list.orderVehiclesList({ lat: HOME.latitude, lon: HOME.longitude });
  act(() => {
    view.store.dispatch(setWSVehiclesList(list.toObject()));
  });
  await settle(600);
  expect(currentCardId(view)).toBe(3);
  // Car 3 ends in the middle with its neighbours from the order, so neither the swipe nor the
  // update was lost.
  expect(shownCards()).toEqual([
    ['2', 0],
    ['3', 1],
    ['4', 2],
  ]);
});

test('several reservations, none current, reach the cards as a reservation on no known car', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = await open({
    customer: ready({ activeReservations: [reservation(2), reservation(3)] }),
  });
  await select(view, 2);
  // JSON.stringify drops undefined fields, so '{}' stands for a reservation object without any
  // known value. No reservation at all would read differently, as null would give 'null'.
  expect(screen.getByTestId('reservation-2')).toHaveTextContent('{}');
});

test('the bar starts its timer afresh when a booking appears or ends beside the trip', async () => {
  const booking = { id: 'b-3', vehicle: { id: 3 }, from: SOON, to: SOON };
  const view = await open({ customer: ready({ activeTrips: [trip(4)] }) });
  act(() => {
    view.store.dispatch(setCurrentTripOrReservationVehicleId(4));
  });
  await settle(300);
  // Plays one periodic refresh: a new account state on the server, then the profile request that
  // brings it in.
  const refresh = async (customer: object) => {
    answerProfile(customer);
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
  };
  // Drops the timer made when the bar first appeared, so the counts below cover the refreshes
  // alone.
  mockTimerStarts.length = 0;
  await refresh(ready({ activeTrips: [trip(4)] }));
  // This trip has a new createdAt, yet no timer was made: a refresh with the same trip and no
  // booking leaves the running one alone.
  expect(mockTimerStarts).toHaveLength(0);
  await refresh(ready({ activeTrips: [trip(4)], activeBookings: [booking] }));
  expect(mockTimerStarts).toHaveLength(1);
  await refresh(ready({ activeTrips: [trip(4)], activeBookings: [booking] }));
  expect(mockTimerStarts).toHaveLength(1);
  await refresh(ready({ activeTrips: [trip(4)] }));
  // The counts add up over the test: 0 after an unchanged refresh, 1 when the booking appears,
  // still 1 when it stays, 2 when it ends.
  expect(mockTimerStarts).toHaveLength(2);
});
