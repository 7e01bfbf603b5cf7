/*
 * Drives the intro screen through a real store and a navigation stack, with a scripted server and
 * a double in place of the Facebook sign-in. A test sets its answers, mounts the intro, presses,
 * lets the work settle, then reads the requests sent, the store and the stack of routes. The
 * server and the Facebook double are shared by the helpers and start from the successful road
 * before each test, so a test overrides just the step it is about. Timers are advanced by hand in
 * the carousel tests.
 */
import {
  en,
  initStore,
  internetConnectionStatusProvider,
  ro,
  system,
  updateLocale,
  type AppStore,
} from '@ardeno/common';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';

import { getUserProfile } from '../../data/actions';
import {
  phoneSelector,
  setFacebookUserSelector,
  setLocalUserSelector,
  userSelector,
} from '../../data/selectors';
import {
  DOUBLE_GRAPH_USER,
  createFacebookSignInDouble,
  setFacebookSignIn,
  type FacebookSignInDouble,
} from '../../platform/facebook';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { AUTOPLAY_MS } from './IntroSlider';
import { IntroScreen } from './IntroScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

const SIGNED_IN = { id: 'u-1001', accessToken: 'token-1001' };
/**
 * This key differs from the id of the graph user, so the login body shows which of the two was
 * used.
 */
const KNOWN: FakeAnswer = { ok: true, data: { fbId: 'server-fb-77' } };
/**
 * The container sees the type of this error as the plain string 'NOT_FOUND', the one refusal of
 * the identify request that leads to a registration instead of an alert.
 */
const NOT_FOUND: FakeAnswer = { ok: false, error: { type: 'NOT_FOUND', message: 'No account' } };
const PROFILE: FakeAnswer = { ok: true, data: { hasPendingPhone: false, user: {} } };
/**
 * The active phone comes first, so code that simply took the first entry would store +40722000003
 * and fail the test that expects +40722000033.
 */
const PENDING_PROFILE: FakeAnswer = {
  ok: true,
  data: {
    hasPendingPhone: true,
    user: {},
    phones: [
      { phone: '+40722000003', status: 'active', primary: false },
      { phone: '+40722000033', status: 'pending', primary: true },
    ],
  },
};

const server = screenTestFrame();
let facebook: FacebookSignInDouble;

// The defaults make a known account without a pending phone, which ends on the map. A later
// server.on for the same path replaces the answer given here.
beforeEach(() => {
  server.on('/auth.identify.facebook', KNOWN);
  server.on('/auth.facebook', { ok: true, data: SIGNED_IN });
  server.on('/profile.info.v2', PROFILE);
  facebook = createFacebookSignInDouble();
  setFacebookSignIn(facebook);
});

// The locale and the Facebook layer live outside the store, so a fresh store does not reset them;
// without this a Romanian test would change the texts the next one compares.
afterEach(() => {
  updateLocale('en');
  setFacebookSignIn(null);
});

/**
 * A test passes its own store when something must already be under way in it before the intro is
 * drawn; otherwise each mount starts from a new one. The other routes are probes, enough to read
 * where the intro led.
 */
function mountIntro(store: AppStore = initStore()) {
  return renderStack({ Intro: IntroScreen }, 'Intro', { store, probes: SIGN_IN_ROUTES });
}

const pressFacebook = () => fireEvent.press(screen.getByTestId('Intro-facebook'));
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const loading = () => screen.queryByTestId('Intro-loading') !== null;
/**
 * The double records its other operations too, so the log-ins are filtered out to count how many
 * presses really got through.
 */
const logIns = () => facebook.calls.filter((call) => call.operation === 'logIn');
/**
 * Gives the position of the selected dot, or -1 when none is selected.
 */
const activeSlide = () =>
  [0, 1, 2, 3].findIndex(
    (i) => screen.getByTestId(`IntroSlider-dot-${i}`).props.accessibilityState?.selected,
  );

describe('the intro screen', () => {
  test('shows the four slides in order, the last one a title alone', () => {
    mountIntro();
    const slides = [0, 1, 2, 3].map((i) => screen.getByTestId(`IntroSlider-slide-${i}`));
    expect(slides[0]).toHaveTextContent(`${en.FIND_CAR_TITLE}${en.FIND_CAR_TEXT}`);
    expect(slides[1]).toHaveTextContent(`${en.DRIVE_TITLE}${en.DRIVE_TEXT}`);
    expect(slides[2]).toHaveTextContent(`${en.PARK_TITLE}${en.PARK_TEXT}`);
    expect(slides[3]).toHaveTextContent(en.RIDE);
    expect(screen.getByTestId('Intro-phone')).toHaveTextContent(
      `${en.COUNTRY_CODE}${en.ENTER_MOBILE}`,
    );
    expect(screen.getByTestId('Intro-facebook')).toHaveTextContent(en.FACEBOOK_CONNECT);
  });

  // At 4990 ms the first slide must still be there, and 10 ms later the second. The last round
  // expects 0 because the slider counts (3 + 1) % 4.
  test('the carousel turns on its own every 5 seconds and comes round again', () => {
    mountIntro();
    expect(activeSlide()).toBe(0);
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 10));
    expect(activeSlide()).toBe(0);
    act(() => jest.advanceTimersByTime(10));
    expect(activeSlide()).toBe(1);
    for (const expected of [2, 3, 0]) {
      act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
      expect(activeSlide()).toBe(expected);
    }
  });

  test('a drag that cuts a timed turn short leaves the carousel to the customer', () => {
    mountIntro();
    const pages = screen.getByTestId('IntroSlider-pages');
    // Has to equal the page width the slider works out for itself, since it divides the scroll
    // offset by that width to find the page.
    const width = system.SCREEN_WIDTH - 20;
    const at = (page: number) => ({ nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
    expect(activeSlide()).toBe(1);
    // The turn to the second slide is under way when the customer pulls back to the first.
    fireEvent(pages, 'scrollBeginDrag', at(0.3));
    // The offset 0.2 of a page rounds to page 0. It counts only because the drag has ended the
    // timed turn; with page 1 still the goal, the slider would ignore this event and stay on the
    // second dot.
    fireEvent.scroll(pages, at(0.2));
    fireEvent(pages, 'momentumScrollEnd', at(0));
    expect(activeSlide()).toBe(0);
    // Later swipes are followed: the page is where the scroll comes to rest.
    fireEvent(pages, 'scrollBeginDrag', at(0));
    fireEvent(pages, 'momentumScrollEnd', at(2));
    expect(activeSlide()).toBe(2);
  });

  // The locale has to change before the mount, because the container builds its slides once, at
  // its first drawing.
  test('the slide texts keep the language the screen was created in', () => {
    updateLocale('ro');
    mountIntro();
    expect(screen.getByTestId('IntroSlider-slide-3')).toHaveTextContent(ro.RIDE);
    // "+40" in both languages, whatever the default country.
    expect(screen.getByTestId('Intro-phone')).toHaveTextContent(`+40${ro.ENTER_MOBILE}`);
  });

  // The container calls goToPhone with no argument, so neither a scope nor the press event ends up
  // in the route's params.
  test('the phone line opens the phone screen without a scope', () => {
    const { top, stack } = mountIntro();
    fireEvent.press(screen.getByTestId('Intro-phone'));
    expect(top()).toEqual({ name: 'Phone', params: undefined });
    expect(stack()).toEqual(['Intro', 'Phone']);
  });
});

describe('the Facebook sign-in of a known account', () => {
  // Follows the whole road for a known account: the graph user is stored, the identify request
  // gives the server's key, the login uses it, and the profile without a pending phone opens the
  // map.
  test('identifies, signs in with the server key, stores the record and opens the map', async () => {
    const { store, stack } = mountIntro();
    pressFacebook();
    await settle();
    expect(logIns()).toEqual([{ operation: 'logIn', arg: ['public_profile', 'email'] }]);
    expect(facebook.calls.map((c) => c.operation)).toContain('currentAccessToken');
    expect(facebook.calls).toContainEqual({
      operation: 'graphRequest',
      arg: '/me?fields=id,name,email,picture',
    });
    expect(setFacebookUserSelector(store.getState())).toEqual(DOUBLE_GRAPH_USER);
    // Both requests carry the provider's token, so the server can check the account.
    const token = facebook.script.accessToken;
    expect(server.bodies('/auth.identify.facebook')).toEqual([
      { fbId: DOUBLE_GRAPH_USER.id, fbAccessToken: token },
    ]);
    // The login goes out with the key the server answered, not the graph id.
    expect(server.bodies('/auth.facebook')).toEqual([
      { fbId: 'server-fb-77', fbAccessToken: token },
    ]);
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: SIGNED_IN.accessToken }]);
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(setLocalUserSelector.status(store.getState())).toBe('done');
    // The map replaces the stack instead of being put on top, so the intro is gone and back cannot
    // reach it.
    expect(stack()).toEqual(['Map']);
  });

  // After 100 ms the identify request is out and answered but the login is still held back;
  // another 500 ms lets it go. Counting both requests at both moments shows that the wait belongs
  // to the login alone.
  test('the login waits the 500 ms of its gateway', async () => {
    mountIntro();
    pressFacebook();
    await settle(100);
    expect(server.bodies('/auth.identify.facebook')).toHaveLength(1);
    expect(server.bodies('/auth.facebook')).toHaveLength(0);
    await settle(500);
    expect(server.bodies('/auth.facebook')).toHaveLength(1);
  });

  test('a profile with a pending phone opens its validation with the number stored', async () => {
    server.on('/profile.info.v2', PENDING_PROFILE);
    const { store, stack, top } = mountIntro();
    pressFacebook();
    await settle();
    expect(phoneSelector(store.getState())).toBe('+40722000033');
    expect(top()).toEqual({
      name: 'EnterSMSToken',
      params: { scope: 'validatePhoneAddedFromAdmin' },
    });
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
  });

  // The intro stays mounted beneath the validation, so whatever it left set is still set on
  // return. A waiting flag not cleared before leaving would swallow the second press, and the
  // count would stay at 1.
  test('coming back from the validation finds the carousel and a working Facebook button', async () => {
    server.on('/profile.info.v2', PENDING_PROFILE);
    const { ref, stack } = mountIntro();
    pressFacebook();
    await settle();
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
    act(() => ref.goBack());
    await settle();
    expect(loading()).toBe(false);
    expect(screen.getByTestId('IntroSlider')).toBeTruthy();
    pressFacebook();
    await settle();
    expect(logIns()).toHaveLength(2);
  });

  // The second profile also has a pending phone, so the intro, still mounted below, would act on
  // it again if its flag had not been dropped after the first one.
  test('the handled profile is its last move: later profiles belong to the screens above', async () => {
    server.on('/profile.info.v2', PENDING_PROFILE);
    const { store, stack } = mountIntro();
    pressFacebook();
    await settle();
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
    act(() => {
      store.dispatch(getUserProfile({ accessToken: SIGNED_IN.accessToken }))?.catch(() => null);
    });
    await settle();
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
  });

  // Two guards are tested. The second press is stopped by the waiting flag of the first; in the
  // other half the held answer keeps the profile loading, and that alone blocks the press.
  test('a second press, or a press while the profile loads, does nothing', async () => {
    const store = initStore();
    mountIntro(store);
    pressFacebook();
    pressFacebook();
    await settle();
    expect(logIns()).toHaveLength(1);
    expect(server.bodies('/auth.identify.facebook')).toHaveLength(1);

    const again = initStore();
    server.hold('/profile.info.v2');
    act(() => {
      again.dispatch(getUserProfile({ accessToken: 'x' }))?.catch(() => null);
    });
    // The double is shared by both mounts and already holds the log-in of the first half, so the
    // count is compared with this value and not with 0.
    const before = logIns().length;
    mountIntro(again);
    pressFacebook();
    await settle();
    expect(logIns()).toHaveLength(before);
  });

  // The profile is new and successful, yet no Facebook login of this intro came before it, so the
  // flag that allows the move was never set.
  test('a profile that arrives before any Facebook login moves nothing', async () => {
    const { store, stack } = mountIntro();
    act(() => {
      store.dispatch(getUserProfile({ accessToken: 'someone-else' }))?.catch(() => null);
    });
    await settle();
    expect(stack()).toEqual(['Intro']);
  });
});

describe('an account the server does not know', () => {
  // An unknown account is an expected outcome here: the intro moves on with the scope
  // registerFacebook, and no login request follows.
  test('opens the phone screen for a Facebook registration, without an alert', async () => {
    server.on('/auth.identify.facebook', NOT_FOUND);
    const { store, stack, top, ref } = mountIntro();
    pressFacebook();
    await settle();
    expect(top()).toEqual({ name: 'Phone', params: { scope: 'registerFacebook' } });
    expect(stack()).toEqual(['Intro', 'Phone']);
    expect(alertText()).toBeUndefined();
    expect(server.bodies('/auth.facebook')).toEqual([]);
    // The graph user stays for the registration.
    expect(setFacebookUserSelector(store.getState())).toEqual(DOUBLE_GRAPH_USER);
    act(() => ref.goBack());
    expect(loading()).toBe(false);
    expect(screen.getByTestId('IntroSlider')).toBeTruthy();
  });
});

describe('every failure of the road', () => {
  // The scripts are functions because the table is built before beforeEach has run: at that point
  // the Facebook double does not exist yet. Each one changes a single step, and the text beside it
  // is the alert that step must give.
  test.each([
    ['the customer cancels', () => (facebook.script.logIn = 'cancel'), en.FACEBOOK_LOGIN_CANCELED],
    [
      'the log-in fails',
      () => (facebook.script.logIn = new Error('dialog failed')),
      en.FACEBOOK_LOGIN_FAILED,
    ],
    [
      'the graph request fails',
      () => (facebook.script.graphUser = new Error('graph down')),
      en.FACEBOOK_LOGIN_USER,
    ],
    [
      'the graph answers without an id',
      () => (facebook.script.graphUser = { name: 'Nobody' } as never),
      en.FACEBOOK_LOGIN_USER,
    ],
    [
      'the identify is refused otherwise',
      () => server.on('/auth.identify.facebook', { ok: false, error: { type: 'CONFLICT' } }),
      en.FACEBOOK_LOGIN_USER,
    ],
    [
      'the identify gets no answer',
      () => server.on('/auth.identify.facebook', 'no-answer'),
      en.FACEBOOK_LOGIN_USER,
    ],
    [
      'the login is refused',
      () => server.on('/auth.facebook', { ok: false, error: { type: 'NOT_FOUND' } }),
      en.FACEBOOK_LOGIN_ERROR,
    ],
    [
      'the login answer carries no access token',
      () => server.on('/auth.facebook', { ok: true, data: { id: 'u-1' } }),
      en.FACEBOOK_LOGIN_ERROR,
    ],
    [
      'the profile cannot be loaded after the login',
      () => server.on('/profile.info.v2', { ok: false, error: { type: 'Unauthorized' } }),
      en.USER_PROFILE_ERROR,
    ],
  ])('%s: one alert, the carousel back, the button working again', async (_case, script, text) => {
    // Runs before the mount, over the defaults set in beforeEach.
    script();
    const { stack } = mountIntro();
    pressFacebook();
    // True straight after the press, since the container starts waiting before it awaits Facebook
    // for the first time.
    expect(loading()).toBe(true);
    await settle();
    expect(alertText()).toBe(text);
    expect(loading()).toBe(false);
    expect(stack()).toEqual(['Intro']);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    pressFacebook();
    await settle();
    // The failing script is still in place, so the second attempt fails as well; what counts is
    // that it reached the log-in at all.
    expect(logIns()).toHaveLength(2);
  });

  // The Facebook dialog still opens offline, hence two log-ins; it is the identify request that
  // does not go out, and the container must then stop waiting by itself.
  test('offline nothing is sent and the button works again', async () => {
    internetConnectionStatusProvider('offline');
    mountIntro();
    pressFacebook();
    await settle();
    expect(server.sent).toEqual([]);
    expect(loading()).toBe(false);
    pressFacebook();
    await settle();
    expect(logIns()).toHaveLength(2);
  });

  // The login answer is held until the connection is lost, so the record arrives when the profile
  // can no longer be requested. The record is stored at once, the request follows when the
  // connection returns, and its answer still opens the map.
  test('a sign-in that lands offline is kept: the intro is usable, the profile goes out when back online', async () => {
    const release = server.hold('/auth.facebook');
    const { store, stack } = mountIntro();
    pressFacebook();
    await settle();
    setConnection(store, 'offline');
    release();
    await settle();
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(loading()).toBe(false);
    setConnection(store, 'online');
    await settle();
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: SIGNED_IN.accessToken }]);
    expect(stack()).toEqual(['Map']);
  });

  test('the phone line stays usable while the Facebook sign-in runs', async () => {
    // A promise that never settles keeps the sign-in at its first step for the whole test.
    facebook.script.logIn = () => new Promise(() => undefined);
    const { stack } = mountIntro();
    pressFacebook();
    await settle();
    expect(loading()).toBe(true);
    fireEvent.press(screen.getByTestId('Intro-phone'));
    expect(stack()).toEqual(['Intro', 'Phone']);
  });
});
