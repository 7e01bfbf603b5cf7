/*
 * Runs the general and vehicle information steps through one set of checks, against a fake server
 * and a real store. `open` sets the server's answer, signs a user in, stores a wizard standing at
 * the step and pushes the step over the routes below it. The tests then press continue or back and
 * read three things: the requests sent, what is drawn, and where the navigation stack and the
 * stored wizard ended up. A last group looks at how the page's HTML is drawn and its links are
 * opened, using the first step only.
 */
import {
  createUrlOpenerDouble,
  en,
  initStore,
  ro,
  setUrlOpener,
  updateLocale,
  type WizardSnapshot,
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
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWizard } from '../../data/actions';
import { shouldStartTripSelector, wizardSelector } from '../../data/selectors';
import { GeneralInfoScreen } from '../GeneralInfo/GeneralInfoScreen';
import { VehicleInfoScreen } from '../VehicleInfo/VehicleInfoScreen';

prepareApp({ expectedWarnings: [/^You seem to update/] });

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

const server = screenTestFrame();

// The locale and the URL opener are set outside the store, so a test's change would otherwise
// carry over into the next one: the Romanian run would leave the later titles and `lang` values
// Romanian.
afterEach(() => {
  updateLocale('en');
  setUrlOpener(null);
});

const TOKEN = 'token-1';
const PAGE_PATH = '/wizards.static';

const GENERAL_INFO: WizardStep = { key: 'GENERAL_INFO', screen: 'GeneralInfo' };
const VEHICLE_INFO: WizardStep = { key: 'VEHICLE_INFO', screen: 'VehicleInfo' };
const VEHICLE_DAMAGE: WizardStep = { key: 'VEHICLE_DAMAGE', screen: 'VehicleDamage' };

/**
 * `title` is a key into the string tables, `flag` the payload entry that continue must set, and
 * `next` the route expected on top afterwards. `as const` keeps the literal types, which lets
 * `en[step.title]` and the `SCREENS` routes type-check. The order matches the start of the default
 * wizard, and the index checks below rely on that.
 */
const STEPS = [
  {
    route: 'GeneralInfo',
    type: 'general_info',
    title: 'GENERAL_INFO',
    flag: 'generalInfo',
    next: 'VehicleInfo',
  },
  {
    route: 'VehicleInfo',
    type: 'vehicle_info',
    title: 'VEHICLE_INFO',
    flag: 'vehicleInfo',
    next: 'VehicleDamage',
  },
] as const;

const SCREENS = { GeneralInfo: GeneralInfoScreen, VehicleInfo: VehicleInfoScreen };

type Step = (typeof STEPS)[number];

interface Setup {
  page?: FakeAnswer;
  steps?: WizardStep[];
  /** The routes under the step, in order. */
  below?: string[];
  offline?: boolean;
}

/** The step opened over the map as a wizard on its way would open it, Ana signed in. */
async function open(step: Step, { page, steps, below = ['Map'], offline = false }: Setup = {}) {
  // Set before the step is pushed, because the container asks for its page as soon as it mounts.
  server.on(PAGE_PATH, page ?? { ok: true, data: { info: `<h2>${step.route} page</h2>` } });
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: TOKEN }));
  const wizardSteps = steps ?? [GENERAL_INFO, VEHICLE_INFO, VEHICLE_DAMAGE];
  // The wizard must stand at the step under test: with the default list VehicleInfo gives 1, with
  // a list of that step alone it gives 0.
  const atStep = wizardSteps.findIndex((entry) => entry.screen === step.route);
  const wizard: WizardSnapshot = {
    scope: 'startTrip',
    steps: wizardSteps,
    currentStepIndex: atStep,
    payload: { pinOK: true },
  };
  // `pinOK` is in the payload beforehand so that the tests can tell continue adding its flag from
  // continue replacing the payload.
  store.dispatch(setWizard(wizard));
  // The first name is the stack's initial route and the others are pushed on top of it in order;
  // an empty list falls back to the map.
  const [first, ...rest] = below;
  const view = renderStack(SCREENS, first ?? 'Map', {
    store,
    probes: ['Map', 'GeneralInfo', 'VehicleInfo', 'VehicleDamage', 'SelectPaymentMethod'],
  });
  // Has to come before the step is pushed, so that the step mounts offline and its one request
  // meets that state.
  if (offline) setConnection(store, 'offline');
  for (const name of rest) act(() => view.ref.dispatch(push(name)));
  act(() => view.ref.dispatch(push(step.route, { scope: 'startTrip' })));
  await settle();
  return view;
}

const submit = (step: Step) => fireEvent.press(screen.getByTestId(`${step.route}-submit`));
const loading = (step: Step) => screen.queryByTestId(`${step.route}-loading`) !== null;
/**
 * Returns the element itself, or null while the loading animation is shown, so callers can check
 * its text as well as its presence.
 */
const page = (step: Step) => screen.queryByTestId(`${step.route}-page`);

describe.each(STEPS)('the $route step', (step) => {
  test('asks for its page once in the current language and shows it under its title', async () => {
    await open(step);
    // Compares the whole list of bodies, so a second request would fail here just as a wrong
    // language or type would.
    expect(server.bodies(PAGE_PATH)).toEqual([{ accessToken: TOKEN, lang: 'en', type: step.type }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en[step.title]);
    expect(page(step)).toHaveTextContent(`${step.route} page`, { exact: false });
    expect(loading(step)).toBe(false);
  });

  test('in Romanian it asks for the Romanian page', async () => {
    updateLocale('ro');
    await open(step);
    expect(server.bodies(PAGE_PATH)).toEqual([{ accessToken: TOKEN, lang: 'ro', type: step.type }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro[step.title]);
  });

  // In all four cases no page text reaches the view, so `htmlContent` stays null and the animation
  // stays. The page is a help to the customer and not a condition: continue must still set the
  // flag and move on, and no alert may appear.
  test.each<[string, Setup]>([
    ['no answer', { page: 'no-answer' }],
    ['an answer without data', { page: { ok: true } }],
    ['a refusal', { page: { ok: false, error: { type: 'NOT_FOUND', message: 'No page' } } }],
    ['being offline', { offline: true }],
  ])('with %s the loading animation stays and continue still goes on', async (_label, setup) => {
    const view = await open(step, setup);
    expect(loading(step)).toBe(true);
    expect(screen.queryByTestId('MAlert-message')).toBeNull();
    submit(step);
    await settle();
    expect(view.top()).toEqual({ name: step.next, params: { scope: 'startTrip' } });
    expect(wizardSelector(view.store.getState())).toMatchObject({
      payload: { pinOK: true, [step.flag]: true },
    });
  });

  test('offline it sends nothing', async () => {
    await open(step, { offline: true });
    expect(server.bodies(PAGE_PATH)).toEqual([]);
  });

  // Differs from an answer without data: here the data is a record with no `info` text, which the
  // container reads as an empty string. Only null means loading, so the empty page is drawn.
  test('data without a page shows an empty page', async () => {
    await open(step, { page: { ok: true, data: { type: step.type } } });
    expect(loading(step)).toBe(false);
    expect(page(step)).not.toBeNull();
  });

  test('continue before the page arrives submits the step at once', async () => {
    // The hold must be in place before the step opens, or the answer would arrive while `open`
    // settles.
    const release = server.hold(PAGE_PATH);
    const view = await open(step);
    expect(loading(step)).toBe(true);
    submit(step);
    await settle();
    expect(view.top().name).toBe(step.next);
    // GeneralInfo is at 0 and must move to 1, VehicleInfo from 1 to 2. The flag is set although no
    // page was ever shown.
    expect(wizardSelector(view.store.getState())).toMatchObject({
      currentStepIndex: STEPS.indexOf(step) + 1,
      payload: { pinOK: true, [step.flag]: true },
    });
    // Lets the late answer through and settles it inside the test, after the customer has already
    // moved on.
    release();
    await settle();
  });

  test('coming back from the next step makes it current again without asking again', async () => {
    const view = await open(step);
    submit(step);
    await settle();
    expect(wizardSelector(view.store.getState())).toMatchObject({
      currentStepIndex: STEPS.indexOf(step) + 1,
    });
    // Going back fires the step's focus listener, which hands the stored wizard to
    // `checkWizardStep`; the index returns to this step while the flag from the earlier submit
    // stays.
    act(() => view.ref.goBack());
    await settle();
    expect(view.top().name).toBe(step.route);
    expect(wizardSelector(view.store.getState())).toMatchObject({
      currentStepIndex: STEPS.indexOf(step),
      payload: { pinOK: true, [step.flag]: true },
    });
    // Both steps ask on the same path, so only the bodies with this step's type are counted. One
    // is right because the request belongs to mounting, not to focus.
    const own = server.bodies(PAGE_PATH).filter((body) => body.type === step.type);
    expect(own).toHaveLength(1);
  });

  test('as the last step it hands the trip start to the map', async () => {
    // Leaves a wizard of one step, so index 0 is also the last. Continue then has no next screen:
    // it returns to the map and raises the flag that starts the trip.
    const steps = [GENERAL_INFO, VEHICLE_INFO].filter((entry) => entry.screen === step.route);
    const view = await open(step, { steps });
    submit(step);
    await settle();
    expect(view.stack()).toEqual(['Map']);
    expect(shouldStartTripSelector(view.store.getState())).toBe(true);
    expect(wizardSelector(view.store.getState())).toMatchObject({
      payload: { pinOK: true, [step.flag]: true },
    });
  });

  test('the back arrow leaves the payload as it was', async () => {
    const view = await open(step);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['Map']);
    expect(wizardSelector(view.store.getState())).toMatchObject({ payload: { pinOK: true } });
  });
});

describe('the page as drawn', () => {
  const step = STEPS[0];
  // One sample for each treatment: the script, frame and style go with their content, the
  // `javascript:` link loses its address but keeps its words, and the phone link stays whole.
  const HOSTILE =
    '<p>Read this</p><script>globalThis.__pwned = true</script>' +
    '<a href="javascript:globalThis.__pwned=true">bad</a> <a href="tel:+40722000001">call us</a>' +
    '<iframe src="https://evil.example">framed</iframe><style>p{}</style>';

  test("keeps a hostile page's text and none of its code", async () => {
    await open(step, { page: { ok: true, data: { info: HOSTILE } } });
    const drawn = page(step);
    // Anchored at both ends, so any extra text from the dropped tags fails; the spacing between
    // the pieces is left open.
    expect(drawn).toHaveTextContent(/^Read this\s*bad\s*call us$/);
    expect(drawn).not.toHaveTextContent(/__pwned|framed|p\{\}/);
  });

  test("is drawn in the app's body text, whatever font the page asks for", async () => {
    const info = '<p style="font-family: Times New Roman">Keys are in the glove box</p>';
    await open(step, { page: { ok: true, data: { info } } });
    const text = screen.getByText('Keys are in the glove box');
    // The style is flattened first because it may be a nested list. The page's own `style`
    // attribute is removed by the sanitiser, which leaves the text style the container passes
    // down.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'OpenSans',
      fontSize: 14,
    });
  });

  test('opens a phone link through the app opener and a javascript: one nowhere', async () => {
    // The double records addresses instead of opening them. Both links are pressed, so the single
    // entry expected below shows that the first press opened nothing.
    const opener = createUrlOpenerDouble();
    setUrlOpener(opener);
    await open(step, { page: { ok: true, data: { info: HOSTILE } } });
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('call us'));
    await settle();
    expect(opener.opened).toEqual(['tel:+40722000001']);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
