/*
 * Runs the SMS code screen in a real navigation stack with a real store, against a fake server
 * that records what is sent. A test first registers the server's answers, then mounts the screen,
 * which may send a request at once, then types, submits and lets pending work settle. The checks
 * look at the request bodies, the alert, the store and the route stack. The route's scope decides
 * which requests are expected, so many tests are tables over scopes.
 */
import { en, initStore, internetConnectionStatusProvider, type AppStore } from '@ardeno/common';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';

import { setFacebookUser, setPhone, setUser } from '../../data/actions';
import { userSelector } from '../../data/selectors';
import { SMSTokenSelector } from '../../data/smsSelectors';
import type { LocalUser } from '../../data/users';
import { createFacebookSignInDouble, setFacebookSignIn } from '../../platform/facebook';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { PhoneScreen } from '../Phone/PhoneScreen';
import { EnterSMSTokenScreen } from './EnterSMSTokenScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

/**
 * Put in the store before mounting and expected back in the request bodies. The resend test types
 * 722000002 on the phone screen instead and expects this same number, prefix included.
 */
const PHONE = '+40722000002';
/**
 * Plays two parts: the user already signed in when a phone is to be confirmed, and the server's
 * answer to a Facebook registration. Its token is therefore what the profile request must carry in
 * both Facebook retry tests.
 */
const SIGNED_IN: LocalUser = { id: 'u-9', accessToken: 'token-9' };
const OK: FakeAnswer = { ok: true, data: {} };
const REFUSED: FakeAnswer = { ok: false, error: { type: 'INVALID_CODE' } };
const PROFILE: FakeAnswer = { ok: true, data: { user: { id: 'u-9' }, hasPendingPhone: false } };

const server = screenTestFrame();
// The Facebook sign-in is set for the whole module, so it is taken away after each test; otherwise
// the double of one test would still be there in the next.
afterEach(() => setFacebookSignIn(null));

/**
 * The phone and the Facebook user are in the store in each case, while a signed-in user is there
 * only when given. That difference matters for the admin retry scope, which sends nothing without
 * an access token.
 */
function prepareStore(user?: LocalUser): AppStore {
  const store = initStore();
  store.dispatch(setPhone(PHONE));
  store.dispatch(setFacebookUser({ id: 'fb-2', email: 'fb2@example.com', name: 'Dan' }));
  if (user) store.dispatch(setUser(user));
  return store;
}

/**
 * Opens the code screen on top of Intro, which puts it at index 1 of the stack. It returns only
 * once everything has settled, so a request made on opening is already in server.sent. Answers to
 * that request must be registered before this call.
 */
async function mountCode(params?: object, user?: LocalUser) {
  const mounted = renderStack({ EnterSMSToken: EnterSMSTokenScreen }, 'Intro', {
    store: prepareStore(user),
    probes: SIGN_IN_ROUTES,
  });
  act(() => mounted.ref.navigate('EnterSMSToken', params));
  await settleAll();
  return mounted;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('EnterSMSToken-code'), text);
const submit = () => fireEvent.press(screen.getByTestId('EnterSMSToken-submit'));
/**
 * Reads the state told to accessibility; a button without such a state counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('EnterSMSToken-submit').props.accessibilityState?.disabled === true;
/**
 * Gives undefined when no alert is shown, which is how the tests check that nothing was said.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the code field', () => {
  // Only ASCII letters and digits make a code. The last two rows look like a letter and like
  // digits to a reader, but lie outside A-Z, a-z and 0-9, so they keep the button disabled.
  test.each([
    ['4821', false],
    ['a1B2c3', false],
    ['', true],
    ['48 21', true],
    ['48-21', true],
    ['ă821', true],
    ['４８２１', true],
  ])('a code %j keeps the button disabled: %s', async (text, disabled) => {
    await mountCode({ scope: 'register' });
    // A valid code goes in first and enables the button. The rows that expect it disabled, the
    // empty text above all, then prove a change back and not just the starting state.
    type('0000');
    type(text);
    expect(submitDisabled()).toBe(disabled);
  });

  test('a disabled form sends no validation, from the button or the keyboard', async () => {
    await mountCode({ scope: 'register' });
    // Opening in scope "register" has already sent one request, so the check compares with this
    // count and not with zero.
    const before = server.sent.length;
    type('12 3');
    submit();
    fireEvent(screen.getByTestId('EnterSMSToken-code'), 'submitEditing');
    await settleAll();
    expect(server.sent).toHaveLength(before);
  });
});

describe('opening the screen', () => {
  // The whole list of sent requests is compared, so a second send or a stray request fails the
  // test as well. The access token belongs in the body of the admin retry only.
  test.each([
    ['register', undefined, '/auth.register.verification', { phone: PHONE }],
    ['registerFacebook', undefined, '/auth.register.verification', { phone: PHONE }],
    [
      'validatePhoneAddedFromAdminRetry',
      SIGNED_IN,
      '/phones.sendVerification',
      { phone: PHONE, accessToken: 'token-9' },
    ],
    ['resetPassword', undefined, '/auth.password.reset.message', { phone: PHONE }],
  ] as [string, LocalUser | undefined, string, object][])(
    'in scope %s asks for a code once',
    async (scope, user, path, body) => {
      server.on(path, OK);
      await mountCode({ scope }, user);
      expect(server.sent).toEqual([{ path, body }]);
      expect(screen.getByTestId('EnterSMSToken-info')).toHaveTextContent(
        en.SENT_VALIDATION_MESSAGE,
      );
      expect(alertText()).toBeUndefined();
    },
  );

  // Four ways to send nothing: a scope with no send of its own, the retry scope without a user and
  // so without a token, a scope unknown to the container, and a route opened without params. The
  // line about the sent code is drawn all the same.
  test.each([
    ['validatePhoneAddedFromAdmin', SIGNED_IN],
    ['validatePhoneAddedFromAdminRetry', undefined],
    ['resetPINWithToken', SIGNED_IN],
    [undefined, SIGNED_IN],
  ])('in scope %s (user %j) sends nothing, yet says a code was sent', async (scope, user) => {
    await mountCode(scope ? { scope } : undefined, user);
    expect(server.sent).toEqual([]);
    expect(screen.getByTestId('EnterSMSToken-info')).toHaveTextContent(en.SENT_VALIDATION_MESSAGE);
  });

  // The button depends on the typed text alone, so a failed send does not lock the form: someone
  // who already holds a code can still enter it.
  test.each([
    ['register', undefined, '/auth.register.verification', en.SMS_REGISTER_ERROR],
    [
      'validatePhoneAddedFromAdminRetry',
      SIGNED_IN,
      '/phones.sendVerification',
      en.SMS_REGISTER_ERROR,
    ],
    ['resetPassword', undefined, '/auth.password.reset.message', en.SMS_CHANGE_PASS_ERROR],
  ] as [string, LocalUser | undefined, string, string][])(
    'in scope %s a failed send is said, and a code can still be typed',
    async (scope, user, path, message) => {
      server.on(path, REFUSED);
      await mountCode({ scope }, user);
      expect(alertText()).toBe(message);
      type('4821');
      expect(submitDisabled()).toBe(false);
    },
  );

  test('offline, nothing is sent and nothing is said', async () => {
    // Set before the store is made, so the screen opens offline. Both the request on opening and
    // the one on submit must then be held back.
    internetConnectionStatusProvider('offline');
    await mountCode({ scope: 'register' });
    type('4821');
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(alertText()).toBeUndefined();
  });
});

describe('validating', () => {
  // The code is checked by one request and also kept in the store, because the registration is
  // finished later from the password screen. That screen is pushed, so the code screen stays below
  // it in the stack.
  test('a new account: the code is kept for the registration and the password screen opens', async () => {
    server.on('/auth.register.verification', OK);
    server.on('/auth.register.verify', OK);
    const { store, top, stack } = await mountCode({ scope: 'register' });
    type('4821');
    submit();
    await settleAll();
    expect(server.bodies('/auth.register.verify')).toEqual([{ phone: PHONE, code: '4821' }]);
    expect(SMSTokenSelector(store.getState())).toBe('4821');
    expect(top()).toEqual({ name: 'Password', params: { scope: 'register' } });
    expect(stack()).toEqual(['Intro', 'EnterSMSToken', 'Password']);
    expect(alertText()).toBeUndefined();
  });

  // The number beside each scope is how many sends opening it causes: 0 for the plain one, 1 for
  // the retry. After that both take the same path, and the access token is not part of the
  // validation body although a user is signed in.
  test.each([
    ['validatePhoneAddedFromAdmin', 0],
    ['validatePhoneAddedFromAdminRetry', 1],
  ])(
    'a phone to confirm (%s): the code alone goes with the number, then the map replaces the stack',
    async (scope, sends) => {
      server.on('/phones.sendVerification', OK);
      server.on('/phones.verify', OK);
      const { store, stack } = await mountCode({ scope }, SIGNED_IN);
      expect(server.bodies('/phones.sendVerification')).toHaveLength(sends);
      type('a1b2');
      submit();
      await settleAll();
      expect(server.bodies('/phones.verify')).toEqual([{ phone: PHONE, code: 'a1b2' }]);
      expect(SMSTokenSelector(store.getState())).toBe('a1b2');
      expect(stack()).toEqual(['Map']);
    },
  );

  test('a new password: sent with the code; the password screen opens only after the OK', async () => {
    server.on('/auth.password.reset.message', OK);
    server.on('/password.reset', OK);
    const { top } = await mountCode({ scope: 'resetPassword', newPassword: 'n3w-Secret' });
    type('4821');
    submit();
    await settleAll();
    expect(server.bodies('/password.reset')).toEqual([{ password: 'n3w-Secret', token: '4821' }]);
    // The success alert holds the move back: the code screen is still on top here, and only the
    // press on the alert's button opens the password screen.
    expect(alertText()).toBe(en.SMS_CHANGE_PASS_VALIDATE_SUCCESS);
    expect(top().name).toBe('EnterSMSToken');
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    expect(top()).toEqual({ name: 'Password', params: { scope: 'login' } });
  });

  test('a Facebook account: registered with the token, stored, and the map opens with its profile', async () => {
    const facebook = createFacebookSignInDouble({ accessToken: 'fb-token-2' });
    setFacebookSignIn(facebook);
    // The double has to be logged in before the screen is used, since the registration body is
    // expected to carry its token, fb-token-2. The container passes only the phone, the code, the
    // id and the e-mail address.
    await facebook.logIn(['public_profile', 'email']);
    server.on('/auth.register.verification', OK);
    server.on('/auth.register.facebook', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', PROFILE);
    const { store, stack } = await mountCode({ scope: 'registerFacebook' });
    type('4821');
    submit();
    await settleAll();
    expect(server.bodies('/auth.register.facebook')).toEqual([
      {
        phone: PHONE,
        code: '4821',
        fbId: 'fb-2',
        email: 'fb2@example.com',
        fbAccessToken: 'fb-token-2',
      },
    ]);
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: 'token-9' }]);
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(stack()).toEqual(['Map']);
  });

  test('a Facebook account made while the app is offline gets its profile when the connection is back', async () => {
    server.on('/auth.register.verification', OK);
    // The registration's answer is held so that the connection can drop between the request and
    // its answer. The account must still be stored on release, while the profile waits. Back
    // online, the counts show one registration and one profile request: the profile was caught up
    // without making the account again.
    const release = server.hold('/auth.register.facebook');
    server.on('/auth.register.facebook', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', PROFILE);
    const { store, stack } = await mountCode({ scope: 'registerFacebook' });
    type('4821');
    submit();
    await settleAll();
    setConnection(store, 'offline');
    release();
    await settleAll();
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    setConnection(store, 'online');
    await settleAll();
    expect(server.bodies('/auth.register.facebook')).toHaveLength(1);
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: 'token-9' }]);
    expect(stack()).toEqual(['Map']);
  });

  test('a Facebook account whose profile fails: told so, and a retry only asks the profile again', async () => {
    server.on('/auth.register.verification', OK);
    server.on('/auth.register.facebook', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_ERROR' } });
    const { store, stack } = await mountCode({ scope: 'registerFacebook' });
    type('4821');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.USER_PROFILE_ERROR);
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    // The user is stored already, but the screen stays where it is, because the move waits for the
    // profile. The next submit finds the new account remembered and skips the registration, hence
    // one registration and two profile requests at the end.
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
    server.on('/profile.info.v2', PROFILE);
    submit();
    await settleAll();
    expect(server.bodies('/auth.register.facebook')).toHaveLength(1);
    expect(server.bodies('/profile.info.v2')).toHaveLength(2);
    expect(stack()).toEqual(['Map']);
  });

  // Both opening requests are answered for all rows, although a row uses at most one of them;
  // "validatePhoneAddedFromAdmin" uses neither. The newPassword param matters to the resetPassword
  // row only.
  test.each([
    ['register', '/auth.register.verify', en.SMS_REGISTER_VALIDATE_ERROR],
    ['validatePhoneAddedFromAdmin', '/phones.verify', en.SMS_REGISTER_VALIDATE_ERROR],
    ['registerFacebook', '/auth.register.facebook', en.SMS_REGISTER_VALIDATE_ERROR],
    ['resetPassword', '/password.reset', en.SMS_CHANGE_PASS_VALIDATE_ERROR],
  ])(
    'in scope %s a refused code is said; the field keeps it and another try goes out',
    async (scope, path, message) => {
      server.on('/auth.register.verification', OK);
      server.on('/auth.password.reset.message', OK);
      server.on(path, REFUSED);
      const { stack } = await mountCode({ scope, newPassword: 'n3w-Secret' });
      type('4821');
      submit();
      await settleAll();
      expect(alertText()).toBe(message);
      expect(screen.getByTestId('EnterSMSToken-code').props.value).toBe('4821');
      expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
      // The alert is closed first, then the same code goes out again without being retyped. Two
      // bodies on the path show that a refusal leaves the form usable.
      fireEvent.press(screen.getByTestId('MAlert-button-0'));
      await settle();
      submit();
      await settleAll();
      expect(server.bodies(path)).toHaveLength(2);
    },
  );

  test('a second press while the code is being checked sends nothing more', async () => {
    server.on('/auth.password.reset.message', OK);
    // Holding the answer keeps the validation in its loading state. The settle after the first
    // submit lets that state reach the screen, so the second press and the keyboard submit both
    // meet it and are dropped.
    const release = server.hold('/password.reset');
    server.on('/password.reset', OK);
    await mountCode({ scope: 'resetPassword', newPassword: 'n3w-Secret' });
    type('4821');
    submit();
    await settle();
    submit();
    fireEvent(screen.getByTestId('EnterSMSToken-code'), 'submitEditing');
    release();
    await settleAll();
    expect(server.bodies('/password.reset')).toHaveLength(1);
    expect(alertText()).toBe(en.SMS_CHANGE_PASS_VALIDATE_SUCCESS);
  });

  // The code is valid and the button enabled, yet this scope has no validation, so a submit ends
  // without a request.
  test('in scope resetPINWithToken the screen validates nothing and never leads on', async () => {
    const { stack } = await mountCode({ scope: 'resetPINWithToken' });
    type('4821');
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(stack()).toEqual(['Intro', 'EnterSMSToken']);
  });

  test('a route given a new scope validates and leads on by it, without a new send', async () => {
    server.on('/auth.register.verification', OK);
    server.on('/phones.verify', OK);
    const { ref, top, stack } = await mountCode({ scope: 'register' });
    // The params must change on the route already open, so the action names it by its key, found
    // at index 1 above Intro. The screen stays mounted: its one send from scope "register" is not
    // repeated, while the submit follows the new scope.
    const key = ref.getRootState()?.routes[1]?.key;
    act(() =>
      ref.dispatch({
        ...CommonActions.setParams({ scope: 'validatePhoneAddedFromAdmin' }),
        source: key,
      }),
    );
    expect(top().params).toEqual({ scope: 'validatePhoneAddedFromAdmin' });
    type('4821');
    submit();
    await settleAll();
    expect(server.bodies('/auth.register.verification')).toHaveLength(1);
    expect(server.bodies('/phones.verify')).toEqual([{ phone: PHONE, code: '4821' }]);
    expect(stack()).toEqual(['Map']);
  });
});

describe('the resend link', () => {
  test.each([['register'], ['validatePhoneAddedFromAdmin']])(
    'in scope %s opens the phone screen with that scope and sends nothing',
    async (scope) => {
      server.on('/auth.register.verification', OK);
      const { top } = await mountCode({ scope });
      // Scope "register" has sent its opening request by now and the admin scope has not, so the
      // count is taken just before the press.
      const before = server.sent.length;
      fireEvent.press(screen.getByTestId('EnterSMSToken-resend'));
      await settleAll();
      expect(top()).toEqual({ name: 'Phone', params: { scope } });
      expect(server.sent).toHaveLength(before);
    },
  );

  test('after a registration start, returns to the phone screen as it was left; its next submit sends a new code', async () => {
    // An unknown number is what turns the phone screen's submit into a registration and leads on
    // to the code screen.
    server.on('/auth.identify', { ok: false, error: { type: 'NOT_FOUND' } });
    server.on('/auth.register.verification', OK);
    const { ref, stack, top } = renderStack(
      { Phone: PhoneScreen, EnterSMSToken: EnterSMSTokenScreen },
      'Intro',
      { probes: SIGN_IN_ROUTES },
    );
    act(() => ref.navigate('Phone'));
    const phoneKey = () => ref.getRootState()?.routes[1]?.key;
    const shownFirst = phoneKey();
    fireEvent.changeText(screen.getByTestId('Phone-number'), '722000002');
    fireEvent.press(screen.getByTestId('Phone-terms'));
    fireEvent.press(screen.getByTestId('Phone-submit'));
    await settleAll();
    expect(stack()).toEqual(['Intro', 'Phone', 'EnterSMSToken']);
    fireEvent.press(screen.getByTestId('EnterSMSToken-resend'));
    await settleAll();
    expect(stack()).toEqual(['Intro', 'Phone']);
    // The same key proves that the link went back to the existing route and did not push a new
    // phone screen, which is why the number and the ticked terms are still there.
    expect(phoneKey()).toBe(shownFirst);
    expect(top()).toEqual({ name: 'Phone', params: { scope: 'register' } });
    expect(screen.getByTestId('Phone-number').props.value).toMatch(/722/);
    expect(screen.getByTestId('Phone-terms').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('Phone-submit'));
    await settleAll();
    expect(stack()).toEqual(['Intro', 'Phone', 'EnterSMSToken']);
    // One body comes from each opening of the code screen. Going back removed the first one, so
    // the second submit mounts a new one, and that sends its own request.
    expect(server.bodies('/auth.register.verification')).toEqual([
      { phone: PHONE },
      { phone: PHONE },
    ]);
  });
});
