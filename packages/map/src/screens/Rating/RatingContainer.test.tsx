/*
 * Mounts the rating step on a navigation stack above a map probe and checks three things: what is
 * posted to a scripted server, what the wizard in the store becomes, and which screens end up on
 * the stack. Tests go through `open`, which signs in, loads the trips, stores a wizard and pushes
 * the step; they then press stars and submit and wait for the work to settle. An answer has to be
 * scripted before the press that asks for it. The edition flag `app.B2C` is shared by the tests,
 * so it is set before `open` and restored afterwards.
 */
import { app, en, initStore, sent, type WizardSnapshot } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setWizard } from '../../data/actions';
import { wizardSelector } from '../../data/selectors';
import { RATING_FAILED } from './RatingContainer';
import { RatingScreen } from './RatingScreen';

prepareApp();

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

const server = screenTestFrame();

const TOKEN = 'token-1';
/**
 * The trip id is text and the vehicle id a number; both are expected in the request body exactly
 * as they stand here.
 */
const TRIP = { id: 't-7', vehicle: { id: 1004 }, createdAt: '2026-12-26T10:00:00Z' };
const RATING = { key: 'RATING', screen: 'Rating' };
const END = { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' };

/**
 * The index starts at 0 whatever the steps are. With `[RATING, END]` the rating is already
 * current; with `[END, RATING]` the step has to move the index to 1 itself.
 */
const wizardOf = (steps: { key: string; screen: string }[]): WizardSnapshot => ({
  scope: 'stopTrip',
  steps,
  currentStepIndex: 0,
  payload: {},
});

/**
 * Read once at load, before a test can overwrite the flag, so that a test run as the business
 * edition does not change the edition of the next one.
 */
const consumer = app.B2C;
afterEach(() => {
  app.B2C = consumer;
});

/** Opens the step over the map, with Ana signed in, on a trip unless told otherwise. */
async function open({ trips = [TRIP], steps = [RATING, END] } = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  store.dispatch(setWizard(wizardOf(steps)));
  // The profile answer is scripted before the request is dispatched, and the wait lets the trips
  // reach the store before the screen is pushed. The screen reads its trip from that profile when
  // submit is pressed.
  server.on('/profile.info.v2', { ok: true, data: { activeTrips: trips } });
  sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  await settle();
  const view = renderStack({ Rating: RatingScreen }, 'Map', {
    store,
    probes: ['Map', 'ConfirmEndTrip'],
  });
  act(() => view.ref.dispatch(push('Rating', { scope: 'stopTrip' })));
  await settle();
  // Drops the profile request made above, so an empty `server.sent` in a test means that the step
  // itself sent nothing.
  server.sent.length = 0;
  return view;
}

const star = (which: 'interior' | 'exterior', stars: number) =>
  fireEvent.press(screen.getByTestId(`Rating-${which}-star-${stars}`));
const submit = () => fireEvent.press(screen.getByTestId('Rating-submit'));
/**
 * A button without an accessibility state counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('Rating-submit').props.accessibilityState?.disabled === true;
const spinning = () => screen.queryByTestId('Rating-submit-progress') !== null;
/**
 * Gives undefined while no alert is up, which is what the tests without a failure expect.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the submit button', () => {
  // Each star handler looks at the other rating. In the consumer edition, interior 4 alone leaves
  // exterior at 0 and the button off; exterior 4 then finds interior at 4 and turns it on. Both
  // orders are listed because each ends in a different handler. The business edition ignores this
  // state.
  test.each([
    ['consumer edition', true, [], true],
    ['consumer edition', true, ['interior'], true],
    ['consumer edition', true, ['exterior'], true],
    ['consumer edition', true, ['interior', 'exterior'], false],
    ['consumer edition', true, ['exterior', 'interior'], false],
    ['business edition', false, [], false],
    ['business edition', false, ['interior'], false],
  ] as const)('%s (B2C %s), stars given for %j: off %s', async (_label, b2c, given, disabled) => {
    app.B2C = b2c;
    await open();
    for (const which of given) star(which, 4);
    expect(submitDisabled()).toBe(disabled);
  });

  // The edition is left as loaded here; the button is off only when that is the consumer one.
  test('a press while it is off sends nothing', async () => {
    await open();
    star('interior', 5);
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
  });
});

describe('the rating sent', () => {
  test('carries the stars, the note, the trip and its car; the end-trip step follows', async () => {
    const view = await open();
    // Different numbers for the two ratings, so that swapping them would fail the comparison
    // below.
    star('interior', 3);
    star('exterior', 5);
    fireEvent.changeText(screen.getByTestId('Rating-comment-input'), 'Seats were wet');
    server.on('/vehicle.rating.add', { ok: true, data: { id: 'rt-1' } });
    submit();
    await settleAll();
    // The whole list is compared, so a second request or an extra field in the body fails too.
    expect(server.sent).toEqual([
      {
        path: '/vehicle.rating.add',
        body: {
          accessToken: TOKEN,
          interior: 3,
          exterior: 5,
          comment: 'Seats were wet',
          tripId: 't-7',
          vehicleId: 1004,
        },
      },
    ]);
    // The next step is pushed on top, so the rating stays beneath it, and the wizard's scope
    // travels on as a route parameter.
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
    expect(view.top().params).toEqual({ scope: 'stopTrip' });
    // The stars stay out of the wizard: it only learns that the car was rated.
    expect(wizardSelector(view.store.getState())).toMatchObject({
      currentStepIndex: 1,
      payload: { ratingInfo: true },
    });
  });

  test('in the business edition a rating without stars sends 0 and 0, and a cleared note empty', async () => {
    app.B2C = false;
    await open();
    // The note is filled first so that clearing it is a real change: the last text wins, even when
    // it is empty.
    fireEvent.changeText(screen.getByTestId('Rating-comment-input'), 'x');
    fireEvent.changeText(screen.getByTestId('Rating-comment-input'), '');
    server.on('/vehicle.rating.add', { ok: true, data: {} });
    submit();
    await settleAll();
    expect(server.bodies('/vehicle.rating.add')).toEqual([
      expect.objectContaining({ interior: 0, exterior: 0, comment: '' }),
    ]);
  });

  // Both answers must take the container's new-data branch, which submits the step at once; the
  // error branch would put up an alert and wait.
  test.each([
    ['a refusal moves on like a success', { ok: false, error: { type: 'CONFLICT' } }],
    ['an answer without data moves on too', { ok: true }],
  ] as const)('%s', async (_label, answer) => {
    app.B2C = false;
    const view = await open();
    server.on('/vehicle.rating.add', answer);
    submit();
    await settleAll();
    expect(alertText()).toBeUndefined();
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
  });

  test('as the last step the wizard returns to the map', async () => {
    app.B2C = false;
    // With a single step there is no next screen, so finishing it takes the rating off the stack.
    const view = await open({ steps: [RATING] });
    server.on('/vehicle.rating.add', { ok: true, data: {} });
    submit();
    await settleAll();
    expect(view.stack()).toEqual(['Map']);
  });

  // Three ways to lose an answer: none at all, a server error with a page as its body, and a body
  // that cannot be parsed. All must reach the container as an error, unlike a refusal, which is a
  // readable answer.
  test.each<[string, FakeAnswer]>([
    ['no answer', 'no-answer'],
    ['a 500 page', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['not JSON', { status: 200, body: new SyntaxError('Unexpected token <') }],
  ])('%s shows the failure, then the wizard goes on without sending again', async (_l, lost) => {
    app.B2C = false;
    const view = await open();
    server.on('/vehicle.rating.add', lost);
    submit();
    await settleAll();
    expect(alertText()).toBe(RATING_FAILED);
    expect(spinning()).toBe(false);
    // The wizard waits here, because the step is submitted only by the alert's button.
    expect(view.stack()).toEqual(['Map', 'Rating']);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    // Still one request: pressing the button moves the wizard on and does not retry the rating.
    expect(server.bodies('/vehicle.rating.add')).toHaveLength(1);
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
    expect(wizardSelector(view.store.getState())).toMatchObject({
      currentStepIndex: 1,
      payload: { ratingInfo: true },
    });
  });

  test('presses while the rating is on its way send it once', async () => {
    app.B2C = false;
    await open();
    // The answer is held back, so the rating is still pending at the second press and again at the
    // third, after the work has settled.
    server.hold('/vehicle.rating.add');
    submit();
    submit();
    await settle();
    submit();
    expect(spinning()).toBe(true);
    expect(server.bodies('/vehicle.rating.add')).toHaveLength(1);
  });

  // An empty trip list leaves nothing to rate, so the container submits the step without calling
  // the server.
  test('without a current trip the wizard moves on and nothing is sent', async () => {
    app.B2C = false;
    const view = await open({ trips: [] });
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(view.stack()).toEqual(['Map', 'Rating', 'ConfirmEndTrip']);
  });

  test('offline nothing goes out: the ring stays and the back arrow leaves', async () => {
    app.B2C = false;
    const view = await open();
    // The connection is cut only after `open`, which needs the server for the profile. With
    // neither data nor an error coming back, nothing clears the loading state.
    setConnection(view.store, 'offline');
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(spinning()).toBe(true);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map']);
  });
});

test('the step shows its texts and marks itself current on focus', async () => {
  // The rating is second here while the index starts at 0, so the 1 expected below can only come
  // from the focus listener.
  const view = await open({ steps: [END, RATING] });
  expect(screen.getByTestId('header-title')).toHaveTextContent(en.RATE_VEHICLE);
  for (const text of [en.INTERIOR, en.EXTERIOR, en.RATE_COMMENT]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 1 });
});
