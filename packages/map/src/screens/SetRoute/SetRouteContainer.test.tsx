/*
 * Drives the destination step with the platform's `XMLHttpRequest` replaced, so that the requests
 * of the places field are collected and answered by hand. `open` stores a wizard and a position
 * and pushes the step, `type` enters text, `answerLast` replies to the newest request, and
 * `submit` hands the text to the wizard. The tests then check the queries sent and the payload,
 * start flag and stack that result.
 */
import { initStore, updateLocale, type WizardSnapshot } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUserLocation, setWizard } from '../../data/actions';
import type { UserLocation } from '../../data/records';
import { shouldStartTripSelector, wizardSelector } from '../../data/selectors';
import { SetRouteScreen } from './SetRouteScreen';

prepareApp();

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

screenTestFrame();

/** The platform request the places field makes, answered by the test. */
class FakePlacesRequest {
  /**
   * Requests in the order they were sent, shared by all instances and emptied before each test.
   * One that is opened but not sent does not appear.
   */
  static made: FakePlacesRequest[] = [];
  readyState = 0;
  status = 0;
  timeout = 0;
  withCredentials = false;
  url = '';
  body = '';
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  send() {
    FakePlacesRequest.made.push(this);
  }
  /**
   * Does nothing, so an aborted request stays in the list and can still be answered.
   */
  abort() {}
  get responseText() {
    return this.body;
  }
  /**
   * Text goes out as it is, which allows a page that is not JSON; anything else is encoded. The
   * status, the body and state 4 (done) must be set before the handler runs, because the handler
   * reads them.
   */
  answer(status: number, body: unknown) {
    this.status = status;
    this.body = typeof body === 'string' ? body : JSON.stringify(body);
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

/**
 * Kept from load time, before the first replacement, so the platform's own class can be put back.
 */
const platformRequest = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakePlacesRequest.made = [];
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakePlacesRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = platformRequest;
  // One test switches to Romanian; without this the later ones would look for English texts on a
  // Romanian screen.
  updateLocale('en');
});

const HERE: UserLocation = { lat: 44.4361, lon: 26.1027, timestamp: 1 };
const SUGGESTIONS = {
  predictions: [
    { description: 'Piața Romană, București', place_id: 'pl-1' },
    { description: 'Piața Victoriei, București', place_id: 'pl-2' },
  ],
};
/**
 * The address differs from the suggestion's description on purpose: `Piața Romană 1` in the
 * payload would show that the place's details had replaced the chosen text.
 */
const DETAILS = {
  status: 'OK',
  result: { formatted_address: 'Piața Romană 1', geometry: { location: { lat: 44.4, lng: 26.1 } } },
};

const SET_ROUTE = { key: 'SET_ROUTE', screen: 'SetRoute' };
const PAYMENT = { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' };

/**
 * Leaving `position` out gives `HERE`; only an explicit null opens the step without a stored
 * position.
 */
async function open({ position = HERE as UserLocation | null, steps = [SET_ROUTE] } = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-2', accessToken: 'token-2' }));
  const wizard: WizardSnapshot = {
    scope: 'startTrip',
    steps,
    currentStepIndex: 0,
    payload: { pinOK: true },
  };
  store.dispatch(setWizard(wizard));
  if (position) store.dispatch(setUserLocation(position));
  const view = renderStack({ SetRoute: SetRouteScreen }, 'Map', {
    store,
    probes: ['Map', 'SelectPaymentMethod'],
  });
  act(() => view.ref.dispatch(push('SetRoute', { scope: 'startTrip' })));
  await settle();
  return view;
}

/**
 * The pause gives the field time to send its request before the test looks at `made`.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('SetRoute-search'), text);
  await settle(100);
};
/**
 * Requests for a place's details land in `made` as well, so searches are picked out by their path.
 */
const searches = () => FakePlacesRequest.made.filter((r) => r.url.includes('/autocomplete/'));
const queryOf = (request: FakePlacesRequest) => new URL(request.url).searchParams;
const submit = () => fireEvent.press(screen.getByTestId('SetRoute-submit'));
const answerLast = async (status: number, body: unknown) => {
  // Takes the newest request and throws if none was sent. The `act` is needed because the answer
  // changes the field's state.
  act(() => FakePlacesRequest.made.at(-1)!.answer(status, body));
  await settle(100);
};

describe('the suggestions asked for', () => {
  test('one character asks nothing, the second one asks', async () => {
    await open();
    await type('P');
    expect(searches()).toHaveLength(0);
    await type('Pi');
    expect(searches()).toHaveLength(1);
    expect(queryOf(searches()[0]!).get('input')).toBe('Pi');
  });

  test.each([
    ['English', 'en'],
    ['Romanian', 'ro'],
  ])('in %s: English, for Romania, near the customer', async (_label, language) => {
    // The app's language changes but the query's must not: both rows expect `language` to be `en`.
    // The whole query is compared, so an added parameter fails as well.
    updateLocale(language);
    await open();
    await type('Pia');
    const query = queryOf(searches()[0]!);
    expect(Object.fromEntries(query)).toEqual({
      input: 'Pia',
      key: expect.any(String),
      language: 'en',
      types: 'establishment',
      location: '44.4361,26.1027',
      origin: '44.4361,26.1027',
      radius: '50000',
      rankby: 'distance',
      region: 'ro',
      fields: 'opening_hours,icon,geometry,description,name',
    });
  });

  test('without a stored position the query is not centred', async () => {
    await open({ position: null });
    await type('Pia');
    const query = queryOf(searches()[0]!);
    // Only the centre is dropped; the radius is still sent.
    expect([query.has('location'), query.has('origin'), query.get('radius')]).toEqual([
      false,
      false,
      '50000',
    ]);
  });
});

describe('the destination handed to the wizard', () => {
  test.each([
    ['nothing typed', async () => undefined, ''],
    ['text that matches nothing', async () => type('Acasă la bunica'), 'Acasă la bunica'],
    [
      'a chosen suggestion: its text, nothing of its place',
      async () => {
        // Takes two answers: the first fills the list, and pressing a row asks for that place's
        // details, which the second one supplies.
        await type('Pia');
        await answerLast(200, SUGGESTIONS);
        fireEvent.press(screen.getByText('Piața Romană, București'));
        await settle(100);
        await answerLast(200, DETAILS);
      },
      'Piața Romană, București',
    ],
  ])('%s', async (_label, enter, destination) => {
    const view = await open({ steps: [SET_ROUTE] });
    await enter();
    submit();
    await settle();
    const state = view.store.getState();
    // An exact match, so a place id or a position slipping into the payload would fail.
    expect((wizardSelector(state) as WizardSnapshot).payload).toEqual({
      pinOK: true,
      selectedDestination: destination,
    });
    // `SetRoute` is the only step here, so submitting it finishes the wizard: the start flag is
    // set and the map is on top again.
    expect(shouldStartTripSelector(state)).toBe(true);
    expect(view.stack()).toEqual(['Map']);
  });
});

describe('a places service that fails', () => {
  // Four of the five come with status 200, so the status alone does not tell a failure; the body
  // has to be checked too.
  test.each([
    ['a server error', 500, 'Internal error'],
    ['a page that is not JSON', 200, '<html>Sign in to the Wi-Fi</html>'],
    ['a list that is not one', 200, { predictions: 'none' }],
    [
      'suggestions without text',
      200,
      { predictions: [null, { place_id: 'x' }, { description: {} }] },
    ],
    ['a refusal of the key', 200, { predictions: [], error_message: 'The key is invalid.' }],
  ])('%s: no suggestions, no alert, the text still goes on', async (_label, status, body) => {
    const view = await open({ steps: [SET_ROUTE] });
    await type('Pia');
    await answerLast(status, body);
    expect(screen.queryByText(/București/)).toBeNull();
    expect(screen.queryByTestId('MAlert-message')).toBeNull();
    submit();
    await settle();
    expect(wizardSelector(view.store.getState())).toMatchObject({
      payload: { selectedDestination: 'Pia' },
    });
  });
});

test('the step shows the fixed start and marks itself current on focus', async () => {
  // The wizard starts on the payment step at index 0, so the 1 below shows that gaining focus
  // moved it.
  const view = await open({ steps: [PAYMENT, SET_ROUTE] });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Set route');
  expect(screen.getByTestId('SetRoute-from').props.value).toBe('Vehicle location');
  expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 1 });
});
