/*
 * Drives the profile menu through a fake server, a picker double and a real store, covering
 * opening, the picture upload and signing out. open() loads a profile, renders the stack at the
 * map and navigates to the menu, so most checks compare requests made after that point. The
 * picture tests steer the order of answers to look at the spinner between steps. The sign-out
 * tests fill several parts of the store first and then look at what is left.
 */
import {
  AVATAR_PICKER_OPTIONS,
  app,
  createImagePickerDouble,
  en,
  initStore,
  keyValueStore,
  pickedImage,
  ro,
  setImagePicker,
  updateLocale,
  type ImagePickerDouble,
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
import {
  getUserProfile,
  setUser,
  userProfileSelector,
  userSelector,
  type UserProfileModel,
} from '@ardeno/auth/data';
import {
  currentCardSelector,
  currentVehicleSelector,
  setCurrentCard,
  setCurrentVehicle,
} from '@ardeno/map/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPaymentMethod } from '../../data/actions';
import { setPaymentMethodSelector } from '../../data/selectors';
import { EditProfileScreen } from './EditProfileScreen';

prepareApp();

const server = screenTestFrame();

const TOKEN = 'token-ana';
const OLD_PICTURE = 'data:image/jpeg;base64,T0xE';
const NEW_BASE64 = 'TkVX';
/**
 * The picker gives the bare base64 text; the upload is expected to carry it with this prefix. It
 * differs from OLD_PICTURE, so the tests can tell which one is drawn.
 */
const NEW_PICTURE = `data:image/jpeg;base64,${NEW_BASE64}`;

const PROBES = ['Map', 'Intro', 'Email', 'EditName', 'SelectLanguage', 'SecurityCode', 'About'];

/**
 * The given fields are spread last and replace only their own defaults: anaProfile({ status:
 * 'pending' }) is still Ana Popescu with the old picture.
 */
function anaProfile(user: Record<string, unknown> = {}) {
  return {
    user: {
      firstName: 'Ana',
      lastName: 'Popescu',
      email: 'ana@example.com',
      phone: '+40722000001',
      address: 'Strada Florilor 1',
      city: 'Bucharest',
      country: 'Romania',
      status: 'active',
      profileImage: OLD_PICTURE,
      ...user,
    },
    emails: [{ id: 'e1', email: 'ana@example.com', status: 'active', primary: true }],
    hasActiveEmail: true,
    hasPin: true,
    onboardingCompleted: true,
    onboardingStep: 'completed',
    paymentProfiles: [
      {
        type: 'private',
        paymentMethod: { id: 'pm-1', status: 'accepted', binMask: '4111-xxxx-xxxx-1111' },
      },
    ],
  };
}

let picker: ImagePickerDouble;
// The picker is set for the whole module, so each test gets a new double with no calls or queued
// answers from the one before.
beforeEach(() => {
  picker = createImagePickerDouble();
  setImagePicker(picker);
});
// The picker, the login type and the language all live outside the store; a new store would not
// reset them.
afterEach(() => {
  setImagePicker(null);
  app.LOGIN_TYPE = 'phone';
  updateLocale('en');
});

interface Setup {
  /** The profile the server answers with, every time. */
  profile?: unknown;
  /**
   * Null stores a user without an access token; leaving it out gives TOKEN.
   */
  token?: string | null;
}

/** Opens the menu over the map, with the profile already in the store as the map leaves it. */
async function open({ profile = anaProfile(), token = TOKEN }: Setup = {}) {
  // This first request takes TOKEN directly, not the stored user's token, so the profile is in the
  // store even when token is null. With a stored token the menu then sends a second request as it
  // mounts.
  const store = initStore();
  store.dispatch(setUser(token ? { id: 'u-1001', accessToken: token } : { id: 'u-1001' }));
  server.on('/profile.info.v2', { ok: true, data: profile });
  act(() => {
    store.dispatch(getUserProfile({ accessToken: TOKEN }));
  });
  await settle();
  const view = renderStack({ EditProfile: EditProfileScreen }, 'Map', { store, probes: PROBES });
  act(() => view.ref.navigate('EditProfile'));
  await settle();
  return view;
}

/**
 * These readers use queries that give null for an absent element, so a missing entry reads as
 * undefined and can be asserted on.
 */
const value = (entry: string) =>
  screen.queryByTestId(`EditProfileList-list-${entry}-value`)?.props.children;
const label = (entry: string) =>
  screen.queryByTestId(`EditProfileList-list-${entry}-label`)?.props.children;
const picture = () => screen.queryByTestId('header-avatar-image')?.props.source?.uri;
const spinning = () => screen.queryByTestId('MLoading') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const pressAvatar = async () => {
  fireEvent.press(screen.getByTestId('header-avatar'));
  await settle(100);
};
const pressAlertButton = async (index: number) => {
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  await settle();
};
const paths = () => server.sent.map((request) => request.path);

describe('opening the menu', () => {
  test('asks for the profile with the stored token and draws it with the language', async () => {
    await open();
    // The last request is the menu's own; the one before it came from open().
    expect(server.bodies('/profile.info.v2').at(-1)).toEqual({ accessToken: TOKEN });
    expect(picture()).toBe(OLD_PICTURE);
    expect(screen.queryByTestId('header-userStatus')).toBeNull();
    expect(value('name')).toBe('Ana Popescu');
    expect(value('privatePayment')).toBe('4111-xxxx-xxxx-1111');
    expect(value('language')).toBe('English');
    expect(label('securityCode')).toBe(en.CHANGE_PIN);
  });

  test.each([
    ['suspended', en.USER_STATUS_SUSPENDED],
    ['pending', en.USER_STATUS_INACTIVE],
  ])('a %s account shows the status band %p', async (status, text) => {
    await open({ profile: anaProfile({ status }) });
    expect(screen.getByTestId('header-userStatus')).toHaveTextContent(text);
  });

  test('without a stored token nothing is asked, and the stored profile is drawn', async () => {
    await open({ token: null });
    // The one request is open()'s own. The menu finds no access token and sends none.
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    expect(value('name')).toBe('Ana Popescu');
  });

  test.each<[string, unknown]>([
    ['without user or lists', { hasPin: true }],
    ['with a user that is no record', { user: 'Ana', emails: 'none', paymentProfiles: 7 }],
    ['with a picture and status that are no texts', anaProfile({ profileImage: 5, status: [] })],
  ])('a profile answer %s draws the menu, nothing breaks', async (_, profile) => {
    // The answer is in the store before the menu is drawn, so the first drawing already has to
    // cope with the odd shapes.
    await open({ profile });
    expect(screen.getByTestId('EditProfile')).toBeTruthy();
    expect(label('logout')).toBe(en.LOGOUT);
    expect(picture()).toBeUndefined();
    expect(screen.queryByTestId('header-userStatus')).toBeNull();
  });

  test.each<[string, string, object | undefined]>([
    ['name', 'EditName', undefined],
    ['language', 'SelectLanguage', { hasBackButton: true }],
    ['securityCode', 'SecurityCode', undefined],
    ['about', 'About', undefined],
  ])('the %s entry opens %s', async (entry, route, params) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(`EditProfileList-list-${entry}`));
    await settle();
    expect(view.top()).toEqual({ name: route, params });
  });

  test('back from a screen over it: the profile is asked again and the language re-read', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('EditProfileList-list-language'));
    await settle();
    // The language and the profile change while the menu is covered. It stays mounted underneath,
    // so only regaining focus can make it read them again.
    updateLocale('ro');
    server.on('/profile.info.v2', { ok: true, data: anaProfile({ firstName: 'Anca' }) });
    const asked = server.bodies('/profile.info.v2').length;
    act(() => view.ref.goBack());
    await settleAll(2);
    // Exactly one more request: returning must reload the profile once, not once for every
    // property that changes.
    expect(server.bodies('/profile.info.v2')).toHaveLength(asked + 1);
    expect(value('language')).toBe('Română');
    expect(label('language')).toBe(ro.SELECT_LANGUAGE);
    expect(value('name')).toBe('Anca Popescu');
  });
});

describe('the picture', () => {
  /** The server keeps the picture it is sent and gives it in the next profile. */
  function keepUploads(answer?: FakeAnswer) {
    // Shared by the two handlers: a successful upload stores its image here and the next profile
    // request returns it. A fixed answer returns before the assignment, so the old picture stays
    // on the server.
    let kept = OLD_PICTURE;
    server.on('/profile.image.add.raw', (body) => {
      if (answer) return answer;
      kept = String(body.image);
      return { ok: true, data: { profileImage: kept } };
    });
    server.on('/profile.info.v2', () => ({ ok: true, data: anaProfile({ profileImage: kept }) }));
  }

  test('a picked photo is sent as a JPEG data address; the new picture shows after the reload', async () => {
    await open();
    keepUploads();
    picker.answerWith(pickedImage(NEW_BASE64));
    // Holds back the profile answer so that the moment between the finished upload and the
    // finished reload can be examined.
    const release = server.hold('/profile.info.v2');
    await pressAvatar();
    await settle();
    expect(picker.calls).toEqual([AVATAR_PICKER_OPTIONS]);
    expect(AVATAR_PICKER_OPTIONS).toEqual({ cameraSide: 'front', quality: 0.8, maxHeight: 1024 });
    expect(server.bodies('/profile.image.add.raw')).toEqual([
      { accessToken: TOKEN, image: NEW_PICTURE },
    ]);
    // Uploaded, the reload still on its way: the spinner stays on the old picture.
    expect(spinning()).toBe(true);
    expect(picture()).toBe(OLD_PICTURE);
    release();
    await settle();
    expect(spinning()).toBe(false);
    expect(picture()).toBe(NEW_PICTURE);
    expect(alertText()).toBeUndefined();
  });

  test('the spinner turns on as the picker opens', async () => {
    await open();
    // Leaves the picker open until answer is called, which makes the spinner visible before
    // anything has been chosen.
    const answer = picker.hold();
    await pressAvatar();
    expect(spinning()).toBe(true);
    answer({ kind: 'cancelled' });
    await settle();
    expect(spinning()).toBe(false);
  });

  // The last value is the expected alert; undefined means that none may appear, since cancelling
  // is not an error.
  test.each<[string, Parameters<ImagePickerDouble['answerWith']>[0], string | undefined]>([
    ['a cancelled picker', { kind: 'cancelled' }, undefined],
    [
      'a file that is no picture',
      { kind: 'error', error: new Error('not a picture') },
      en.ERROR_UPLOADING_AVATAR,
    ],
  ])('%s: nothing is sent, the old picture stays', async (_, answer, alert) => {
    await open();
    keepUploads();
    picker.answerWith(answer);
    // Counts requests to every path, so an equal number afterwards rules out both an upload and a
    // profile reload.
    const before = server.sent.length;
    await pressAvatar();
    await settle();
    expect(server.sent).toHaveLength(before);
    expect(spinning()).toBe(false);
    expect(picture()).toBe(OLD_PICTURE);
    expect(alertText()).toBe(alert);
  });

  test.each<[string, FakeAnswer]>([
    ['a refused upload', { ok: false, error: { type: 'INVALID_IMAGE', message: 'No JPEG.' } }],
    ['a server error', { status: 500, body: { ok: false } }],
    ['no answer', 'no-answer'],
  ])('%s shows the upload alert, keeps the old picture and reloads nothing', async (_, answer) => {
    await open();
    keepUploads(answer);
    picker.answerWith(pickedImage(NEW_BASE64));
    // Taken after opening, so the menu's own load is not mistaken for a reload.
    const profiles = server.bodies('/profile.info.v2').length;
    await pressAvatar();
    await settleAll(2);
    expect(alertText()).toBe(en.ERROR_UPLOADING_AVATAR);
    expect(spinning()).toBe(false);
    expect(picture()).toBe(OLD_PICTURE);
    expect(server.bodies('/profile.info.v2')).toHaveLength(profiles);
  });

  test('a failed reload after the upload shows the profile alert and stops the spinner', async () => {
    await open();
    keepUploads();
    // Must come after keepUploads, which sets its own answer for the same path; here the upload
    // succeeds and only the reload fails.
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER', message: 'down' } });
    picker.answerWith(pickedImage(NEW_BASE64));
    await pressAvatar();
    await settleAll(2);
    // The order shows that the upload went out before the failing reload, which is why the alert
    // speaks of the profile and not of the upload.
    expect(paths().slice(-2)).toEqual(['/profile.image.add.raw', '/profile.info.v2']);
    expect(alertText()).toBe(en.ERROR_GETTING_PROFILE);
    expect(spinning()).toBe(false);
  });

  test('offline, the upload is held back and the spinner stops at once', async () => {
    const view = await open();
    keepUploads();
    picker.answerWith(pickedImage(NEW_BASE64));
    // The connection drops only after open() has loaded the profile. The held-back upload brings
    // no outcome, so the spinner must be stopped without waiting for one.
    setConnection(view.store, 'offline');
    await pressAvatar();
    await settle();
    expect(server.bodies('/profile.image.add.raw')).toEqual([]);
    expect(spinning()).toBe(false);
    setConnection(view.store, 'online');
  });

  test('two uploads in a row each go out, and the last picture stays', async () => {
    await open();
    keepUploads();
    // One answer for each opening, in this order. The pictures differ, so the final check shows
    // that the second one won.
    picker.answerWith(pickedImage('Rmlyc3Q='), pickedImage(NEW_BASE64));
    await pressAvatar();
    await pressAvatar();
    await settleAll(2);
    expect(server.bodies('/profile.image.add.raw')).toHaveLength(2);
    expect(picture()).toBe(NEW_PICTURE);
    expect(spinning()).toBe(false);
  });
});

describe('signing out', () => {
  // Fills the places that signing out must empty and stops at the open question, so each test
  // presses its own button: 0 for "No", 1 for "Yes".
  async function openWithState() {
    const view = await open();
    act(() => {
      // The casts let a bare id pass for a whole vehicle or card; the tests only ask whether
      // something is stored.
      view.store.dispatch(setCurrentVehicle({ id: 7 } as never));
      view.store.dispatch(setCurrentCard({ id: 7 } as never));
      view.store.dispatch(setPaymentMethod({ id: 'pm-1', verifyUrl: 'https://pay.example/1' }));
    });
    // Written directly to the device storage, so the later checks have an entry that can be kept
    // or removed.
    await keyValueStore.setItem('user', JSON.stringify({ accessToken: TOKEN }));
    fireEvent.press(screen.getByTestId('EditProfileList-list-logout'));
    await settle(100);
    expect(alertText()).toBe(en.CONFIRM_LOGOUT);
    return view;
  }

  test('"No" changes nothing', async () => {
    const view = await openWithState();
    await pressAlertButton(0);
    expect(view.stack()).toEqual(['Map', 'EditProfile']);
    const state = view.store.getState();
    expect(userSelector(state)).toMatchObject({ accessToken: TOKEN });
    // The profile, the payment method and the stored user are all checked, because a sign-out
    // begun too early could clear some of them and leave the stack as it was.
    expect(userProfileSelector.data(state)).not.toBeNull();
    expect(setPaymentMethodSelector(state)).toMatchObject({ id: 'pm-1' });
    expect(await keyValueStore.getItem('user')).not.toBeNull();
  });

  test.each<['phone' | 'email', string, object]>([
    ['phone', 'Intro', {}],
    ['email', 'Email', { scope: 'login' }],
  ])(
    '"Yes" in the %s edition leaves only %s and forgets the customer',
    async (loginType, route, params) => {
      // Set before the menu opens; the container passes this setting on when the question is
      // confirmed, and it decides the route.
      app.LOGIN_TYPE = loginType;
      const view = await openWithState();
      const sent = server.sent.length;
      await pressAlertButton(1);
      // One route is left, so going back cannot lead to the map or the menu of the signed-out
      // customer.
      expect(view.stack()).toEqual([route]);
      expect(view.top()).toEqual({ name: route, params });
      const state = view.store.getState();
      expect(userSelector(state)).toBeNull();
      expect(userProfileSelector.data(state) as UserProfileModel | null).toBeNull();
      expect(currentVehicleSelector(state)).toBeNull();
      expect(currentCardSelector(state)).toBeNull();
      expect(setPaymentMethodSelector(state)).toBeNull();
      expect(await keyValueStore.getItem('user')).toBeNull();
      // Signing out is local: the number of requests stays as it was before "Yes".
      expect(server.sent).toHaveLength(sent);
    },
  );
});
