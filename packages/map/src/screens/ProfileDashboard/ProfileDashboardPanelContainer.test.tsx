/*
 * Tests the profile panel inside a host screen: its opening and closing movement, the swipe, the
 * picture upload and the sign-out. The open helper sets the edition, signs Ana in and loads her
 * profile before the host is rendered; toggle then presses the host's switch and waits out the
 * movement. The server, the picture picker and the profile package's parts are doubles, so each
 * case sets the answers it needs and reads back requests, alerts and layer offsets. Time is moved
 * by hand, which lets a case look at the layers halfway through.
 */
import {
  AVATAR_PICKER_OPTIONS,
  callAddress,
  app,
  configProvider,
  createImagePickerDouble,
  createUrlOpenerDouble,
  en,
  initStore,
  pickedImage,
  setImagePicker,
  sent,
  setUrlOpener,
  type ImagePickerDouble,
  type ShowAlert,
  type TextSet,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { addAvatar, getUserProfile, setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setNotificationsBell } from '../../data';
import {
  setProfilePanelParts,
  type ProfileMenuProps,
  type SignOutRequest,
} from './profilePanelParts';
import { panelHost } from './testing/panelHost';

prepareApp();
const server = screenTestFrame();

const TOKEN = 'token-ana';
const OLD_PICTURE = 'data:image/jpeg;base64,T0xE';
const NEW_BASE64 = 'TkVX';
/**
 * The picker gives bare base64, and this is the form the upload request is expected to carry.
 */
const NEW_PICTURE = `data:image/jpeg;base64,${NEW_BASE64}`;

const config = configProvider().getConfig();
const SCREEN_HEIGHT = config.system!.SCREEN_HEIGHT as number;
const SCREEN_WIDTH = config.system!.SCREEN_WIDTH as number;
const HEADER_HEIGHT = config.profile!.HEADER_NORMAL_HEIGHT as number;
/**
 * The header's resting place when closed: its full height plus 15 above the top, so a height of
 * 100 would give -115.
 */
const HEADER_TOP = -HEADER_HEIGHT - 15;

function anaProfile(user: Record<string, unknown> = {}) {
  return {
    user: { firstName: 'Ana', status: 'active', profileImage: OLD_PICTURE, ...user },
    onboardingCompleted: true,
    tripsUsage: { count: 3, totalPrice: 54.5, totalMinutes: 71 },
    unitsBalance: 12,
  };
}

// The profile menu and the sign-out belong to the profile package; these stand in for them.
const signOutRequests: SignOutRequest[] = [];
/**
 * The menu shows the first name and offers a logout press, so both the profile passed in and the
 * callback can be followed from outside.
 */
function MenuDouble({ logout, userInfo }: ProfileMenuProps) {
  return (
    <View testID="menuDouble">
      <Text testID="menuDouble-name">{String(userInfo?.firstName)}</Text>
      <Pressable testID="menuDouble-logout" onPress={logout} />
    </View>
  );
}
/**
 * The button order matters to the sign-out cases: MAlert-button-0 is the refusal and
 * MAlert-button-1 is the one that runs signOut.
 */
const confirmDouble = (showAlert: ShowAlert, texts: TextSet, signOut: () => void) =>
  showAlert({
    message: texts.CONFIRM_LOGOUT,
    buttons: [
      { text: texts.NO, type: 'cancel' },
      { text: texts.YES, type: 'default', onPress: signOut },
    ],
  });

let picker: ImagePickerDouble;
const goToEditProfile = jest.fn();
beforeEach(() => {
  picker = createImagePickerDouble();
  setImagePicker(picker);
  // The list outlives a test, so it is emptied here; otherwise a request from one case would show
  // up in the next.
  signOutRequests.length = 0;
  goToEditProfile.mockClear();
  setProfilePanelParts({
    ProfileMenu: MenuDouble,
    confirmSignOut: confirmDouble,
    signOut: (request) => {
      signOutRequests.push(request);
      // A plain action goes back to the caller, so nothing of a real sign-out runs.
      return { type: 'SIGN_OUT_DOUBLE' };
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The picker, the panel parts and the app settings live outside the components, so a value left by
// one test would carry over to the next.
afterEach(() => {
  setImagePicker(null);
  setProfilePanelParts(null);
  app.B2C = true;
  app.LOGIN_TYPE = 'phone';
});

/** The map with its panel, Ana signed in and her profile in the store. */
async function open({ b2c = true, profile = anaProfile() as unknown } = {}) {
  // The edition is set before anything renders, so the panel sees it from its first draw.
  app.B2C = b2c;
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  server.on('/profile.info.v2', { ok: true, data: profile });
  act(() => {
    store.dispatch(getUserProfile({ accessToken: TOKEN }));
  });
  // The profile has to arrive before the host mounts, so the cases start from a panel that already
  // has its data.
  await settle();
  const Map = panelHost({ goToEditProfile });
  const view = renderStack({ Map }, 'Map', {
    store,
    probes: ['FAQs', 'UsageHistory', 'Email', 'Intro'],
  });
  return view;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The vertical shift is expected as the first entry of the transform list; putting another
 * transform ahead of it would break every offset read here.
 */
const offset = (layer: 'body' | 'header') =>
  (style(`profilePanel-${layer}`).transform as { translateY: number }[])[0]!.translateY;
const callUsOffset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('profilePanel-callUsLayer').props.style).transform as {
      translateY: number;
    }[]
  )[0]!.translateY;
const veil = () => style('profilePanel-veil').opacity as number;
/**
 * One snapshot of all four values lets a single comparison show that no layer stopped short.
 */
const positions = () => ({
  veil: veil(),
  body: offset('body'),
  header: offset('header'),
  callUs: callUsOffset(),
});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The host prints its open flag as text, hence the comparison with the string.
 */
const isOpen = () => screen.getByTestId('host-open').props.children === 'true';
const toggle = async () => {
  fireEvent.press(screen.getByTestId('host-toggle'));
  // 600 ms is longer than the slowest movement of 500 ms, so callers find the panel at rest.
  await settle(600);
};
const spinning = () => screen.queryByTestId('MLoading') !== null;
const picture = () => screen.queryByTestId('header-avatar-image')?.props.source?.uri;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

/**
 * The resting places when open and the bell is dark: the header at the top, the body right under
 * it, and the call button 30 above the body's edge.
 */
const OPEN = { veil: 0.7, body: HEADER_HEIGHT, header: 0, callUs: HEADER_HEIGHT - 30 };

describe('opening and closing', () => {
  test('closed, only the clear veil lies over the map', async () => {
    await open();
    expect(veil()).toBe(0);
    expect(screen.queryByTestId('profilePanel-body')).toBeNull();
    expect(screen.queryByTestId('header')).toBeNull();
  });

  test('opens with the veil in 250 ms and the rest in 500 ms, and closes the way it came', async () => {
    await open();
    fireEvent.press(screen.getByTestId('host-toggle'));
    // At 260 ms the 250 ms veil has finished while the 500 ms body is still under way; the second
    // 260 brings the total to 520, past both.
    advance(260);
    expect(veil()).toBeCloseTo(0.7, 5);
    // The body comes up from below, so an offset greater than its final one means it has not
    // arrived yet.
    expect(offset('body')).toBeGreaterThan(HEADER_HEIGHT);
    advance(260);
    expect(positions()).toEqual(OPEN);
    expect(screen.getByTestId('ProfileDashboard-trips')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('host-toggle'));
    advance(260);
    // On the way out the veil, the header and the call button are already in their closed places
    // after 260 ms, while the body is still sliding down.
    expect(veil()).toBe(0);
    expect(offset('header')).toBe(HEADER_TOP);
    expect(callUsOffset()).toBe(-80);
    expect(offset('body')).toBeLessThan(SCREEN_HEIGHT);
    advance(260);
    // Out of sight: the layers are gone until the next opening.
    expect(screen.queryByTestId('profilePanel-body')).toBeNull();
    expect(veil()).toBe(0);
  });

  test('with the bell lit the body stops 15 lower', async () => {
    const view = await open();
    act(() => {
      // The bell is lit before the toggle, so the opening movement itself must aim at the lower
      // place.
      view.store.dispatch(setNotificationsBell({ show: true }));
    });
    await toggle();
    expect(offset('body')).toBe(HEADER_HEIGHT + 15);
  });

  test('the close button flips the screen flag', async () => {
    await open();
    await toggle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(600);
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId('profilePanel-body')).toBeNull();
  });

  // The strip name serves the test title alone; the proof is in where the avatar press leads and
  // which body is drawn.
  test.each([
    [true, 'profile', 'a photo that opens the account'],
    [false, 'upload', 'a photo that takes a new picture'],
  ])('B2C %p: the header shows the %s strip, %s', async (b2c, _strip, _) => {
    await open({ b2c });
    await toggle();
    // A cancelled answer lets the upload edition reach the picker and end there, with no request
    // to the server.
    picker.answerWith({ kind: 'cancelled' });
    fireEvent.press(screen.getByTestId('header-avatar'));
    await settle(100);
    expect(goToEditProfile).toHaveBeenCalledTimes(b2c ? 1 : 0);
    expect(picker.calls).toHaveLength(b2c ? 0 : 1);
    expect(screen.queryByTestId('ProfileDashboard') !== null).toBe(b2c);
    expect(screen.queryByTestId('menuDouble') !== null).toBe(!b2c);
  });

  test('call us dials the app phone number', async () => {
    const opener = createUrlOpenerDouble();
    setUrlOpener(opener);
    app.APP_PHONE_NUMBER = '+40 21 555 0199';
    await open();
    await toggle();
    fireEvent.press(screen.getByTestId('profilePanel-callUs'));
    await settle(100);
    expect(opener.opened).toEqual(['tel:+40215550199']);
    setUrlOpener(null);
  });

  // A plus is kept at the very start and dropped elsewhere, so 0800+123 becomes 0800123. Text
  // without digits and a missing number give null, which means there is nothing to dial.
  test.each<[unknown, string | null]>([
    ['+40 (21) 555-0100', 'tel:+40215550100'],
    ['0800+123', 'tel:0800123'],
    ['call us', null],
    [undefined, null],
  ])('the number %p is dialled as %p', (number, address) => {
    expect(callAddress(number)).toBe(address);
  });
});

describe('the swipe to close', () => {
  // Plays a complete gesture: the start, the given moves, then a release at the position of the
  // last move. Speeds are given in points per millisecond and multiplied by 1000, because the
  // gesture handler reports points per second; 0.5 is sent as 500.
  const pan = (...moves: { dx: number; dy?: number; vx?: number }[]) => {
    const last = moves.at(-1)!;
    act(() =>
      fireGestureHandler(getByGestureTestId('profilePanel-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        ...moves.map(({ dx, dy = 0 }) => ({
          state: State.ACTIVE,
          translationX: dx,
          translationY: dy,
        })),
        {
          state: State.END,
          translationX: last.dx,
          translationY: last.dy ?? 0,
          velocityX: (last.vx ?? 0) * 1000,
        },
      ]),
    );
  };
  const quarter = SCREEN_WIDTH / 4;

  test('a rightward drag pushes the body down and the header and button up', async () => {
    await open();
    await toggle();
    // The gesture is left without an end, so the layers are read while the finger is still down.
    act(() =>
      fireGestureHandler(getByGestureTestId('profilePanel-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 40, translationY: 10 },
      ]),
    );
    expect(offset('body')).toBe(HEADER_HEIGHT + 40);
    expect(offset('header')).toBe(-40);
    expect(callUsOffset()).toBe(HEADER_HEIGHT - 40);
  });

  // The measure has to pass a quarter of the screen width. With a quarter of 100, 110 at speed 0.5
  // counts as 55 and springs back, while 51 at speed 2 counts as 102 and closes. The sign of the
  // speed is dropped, so -2 gives the same result.
  test.each<[string, { dx: number; vx: number }, boolean]>([
    ['slow, past a quarter: closes', { dx: quarter + 1, vx: 0.2 }, true],
    ['slow, short of a quarter: springs back', { dx: quarter - 1, vx: 0.2 }, false],
    // Speeds above 0.3 count their speed times their distance.
    ['at 0.3 (still slow), past a quarter: closes', { dx: quarter + 1, vx: 0.3 }, true],
    ['at 0.5, just past a quarter: springs back', { dx: quarter + 10, vx: 0.5 }, false],
    ['fast and short: closes', { dx: quarter / 2 + 1, vx: 2 }, true],
    ['a leftward speed counts as fast too: closes', { dx: quarter / 2 + 1, vx: -2 }, true],
  ])('%s', async (_, move, closes) => {
    await open();
    await toggle();
    pan(move);
    await settle(600);
    expect(isOpen()).toBe(!closes);
    if (!closes) expect(positions()).toEqual(OPEN);
    else expect(screen.queryByTestId('profilePanel-body')).toBeNull();
  });

  test('a vertical drag moves nothing and closes nothing', async () => {
    await open();
    await toggle();
    // The first move is mostly vertical, 40 down against 5 across. The second goes half the screen
    // width sideways at a fast speed, and the drag must still be ignored.
    pan({ dx: 5, dy: 40 }, { dx: quarter * 2, dy: 60, vx: 1 });
    await settle(600);
    expect(isOpen()).toBe(true);
    expect(positions()).toEqual(OPEN);
  });

  test.each([0, -30])(
    'a release at %p starts nothing; the panel stays where it was left',
    async (dx) => {
      await open();
      await toggle();
      // The first move places the body 30 lower. A release that is not to the right of the start
      // neither closes the panel nor springs it back.
      pan({ dx: 30, dy: 2 }, { dx, vx: 0.1 });
      await settle(600);
      expect(isOpen()).toBe(true);
      // The last rightward move placed it; a leftward one moves nothing.
      expect(offset('body')).toBe(HEADER_HEIGHT + 30);
    },
  );

  test('the profile menu edition has no swipe', async () => {
    await open({ b2c: false });
    await toggle();
    // getByGestureTestId throws when no gesture carries the id, so the throw itself proves the
    // absence.
    expect(() => getByGestureTestId('profilePanel-pan')).toThrow();
  });
});

describe('the picture upload (profile menu edition)', () => {
  /** The server keeps the picture it is sent and gives it in the next profile. */
  function keepUploads(answer?: FakeAnswer) {
    // Both handlers share this variable: an accepted upload changes what the next profile request
    // returns, while a fixed answer leaves the old picture in place.
    let kept = OLD_PICTURE;
    server.on('/profile.image.add.raw', (body) => {
      if (answer) return answer;
      kept = String(body.image);
      return { ok: true, data: { profileImage: kept } };
    });
    // A function is registered here so that the picture is looked up at each request and not
    // frozen at registration.
    server.on('/profile.info.v2', () => ({ ok: true, data: anaProfile({ profileImage: kept }) }));
  }
  async function openMenu() {
    const view = await open({ b2c: false });
    await toggle();
    // This has to follow open, which registers its own fixed profile answer for the same path.
    keepUploads();
    return view;
  }
  const pressAvatar = async () => {
    fireEvent.press(screen.getByTestId('header-avatar'));
    await settle(100);
  };

  test('a picked photo goes up as a JPEG; the spinner stays until the reloaded profile shows it', async () => {
    await openMenu();
    picker.answerWith(pickedImage(NEW_BASE64));
    // Holding the reload freezes the moment between the finished upload and the new profile, where
    // the spinner must still turn over the old picture.
    const release = server.hold('/profile.info.v2');
    await pressAvatar();
    await settle();
    expect(picker.calls).toEqual([AVATAR_PICKER_OPTIONS]);
    expect(AVATAR_PICKER_OPTIONS).toEqual({ cameraSide: 'front', quality: 0.8, maxHeight: 1024 });
    expect(server.bodies('/profile.image.add.raw')).toEqual([
      { accessToken: TOKEN, image: NEW_PICTURE },
    ]);
    // The last request is the reload; an earlier one loaded the profile when the screen was set
    // up.
    expect(server.bodies('/profile.info.v2').at(-1)).toEqual({ accessToken: TOKEN });
    expect(spinning()).toBe(true);
    expect(picture()).toBe(OLD_PICTURE);
    release();
    await settle();
    expect(spinning()).toBe(false);
    expect(picture()).toBe(NEW_PICTURE);
    expect(alertText()).toBeUndefined();
  });

  test.each<[string, Parameters<ImagePickerDouble['answerWith']>[0], string | undefined]>([
    ['a cancelled picker', { kind: 'cancelled' }, undefined],
    [
      'a picker failure',
      { kind: 'error', error: new Error('no camera') },
      en.ERROR_UPLOADING_AVATAR,
    ],
  ])('%s sends nothing and stops the spinner', async (_, answer, alert) => {
    await openMenu();
    // The picker's answer is withheld, so the spinner can be seen while the picker is still open.
    const held = picker.hold();
    const before = server.sent.length;
    await pressAvatar();
    expect(spinning()).toBe(true);
    held(answer);
    await settle();
    // The count covers every path, so neither an upload nor a profile reload may have gone out.
    expect(server.sent).toHaveLength(before);
    expect(spinning()).toBe(false);
    expect(alertText()).toBe(alert);
    expect(picture()).toBe(OLD_PICTURE);
  });

  test.each<[string, FakeAnswer]>([
    ['a refused upload', { ok: false, error: { type: 'INVALID_IMAGE', message: 'No JPEG.' } }],
    ['a server error', { status: 500, body: { ok: false } }],
  ])('%s: the upload alert, the old picture, no reload', async (_, answer) => {
    await openMenu();
    keepUploads(answer);
    picker.answerWith(pickedImage(NEW_BASE64));
    // Counted before the press, so the comparison at the end shows that a failed upload triggers
    // no reload.
    const profiles = server.bodies('/profile.info.v2').length;
    await pressAvatar();
    await settleAll(2);
    expect(alertText()).toBe(en.ERROR_UPLOADING_AVATAR);
    expect(spinning()).toBe(false);
    expect(picture()).toBe(OLD_PICTURE);
    expect(server.bodies('/profile.info.v2')).toHaveLength(profiles);
  });

  test('the reload after the upload fails: the profile alert, the spinner stops', async () => {
    await openMenu();
    // Only the profile answer is replaced; the upload from openMenu still succeeds, so the failure
    // falls on the reload after it.
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER', message: 'down' } });
    picker.answerWith(pickedImage(NEW_BASE64));
    await pressAvatar();
    await settleAll(2);
    expect(alertText()).toBe(en.ERROR_GETTING_PROFILE);
    expect(spinning()).toBe(false);
    expect(picture()).toBe(OLD_PICTURE);
  });

  test('a profile failure without an upload under way says nothing', async () => {
    const view = await openMenu();
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER', message: 'down' } });
    act(() => {
      // The same failing request as in the reload case, but sent from outside the panel, so no
      // upload is waiting for it and the alert must stay away.
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settle();
    expect(alertText()).toBeUndefined();
    expect(picture()).toBe(OLD_PICTURE);
  });

  test("the menu screen's own upload outcomes are left to it", async () => {
    const view = await openMenu();
    keepUploads({ ok: false, error: { type: 'INVALID_IMAGE', message: 'No JPEG.' } });
    const profiles = server.bodies('/profile.info.v2').length;
    act(() => {
      // The upload is dispatched directly, without the header's avatar. The panel sees the same
      // store outcome but did not start it, so a failure brings no alert and a success no reload.
      sent(view.store.dispatch(addAvatar({ accessToken: TOKEN, image: NEW_PICTURE })));
    });
    await settle();
    keepUploads();
    act(() => {
      sent(view.store.dispatch(addAvatar({ accessToken: TOKEN, image: NEW_PICTURE })));
    });
    await settle();
    expect(alertText()).toBeUndefined();
    expect(server.bodies('/profile.info.v2')).toHaveLength(profiles);
  });

  test('a later profile replaces the shown one', async () => {
    const view = await openMenu();
    server.on('/profile.info.v2', { ok: true, data: anaProfile({ firstName: 'Anca' }) });
    // The panel stays open during this request, so the new name has to come through the store to a
    // menu that is already drawn.
    act(() => {
      view.store.dispatch(getUserProfile({ accessToken: TOKEN }));
    });
    await settle();
    expect(screen.getByTestId('menuDouble-name')).toHaveTextContent('Anca');
  });

  test('offline, nothing goes up and the spinner stops at once', async () => {
    const view = await openMenu();
    picker.answerWith(pickedImage(NEW_BASE64));
    // The connection drops after the menu is open, because the profile had to load online first.
    setConnection(view.store, 'offline');
    await pressAvatar();
    await settle();
    expect(server.bodies('/profile.image.add.raw')).toEqual([]);
    expect(spinning()).toBe(false);
    setConnection(view.store, 'online');
  });

  // The panel must take whatever shape the server sends: a value of the wrong type counts as
  // absent, so the placeholder replaces the picture and the status line is left out.
  test.each<[string, unknown]>([
    ['no user', { unitsBalance: 3 }],
    ['a user that is no record', { user: 'Ana' }],
    ['a picture and a status that are no texts', anaProfile({ profileImage: 5, status: [] })],
  ])('a profile with %s draws the header with the user glyph', async (_, profile) => {
    await open({ b2c: false, profile });
    await toggle();
    expect(screen.getByTestId('header-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('header-userStatus')).toBeNull();
  });
});

describe('signing out (profile menu edition)', () => {
  // Stops with the question on screen and unanswered, so each case picks its own button.
  async function ask() {
    await open({ b2c: false });
    await toggle();
    fireEvent.press(screen.getByTestId('menuDouble-logout'));
    await settle(100);
    expect(alertText()).toBe(en.CONFIRM_LOGOUT);
  }

  test('"No" runs nothing', async () => {
    await ask();
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    expect(signOutRequests).toEqual([]);
  });

  test.each(['email', 'phone'] as const)(
    '"Yes" runs the one sign-out with the screen\'s reset and login type %p',
    async (loginType) => {
      app.LOGIN_TYPE = loginType;
      await ask();
      fireEvent.press(screen.getByTestId('MAlert-button-1'));
      await settle();
      // Comparing the whole list also proves that one press makes exactly one request. The reset
      // is matched by type, as the screen supplies that function itself.
      expect(signOutRequests).toEqual([{ resetStack: expect.any(Function), loginType }]);
    },
  );

  test('without the handed-over parts the menu edition draws an empty body, and nothing breaks', async () => {
    // This undoes the parts set before each test, and it comes ahead of the render so the panel
    // never sees them.
    setProfilePanelParts(null);
    await open({ b2c: false });
    await toggle();
    expect(screen.getByTestId('profilePanel-body')).toBeTruthy();
    expect(screen.queryByTestId('menuDouble')).toBeNull();
  });
});
