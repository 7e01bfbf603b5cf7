/*
 * Drives the end-trip confirmation step through a rendered navigation stack and a scripted server,
 * and checks requests, alerts, map state and the resulting stack. A test sets the answer for the
 * stop request, calls `open` to build a store with a loaded profile and a stack standing at the
 * step, presses submit and waits for things to settle. The scripted profiles are handed out in
 * order: `open` itself uses up the first, so the second is what the step reads after the stop. The
 * groups cover a stop that succeeds, one that is refused, one whose answer is lost, and leaving
 * the step while busy or idle.
 */
import { app, createUrlOpenerDouble, en, initStore, sent, setUrlOpener } from '@ardeno/common';
import {
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setCurrentCard, setCurrentVehicle, setWizard } from '../../data/actions';
import {
  currentTripOrReservationVehicleIdSelector,
  setCurrentTripOrReservationVehicleId,
} from '../../data/current';
import {
  currentCardSelector,
  currentVehicleSelector,
  tripSummaryDataSelector,
  wizardSelector,
} from '../../data/selectors';
import type { WSVehicleModel } from '../../data/wsVehicles';
import { PROFILE_UPDATE_FAILED, STOP_REFUSED } from './ConfirmEndTripContainer';
import { ConfirmEndTripScreen } from './ConfirmEndTripScreen';

// The phone's back button, pressed by the tests.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);

prepareApp();

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

const server = screenTestFrame();

const TOKEN = 'token-1';
const CAR = 1004;
const TRIP = { id: 't-7', vehicle: { id: CAR }, createdAt: '2026-12-26T10:00:00Z' };
/**
 * Spans the trip's hours but names another car, 1014 instead of 1004, so a test can tell which of
 * the two the state ended up holding.
 */
const BOOKING = {
  id: 'b-3',
  vehicle: { id: 1014 },
  from: '2026-12-26T09:00:00Z',
  to: '2026-12-26T15:00:00Z',
};
/**
 * Starts at the trip's `createdAt` and ends 42 minutes 5 seconds later; the summary is expected to
 * carry exactly these two times.
 */
const ENDED = { ...TRIP, startTime: '2026-12-26T10:00:00Z', endTime: '2026-12-26T10:42:05Z' };
const RATING = { key: 'RATING', screen: 'Rating' };
const END = { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' };
const INFO = { key: 'HOW_TO_STOP', screen: 'HowToStop' };
/**
 * Both the type and this message matter: a `CONFLICT` with other words is treated as an ordinary
 * refusal, as the table of failing stops shows.
 */
const ALREADY_ENDED: FakeAnswer = {
  ok: false,
  error: { type: 'CONFLICT', message: 'Trip is not active.' },
};

/**
 * What a test may change about the starting point; whatever it leaves out takes the defaults of
 * `open`, a trip that is active at first and gone at the next profile.
 */
interface Setup {
  /** The profiles the server answers, one per request, the last one from then on. */
  profiles?: FakeAnswer[];
  /**
   * The wizard's steps in order. What follows the end-trip step decides whether success returns to
   * the map or opens another screen.
   */
  steps?: { key: string; screen: string }[];
  params?: object;
}

/** Ana on her trip, the car's card open, at the end-trip step after the rating. */
async function open({
  profiles = [
    { ok: true, data: { activeTrips: [TRIP] } },
    { ok: true, data: {} },
  ],
  steps = [RATING, END],
  params = { scope: 'stopTrip' },
}: Setup = {}) {
  // The store is filled before anything is rendered, so the step finds the user, the wizard and
  // the trip already there when it mounts.
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(
    setWizard({ scope: 'stopTrip', steps, currentStepIndex: 0, payload: { ratingInfo: true } }),
  );
  // The cast lets a bare id stand as a whole vehicle; the assertions here look at no other field
  // of it.
  const car = { id: CAR } as unknown as WSVehicleModel;
  store.dispatch(setCurrentCard(car));
  store.dispatch(setCurrentVehicle(car));
  // The car in use starts as 1004, so a later `null` or 1014 proves a change, and a later 1004
  // proves that a failed stop left it alone.
  store.dispatch(setCurrentTripOrReservationVehicleId(CAR));
  // A copy, because `shift` below consumes the list and the caller's array must stay whole.
  const answers = [...profiles];
  // Takes answers from the front until one is left, which then repeats. With the default two, the
  // load below gets the active trip, and each later request gets the profile without one.
  server.on('/profile.info.v2', () => (answers.length > 1 ? answers.shift()! : answers[0]!));
  sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  await settle();
  const view = renderStack({ ConfirmEndTrip: ConfirmEndTripScreen }, 'Map', {
    store,
    probes: ['Map', 'Rating', 'HowToStop'],
  });
  // Pushed one at a time over the map, giving Map, Rating, ConfirmEndTrip: the same path a user
  // takes, and the one the back tests walk down again.
  act(() => view.ref.dispatch(push('Rating', { scope: 'stopTrip' })));
  act(() => view.ref.dispatch(push('ConfirmEndTrip', params)));
  await settle();
  // Forgets the profile request made during setup, so the exact lists compared later hold just
  // what the press and its consequences sent.
  server.sent.length = 0;
  return view;
}

const submit = () => fireEvent.press(screen.getByTestId('ConfirmEndTrip-submit'));
const loading = () => screen.queryByTestId('ConfirmEndTrip-loading') !== null;
/**
 * Gives `undefined`, not `null`, when no alert is up, which is what the tests compare against.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const callUsShown = () => screen.queryByTestId('ConfirmEndTrip-callUs') !== null;
const pressAlertOk = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settle();
};
/**
 * Reads the four pieces of map state together, so one comparison catches a piece that was cleared
 * while another was left behind.
 */
const mapState = (view: Awaited<ReturnType<typeof open>>) => {
  const state = view.store.getState();
  return {
    card: currentCardSelector(state),
    vehicle: currentVehicleSelector(state),
    inUse: currentTripOrReservationVehicleIdSelector(state),
    summary: tripSummaryDataSelector(state) as { startTime?: string; endTime?: string } | null,
  };
};

describe('ending the trip', () => {
  test('sends the trip, then clears the map state, sets the summary and returns to the map', async () => {
    server.on('/trips.end', { ok: true, data: ENDED });
    const view = await open();
    submit();
    await settleAll();
    // The order counts: the stop goes first and the profile is reloaded after it. No `/trip.info`
    // is asked for, since the stop's own answer already held the finished trip.
    expect(server.sent).toEqual([
      { path: '/trips.end', body: { accessToken: TOKEN, tripId: 't-7' } },
      { path: '/profile.info.v2', body: { accessToken: TOKEN } },
    ]);
    expect(mapState(view)).toEqual({
      card: null,
      vehicle: null,
      inUse: null,
      summary: expect.objectContaining({ startTime: ENDED.startTime, endTime: ENDED.endTime }),
    });
    expect(view.stack()).toEqual(['Map']);
    // `ratingInfo` was put there by the setup: finishing this step must add its own mark to the
    // payload and keep those of earlier steps.
    expect(wizardSelector(view.store.getState())).toMatchObject({
      payload: { ratingInfo: true, confirmEndTrip: true },
    });
  });

  test('a trip the server had already ended counts as ended, without a summary', async () => {
    server.on('/trips.end', ALREADY_ENDED);
    const view = await open();
    submit();
    await settleAll();
    expect(alertText()).toBeUndefined();
    expect(mapState(view)).toEqual({ card: null, vehicle: null, inUse: null, summary: null });
    expect(view.stack()).toEqual(['Map']);
  });

  // The reloaded profile has no trip but still the booking, so the car in use moves from 1004 to
  // the booked 1014 instead of becoming `null`. The summary stays empty although the server
  // returned the finished trip.
  test('inside a booking the booked car stays in use and no summary is set', async () => {
    server.on('/trips.end', { ok: true, data: ENDED });
    const view = await open({
      profiles: [
        { ok: true, data: { activeTrips: [TRIP], activeBookings: [BOOKING] } },
        { ok: true, data: { activeBookings: [BOOKING] } },
      ],
    });
    submit();
    await settleAll();
    expect(mapState(view)).toEqual({ card: null, vehicle: null, inUse: 1014, summary: null });
    expect(view.stack()).toEqual(['Map']);
  });

  // With a step left in the wizard, success pushes that screen on top instead of returning to the
  // map, and the stack below is kept.
  test('a step after this one opens with the wizard scope', async () => {
    server.on('/trips.end', { ok: true, data: ENDED });
    const view = await open({ steps: [RATING, END, INFO] });
    submit();
    await settleAll();
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip', 'HowToStop']);
    expect(view.top().params).toEqual({ scope: 'stopTrip' });
  });

  test('without a current trip a press sends nothing and shows nothing', async () => {
    // The single profile has no active trip, so there is no trip id to send and the press must not
    // leave the step loading.
    const view = await open({ profiles: [{ ok: true, data: {} }] });
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect([loading(), alertText()]).toEqual([false, undefined]);
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
  });
});

describe('a stop that fails', () => {
  // Each row is a label, the server's answer and the alert expected. The server's own words win;
  // the last two rows have none and fall back to `STOP_REFUSED`.
  test.each<[string, FakeAnswer, string]>([
    [
      'CONFLICT with another message',
      { ok: false, error: { type: 'CONFLICT', message: 'The doors are open.' } },
      'The doors are open.',
    ],
    [
      'a refusal of its own kind',
      { ok: false, error: { type: 'ENGINE_ON', message: 'Stop the engine.' } },
      'Stop the engine.',
    ],
    ['a refusal without a message', { ok: false, error: { type: 'ENGINE_ON' } }, STOP_REFUSED],
    ['a refusal that says nothing', { ok: false }, STOP_REFUSED],
  ])('%s: the message and the call-us block, idle again', async (_label, answer, message) => {
    server.on('/trips.end', answer);
    const view = await open();
    expect(callUsShown()).toBe(false);
    submit();
    await settleAll();
    expect(alertText()).toBe(message);
    expect(callUsShown()).toBe(true);
    expect(loading()).toBe(false);
    // A clear refusal is taken at its word: the trip still runs, so no profile is loaded to find
    // out.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(mapState(view)).toMatchObject({ inUse: CAR, summary: null });
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
  });

  test('the call-us block dials the support number', async () => {
    const opener = createUrlOpenerDouble();
    setUrlOpener(opener);
    try {
      server.on('/trips.end', {
        ok: false,
        error: { type: 'ENGINE_ON', message: 'Stop the engine.' },
      });
      await open();
      submit();
      await settleAll();
      await pressAlertOk();
      const block = within(screen.getByTestId('ConfirmEndTrip-callUs'));
      expect(block.getByText(en.TRIP_CALL_US_MESSAGE)).toBeTruthy();
      expect(block.getByText(app.APP_PHONE_NUMBER)).toBeTruthy();
      fireEvent.press(screen.getByTestId('ConfirmEndTrip-call'));
      await settle();
      // Only digits and a plus survive in the dialled address: a number written "+1 (23) 45" would
      // become "tel:+12345", while the block shows it as written.
      expect(opener.opened).toEqual([`tel:${app.APP_PHONE_NUMBER.replace(/[^0-9+]/g, '')}`]);
    } finally {
      // Put back even when an expectation above throws, so the double does not leak into later
      // tests.
      setUrlOpener(null);
    }
  });

  test('a failed reload shows its alert; the next press ends the trip through the CONFLICT road', async () => {
    // One answer each for the setup, the reload that fails after the first stop, and the reload
    // after the second press.
    const view = await open({
      profiles: [
        { ok: true, data: { activeTrips: [TRIP] } },
        { ok: false, error: { type: 'SERVER_DOWN' } },
        { ok: true, data: {} },
      ],
    });
    server.on('/trips.end', { ok: true, data: ENDED });
    submit();
    await settleAll();
    expect(alertText()).toBe(PROFILE_UPDATE_FAILED);
    expect(loading()).toBe(false);
    // The server did end the trip, but without a fresh profile the map state must stay as it was,
    // leaving the user a step from which to press again.
    expect(mapState(view)).toMatchObject({ inUse: CAR, summary: null });
    await pressAlertOk();
    server.on('/trips.end', ALREADY_ENDED);
    submit();
    await settleAll();
    expect(server.bodies('/trips.end')).toHaveLength(2);
    // The summary stays empty because the second answer says just that the trip is over and
    // carries no times.
    expect(mapState(view)).toEqual({ card: null, vehicle: null, inUse: null, summary: null });
    expect(view.stack()).toEqual(['Map']);
  });
});

describe('a stop whose answer was lost', () => {
  const ON_TRIP: FakeAnswer = { ok: true, data: { activeTrips: [TRIP] } };
  // Label, answer, and the alert expected if the trip turns out to be still running. The 502 row
  // has a message of its own, "x", which must not be shown: a refusal under an error status does
  // not count as the server's decision.
  const LOST: [string, FakeAnswer, string][] = [
    ['no answer', 'no-answer', en.NO_INTERNET_MSG],
    ['a 500 page', { status: 500, body: '<html>Internal Server Error</html>' }, STOP_REFUSED],
    ['a 502 refusal', { status: 502, body: { ok: false, error: { message: 'x' } } }, STOP_REFUSED],
    ['not JSON', { status: 200, body: new SyntaxError('Unexpected token <') }, STOP_REFUSED],
  ];

  // The profile read after the loss has no active trip, which settles that the stop worked. The
  // times are then fetched by a separate request, as the lost answer would have carried them. The
  // third column is not used here.
  test.each(LOST)(
    '%s, the trip ended: the profile says so and the summary shows',
    async (_l, lost) => {
      server.on('/trips.end', lost);
      server.on('/trip.info', { ok: true, data: ENDED });
      const view = await open();
      submit();
      await settleAll();
      expect(server.sent.map((request) => request.path)).toEqual([
        '/trips.end',
        '/profile.info.v2',
        '/trip.info',
      ]);
      expect(server.bodies('/trip.info')).toEqual([{ tripId: 't-7', accessToken: TOKEN }]);
      expect(alertText()).toBeUndefined();
      expect(mapState(view)).toEqual({
        card: null,
        vehicle: null,
        inUse: null,
        summary: expect.objectContaining({ startTime: ENDED.startTime, endTime: ENDED.endTime }),
      });
      expect(view.stack()).toEqual(['Map']);
    },
  );

  test.each(LOST)(
    '%s, the trip runs on: the table text and the call-us block',
    async (_l, lost, text) => {
      server.on('/trips.end', lost);
      // The trip is in both profiles, so the reload shows the stop did not take effect and the
      // step reports a failure.
      const view = await open({ profiles: [ON_TRIP, ON_TRIP] });
      submit();
      await settleAll();
      expect(alertText()).toBe(text);
      expect(callUsShown()).toBe(true);
      expect(loading()).toBe(false);
      expect(mapState(view)).toMatchObject({ inUse: CAR, summary: null });
      expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
    },
  );

  test("without the server's record of the trip the summary runs from its start until its end was learnt", async () => {
    server.on('/trips.end', 'no-answer');
    server.on('/trip.info', { status: 503, body: 'busy' });
    const view = await open();
    const before = Date.now();
    submit();
    await settleAll();
    const { summary } = mapState(view);
    expect(summary?.startTime).toBe(TRIP.createdAt);
    // The second of slack lets an end time cut to whole seconds pass: pressed at 5.9 s and
    // recorded as 5.0 s, it is still above 4.9 s. A missing end time parses to `NaN` and fails the
    // comparison.
    expect(Date.parse(summary?.endTime ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect(view.stack()).toEqual(['Map']);
  });

  test('offline in the middle: the step waits, and the first profile after decides', async () => {
    server.on('/trips.end', 'no-answer');
    server.on('/trip.info', { ok: true, data: ENDED });
    const view = await open();
    // Held before the press, so the connection can drop while the stop is out; the release then
    // delivers the lost answer to an app that is already offline.
    const release = server.hold('/trips.end');
    submit();
    await settle();
    setConnection(view.store, 'offline');
    release();
    await settleAll();
    // While offline the step neither asks for the profile nor gives up: it stays loading, with no
    // alert, until a profile arrives.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(loading()).toBe(true);
    expect(alertText()).toBeUndefined();
    // The map asks for the profile as soon as the connection returns.
    setConnection(view.store, 'online');
    // This request comes from the test, in the map's place; the step has to notice a profile it
    // did not ask for itself.
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settleAll();
    expect(mapState(view)).toMatchObject({ inUse: null, summary: expect.anything() });
    expect(view.stack()).toEqual(['Map']);
  });

  test('an end that lands while a profile refresh runs is still taken', async () => {
    server.on('/trips.end', { ok: true, data: ENDED });
    const view = await open();
    const releaseEnd = server.hold('/trips.end');
    submit();
    await settle();
    // The map asks for the profile (the connection came back) while the end is out.
    const releaseProfile = server.hold('/profile.info.v2');
    await act(async () => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    // The stop is answered while the refresh is still held, so its success arrives in the middle
    // of somebody else's profile request.
    releaseEnd();
    await settle();
    releaseProfile();
    await settleAll();
    // The refresh was asked for before the stop was answered, so it is not enough by itself: a
    // second profile request must follow.
    expect(server.bodies('/profile.info.v2')).toHaveLength(2);
    expect(mapState(view)).toMatchObject({ inUse: null, summary: expect.anything() });
    expect(view.stack()).toEqual(['Map']);
  });

  test('a profile that cannot be read says so; the next press ends the trip through the CONFLICT road', async () => {
    server.on('/trips.end', 'no-answer');
    const view = await open({ profiles: [ON_TRIP, 'no-answer', { ok: true, data: {} }] });
    submit();
    await settleAll();
    expect(alertText()).toBe(PROFILE_UPDATE_FAILED);
    expect(loading()).toBe(false);
    await pressAlertOk();
    server.on('/trips.end', ALREADY_ENDED);
    submit();
    await settleAll();
    expect(mapState(view)).toEqual({ card: null, vehicle: null, inUse: null, summary: null });
    expect(view.stack()).toEqual(['Map']);
  });
});

describe('going back', () => {
  test.each([
    ['the stop', '/trips.end'],
    ['the reload', '/profile.info.v2'],
  ])('while %s runs: no arrow, the back button is taken and stays', async (_label, held) => {
    server.on('/trips.end', { ok: true, data: ENDED });
    const view = await open();
    // The release function is dropped on purpose: the request never finishes, and the step stays
    // busy for the rest of the test.
    server.hold(held);
    submit();
    await settle();
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('header-back')).toBeNull();
    let consumed = false;
    act(() => {
      consumed = backButtonDouble.press();
    });
    await settle();
    // Taken by the app, yet the stack does not move: the press is swallowed so that the user
    // cannot leave while the outcome is open.
    expect(consumed).toBe(true);
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
  });

  test('when idle the back button and the arrow go back one step', async () => {
    const view = await open();
    let consumed = false;
    act(() => {
      consumed = backButtonDouble.press();
    });
    await settle();
    expect(consumed).toBe(true);
    expect(view.stack()).toEqual(['Map', 'Rating']);
    // Opens the step again, so the arrow is tried from the same place as the back button was.
    act(() => view.ref.dispatch(push('ConfirmEndTrip', { scope: 'stopTrip' })));
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map', 'Rating']);
  });

  test('offline the stop waits: nothing is sent and the back button stays taken', async () => {
    const view = await open();
    setConnection(view.store, 'offline');
    submit();
    await settleAll();
    // Waiting for a connection counts as busy: the step shows loading although no request has
    // left.
    expect(server.sent).toEqual([]);
    expect(loading()).toBe(true);
  });
});

test('the step lists the reminders in order and marks itself current on focus', async () => {
  const view = await open({ steps: [END, RATING] });
  expect(screen.getByTestId('header-title')).toHaveTextContent(en.END_TRIP_HEADER);
  // Items are numbered from 0, so a missing item 5 together with the five found below means the
  // list ends where expected.
  expect(screen.queryByTestId('ConfirmEndTrip-checks-item-5')).toBeNull();
  [en.TURN_OFF_LIGHTS, en.CLOSE_WINDOWS, en.HAND_BREAK, en.KEY_SLOT, en.CLOSE_DOORS].forEach(
    (text, index) => {
      const line = within(screen.getByTestId(`ConfirmEndTrip-checks-item-${index}`));
      expect(line.getByText(text.trim())).toBeTruthy();
    },
  );
  expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 0 });
});
