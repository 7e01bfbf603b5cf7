/*
 * Drives the password screen through its visible controls and checks the requests sent, the
 * alerts, the stored user and the navigation stack. A store filled with the details of earlier
 * steps and a stack of probe routes surround the screen, and the `scope` route parameter picks the
 * flow: sign-in, registration, Facebook registration, new password or security code. A test sets
 * the server's answers first, then types and submits, and lets everything settle before it reads a
 * result. Holding a path keeps its request unanswered, which is how the tests reach the states in
 * between.
 */
import {
  app,
  en,
  initStore,
  internetConnectionStatusProvider,
  type AppStore,
} from '@ardeno/common';
import { currentTripOrReservationVehicleIdSelector } from '@ardeno/map/data';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';

import { getUserProfile, setEmail, setFacebookUser, setPhone, setUser } from '../../data/actions';
import { userSelector } from '../../data/selectors';
import { setSMSToken } from '../../data/smsActions';
import type { LocalUser } from '../../data/users';
import { createFacebookSignInDouble, setFacebookSignIn } from '../../platform/facebook';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { PasswordScreen } from './PasswordScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

const PHONE = '+40722000001';
const EMAIL = 'ana@example.com';
/**
 * The record handed out at sign-in. Its token is the one the profile request after it must carry.
 */
const SIGNED_IN = { id: 'u-7', accessToken: 'token-7' };
/**
 * A refusal in a readable envelope, which a sign-in takes as a verdict on the password.
 * Registrations use it as a plain failure.
 */
const REFUSED: FakeAnswer = { ok: false, error: { type: 'WRONG_CREDENTIALS' } };

/**
 * `fields` are spread last and so override the defaults: `profile({ hasPendingPhone: true })`
 * keeps the user and flips the flag. The spread is shallow, so a `user` passed in would replace
 * the default one whole.
 */
function profile(fields: object = {}): FakeAnswer {
  return { ok: true, data: { user: { id: 'u-7' }, hasPendingPhone: false, ...fields } };
}

const server = screenTestFrame();
// The Facebook double is set for the whole module, so it is taken out again before the next test
// can see it.
afterEach(() => setFacebookSignIn(null));

// `app.LOGIN_TYPE` is shared and some tests switch it to `email`, so each test starts from `phone`
// again. This hook runs before the nested one of the e-mail group, which can therefore override
// it.
beforeEach(() => {
  app.LOGIN_TYPE = 'phone';
});

/**
 * Fills in what earlier steps would have left behind: number, address, SMS code and Facebook user.
 * Without `user` nobody is signed in, and the security-code tests depend on that difference.
 */
function prepareStore(user?: LocalUser): AppStore {
  const store = initStore();
  store.dispatch(setPhone(PHONE));
  store.dispatch(setEmail(EMAIL));
  store.dispatch(setSMSToken('4821'));
  store.dispatch(setFacebookUser({ id: 'fb-1', email: 'fb@example.com' }));
  if (user) store.dispatch(setUser(user));
  return store;
}

/**
 * Without `params` the screen gets no `scope` and acts as a plain sign-in.
 */
function mountPassword(params?: object, user?: LocalUser) {
  return renderStack({ Password: PasswordScreen }, 'Password', {
    store: prepareStore(user),
    initialParams: params,
    probes: SIGN_IN_ROUTES,
  });
}

/**
 * Delivers the whole text as one change, so a second call replaces the first text and does not add
 * to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Password-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('Password-submit'));
/**
 * Compared with `true`, so a button without an accessibility state counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('Password-submit').props.accessibilityState?.disabled === true;
/**
 * The `query` form returns null where `getByTestId` would throw, so a missing ring can be
 * asserted. For the same reason `alertText()` is `undefined` when no alert is open.
 */
const spinning = () => screen.queryByTestId('Password-submit-progress') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const pressAlertOk = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settle();
};

describe('the password form', () => {
  // The limits are 4 and 128 characters, both included: 3 and 129 disable the button, 4 and 128
  // leave it enabled.
  test.each([
    ['', true],
    ['abc', true],
    ['abcd', false],
    ['x'.repeat(128), false],
    ['x'.repeat(129), true],
  ])('a password of %j keeps the button disabled: %s', (text, disabled) => {
    mountPassword();
    // A valid text goes in first, so the empty row is a real change: from 9 characters with the
    // button enabled to none.
    type('something');
    type(text);
    expect(submitDisabled()).toBe(disabled);
  });

  test('the clear button empties the field and disables the button', () => {
    mountPassword();
    type('secret-1');
    fireEvent.press(screen.getByTestId('Password-field-clear'));
    expect(submitDisabled()).toBe(true);
  });

  // The columns are the scope, the info text or null for none, the field label and whether the
  // reset link shows. A missing scope and `login` must give the same form, and `registerFacebook`
  // is the one registration that keeps the link.
  test.each([
    [undefined, null, en.PASSWORD_LABEL, true],
    ['login', null, en.PASSWORD_LABEL, true],
    ['registerFacebook', en.SET_PASSWORD, en.PASSWORD_LABEL, true],
    ['register', en.SET_PASSWORD, en.PASSWORD_LABEL, false],
    ['profile', en.EMAIL_ACCOUNT_INFO, en.PASSWORD_LABEL, false],
    ['resetPassword', null, en.PASSWORD_LABEL_NEW, false],
  ])('scope %s: info %j, label %j, reset link %s', (scope, info, label, resetLink) => {
    mountPassword(scope ? { scope } : undefined);
    if (info) expect(screen.getByTestId('Password-info')).toHaveTextContent(info);
    else expect(screen.queryByTestId('Password-info')).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('Password-reset') !== null).toBe(resetLink);
  });

  test('a disabled form sends nothing, from the button or the keyboard', async () => {
    mountPassword();
    type('abc');
    submit();
    // This event reaches the field and not the button, so a disabled button cannot stop it; the
    // submit handler itself has to refuse the 3 characters.
    fireEvent(screen.getByTestId('Password-field'), 'submitEditing');
    await settleAll();
    expect(server.sent).toEqual([]);
  });
});

describe('signing in', () => {
  test('a phone sign-in stores the record, asks the profile and replaces the stack by the map', async () => {
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on(
      '/profile.info.v2',
      profile({ activeTrips: [{ id: 't-1', vehicle: { id: 'car-3' } }] }),
    );
    const { store, stack } = mountPassword();
    type('secret-1');
    fireEvent(screen.getByTestId('Password-field'), 'submitEditing');
    await settleAll();
    expect(server.bodies('/auth.local')).toEqual([{ phone: PHONE, password: 'secret-1' }]);
    // The token exists only in the sign-in answer, so this body also proves the order: sign-in
    // first, profile after it.
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: 'token-7' }]);
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    // The vehicle id is taken from the active trip in the profile answer.
    expect(currentTripOrReservationVehicleIdSelector(store.getState())).toBe('car-3');
    // `Map` stands alone: the password screen has left the stack, so going back cannot return to
    // it.
    expect(stack()).toEqual(['Map']);
  });

  test('a pending phone opens its validation and leaves the vehicle in use alone', async () => {
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on(
      '/profile.info.v2',
      profile({ hasPendingPhone: true, activeTrips: [{ vehicle: { id: 'car-3' } }] }),
    );
    const { store, top, stack } = mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(top()).toEqual({
      name: 'EnterSMSToken',
      params: { scope: 'validatePhoneAddedFromAdminRetry' },
    });
    expect(stack()).toEqual(['Password', 'EnterSMSToken']);
    // The profile holds the same trip as in the test before, but the pending phone takes
    // precedence and `car-3` is not written to the store.
    expect(currentTripOrReservationVehicleIdSelector(store.getState())).toBeNull();
  });

  test('a wrong password is said so; the field keeps its text and a retry goes out', async () => {
    server.on('/auth.local', REFUSED);
    mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.WRONG_PASSWORD);
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('Password-field').props.value).toBe('secret-1');
    await pressAlertOk();
    // Nothing is typed again: the text kept in the field is enough for the second request.
    submit();
    await settleAll();
    expect(server.bodies('/auth.local')).toHaveLength(2);
  });

  test('a second press while the sign-in runs sends nothing more', async () => {
    // Holding the path keeps the first sign-in unanswered while the other two submits arrive. The
    // count is taken after the release, when a duplicate that had merely been queued would have
    // gone out as well.
    const release = server.hold('/auth.local');
    server.on('/auth.local', REFUSED);
    mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(spinning()).toBe(true);
    submit();
    fireEvent(screen.getByTestId('Password-field'), 'submitEditing');
    release();
    await settleAll();
    expect(server.bodies('/auth.local')).toHaveLength(1);
  });

  test('a failed profile keeps the record and the screen; a later profile still moves on', async () => {
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_ERROR' } });
    const { store, stack } = mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.USER_PROFILE_ERROR);
    // The sign-in stands although the profile failed: the record stays in the store, and only the
    // move to the map is still open.
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(stack()).toEqual(['Password']);
    server.on('/profile.info.v2', profile());
    await act(async () => {
      // This request does not come from the screen, yet its profile moves the screen on, because
      // the sign-in made here is still without one. The next group shows the opposite case, where
      // no sign-in came before.
      void store.dispatch(getUserProfile({}))?.catch(() => undefined);
    });
    await settleAll();
    expect(stack()).toEqual(['Map']);
  });

  test('offline, a submit sends nothing and the ring does not spin on', async () => {
    // Set before mounting, so the submit finds the app offline from the start.
    internetConnectionStatusProvider('offline');
    mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(spinning()).toBe(false);
  });
});

describe('a profile that another screen asked for', () => {
  // Plays the part of another screen: the password screen is mounted but has submitted nothing,
  // and the token `other` belongs to no sign-in made here.
  async function profileArrives(answer: FakeAnswer, store: AppStore) {
    server.on('/profile.info.v2', answer);
    await act(async () => {
      void store.dispatch(getUserProfile({ accessToken: 'other' }))?.catch(() => undefined);
    });
    await settleAll();
  }

  test('moves nothing, unless its phone waits for validation', async () => {
    const { store, stack, top } = mountPassword();
    await profileArrives(profile(), store);
    expect(stack()).toEqual(['Password']);
    // A pending phone is acted on even though this screen did not ask for the profile; the
    // ordinary profile just before it had no effect.
    await profileArrives(profile({ hasPendingPhone: true }), store);
    expect(top().name).toBe('EnterSMSToken');
  });
});

describe('password screens stacked on one another', () => {
  // As after a reset by SMS: several password screens are mounted at once, and each sees the one
  // sign-in record in the store.
  async function mountStacked(below: (object | undefined)[], top: object) {
    // `below[0]` becomes the initial route, the rest are pushed over it in order, and `top` comes
    // last. `push` adds another copy of the route each time, where `navigate` to the route already
    // on top would not.
    const mounted = mountPassword(below[0]);
    for (const params of below.slice(1)) {
      act(() => mounted.ref.dispatch(StackActions.push('Password', params)));
    }
    act(() => mounted.ref.dispatch(StackActions.push('Password', top)));
    await settleAll();
    const actions: string[] = [];
    // Attached after the pushes have settled, so `actions` holds only what the test itself sets
    // off.
    mounted.ref.addListener('__unsafe_action__', (event) => {
      actions.push(event.data.action.type);
    });
    return { ...mounted, actions };
  }

  // The storage mock is shared by the whole file: count from a clean history.
  const deviceWrites = () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    // Counts only the writes under the key `user`, and counts them when called: a test obtains
    // this function before it acts and asks it afterwards.
    return () => write.mock.calls.filter(([key]) => key === 'user').length;
  };

  test('only the screen that signed in asks the profile, stores the user and moves on', async () => {
    const writes = deviceWrites();
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    // Three password screens are mounted: one without a scope, one with `resetPassword`, and
    // `login` on top. All of them see the new record, so a lower screen acting on a sign-in it did
    // not make would show up as a second profile request, a second device write or a further
    // navigation action.
    const { stack, actions } = await mountStacked([undefined, { scope: 'resetPassword' }], {
      scope: 'login',
    });
    type('secret-1');
    submit();
    await settleAll();
    expect(server.bodies('/auth.local')).toHaveLength(1);
    expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: 'token-7' }]);
    expect(writes()).toBe(1);
    expect(actions).toEqual(['RESET']);
    expect(stack()).toEqual(['Map']);
  });

  test('a pending phone after the sign-in is asked for once and opens one validation', async () => {
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile({ hasPendingPhone: true }));
    const { top, stack } = await mountStacked([undefined], { scope: 'login' });
    type('secret-1');
    submit();
    await settleAll();
    expect(server.bodies('/profile.info.v2')).toHaveLength(1);
    // Both password screens see this profile, yet it leads to a single validation screen.
    expect(stack()).toEqual(['Password', 'Password', 'EnterSMSToken']);
    expect(top()).toEqual({
      name: 'EnterSMSToken',
      params: { scope: 'validatePhoneAddedFromAdminRetry' },
    });
  });
});

describe('an e-mail build', () => {
  beforeEach(() => {
    app.LOGIN_TYPE = 'email';
  });

  test('signs in with the stored address', async () => {
    server.on('/auth.local.email', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    const { stack } = mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    // The address is not typed in the test: it is the one `prepareStore` put into the store.
    expect(server.bodies('/auth.local.email')).toEqual([{ email: EMAIL, password: 'secret-1' }]);
    expect(stack()).toEqual(['Map']);
  });

  test('a refused sign-in says the address or the password is wrong', async () => {
    server.on('/auth.local.email', REFUSED);
    mountPassword();
    type('secret-1');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.WRONG_EMAIL_OR_PASSWORD);
  });

  // In an e-mail build the screen asks the server itself and reports either outcome in an alert,
  // without leaving. A phone build opens a second password screen for this, as a later group
  // shows.
  test.each([
    [{ ok: true, data: {} } as FakeAnswer, en.RESET_PASSWORD_CHECK_EMAIL],
    [REFUSED, en.RESET_PASSWORD_ERROR],
  ])('the reset link asks the server for a reset e-mail: %j', async (answer, message) => {
    server.on('/auth.password.reset', answer);
    const { stack } = mountPassword();
    fireEvent.press(screen.getByTestId('Password-reset'));
    await settleAll();
    expect(server.bodies('/auth.password.reset')).toEqual([{ email: EMAIL }]);
    expect(alertText()).toBe(message);
    expect(spinning()).toBe(false);
    expect(stack()).toEqual(['Password']);
  });
});

describe('a new account', () => {
  test('registers with the validated code, then signs in by phone and opens the map', async () => {
    server.on('/auth.register', { ok: true, data: {} });
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    const { stack } = mountPassword({ scope: 'register' });
    type('secret-1');
    submit();
    await settleAll();
    // The code is the SMS token that `prepareStore` put into the store.
    expect(server.bodies('/auth.register')).toEqual([
      { phone: PHONE, password: 'secret-1', code: '4821' },
    ]);
    // The registration answer carries no record, so a sign-in with the same number and password
    // has to follow it before the profile can be asked.
    expect(server.bodies('/auth.local')).toEqual([{ phone: PHONE, password: 'secret-1' }]);
    expect(stack()).toEqual(['Map']);
  });

  // Each row gives the registration answer and then the sign-in answer. In the first row the
  // sign-in would succeed, so the alert can only come from the registration; in the second it is
  // the other way round.
  test.each([
    ['the registration fails', REFUSED, { ok: true, data: SIGNED_IN }, en.REGISTER_FAIL],
    ['the sign-in after it fails', { ok: true, data: {} }, REFUSED, en.WRONG_PASSWORD],
  ] as [string, FakeAnswer, FakeAnswer, string][])(
    'when %s the customer is told',
    async (_case, registration, signIn, message) => {
      server.on('/auth.register', registration);
      server.on('/auth.local', signIn);
      mountPassword({ scope: 'register' });
      type('secret-1');
      submit();
      await settleAll();
      expect(alertText()).toBe(message);
      expect(spinning()).toBe(false);
    },
  );

  test('a second press while the registration runs sends nothing more', async () => {
    // The registration is held, so the second press falls while it is still running.
    const release = server.hold('/auth.register');
    server.on('/auth.register', REFUSED);
    mountPassword({ scope: 'register' });
    type('secret-1');
    submit();
    await settleAll();
    submit();
    release();
    await settleAll();
    expect(server.bodies('/auth.register')).toHaveLength(1);
  });
});

describe('a Facebook registration', () => {
  test('sends the number, the password, the Facebook id and token, then opens the map', async () => {
    const facebook = createFacebookSignInDouble({ accessToken: 'fb-token-1' });
    setFacebookSignIn(facebook);
    // The login has to come before the submit, because the token sent as `fbAccessToken` comes
    // from this double. The `fbId` has another source, the Facebook user in the store.
    await facebook.logIn(['public_profile', 'email']);
    server.on('/auth.register.facebook', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    const { store, stack } = mountPassword({ scope: 'registerFacebook' });
    type('secret-1');
    submit();
    await settleAll();
    expect(server.bodies('/auth.register.facebook')).toEqual([
      { phone: PHONE, password: 'secret-1', fbId: 'fb-1', fbAccessToken: 'fb-token-1' },
    ]);
    // Here the registration answer itself is the sign-in record, so it is stored directly and the
    // profile is asked next.
    expect(userSelector(store.getState())).toEqual(SIGNED_IN);
    expect(stack()).toEqual(['Map']);
  });

  test('a refused registration shows the Facebook failure', async () => {
    server.on('/auth.register.facebook', REFUSED);
    mountPassword({ scope: 'registerFacebook' });
    type('secret-1');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.FB_REGISTER_FAIL);
  });
});

describe('a new password by SMS', () => {
  test('the reset link of a phone build opens a second password screen for the new password', async () => {
    const { stack, top } = mountPassword();
    fireEvent.press(screen.getByTestId('Password-reset'));
    await settleAll();
    // The second entry is the same route with another scope, so two password screens are now
    // mounted at once.
    expect(stack()).toEqual(['Password', 'Password']);
    expect(top().params).toEqual({ scope: 'resetPassword' });
    expect(server.sent).toEqual([]);
  });

  test('the submit hands the password to the SMS-code screen, sends nothing and logs nothing', async () => {
    // The spies go in before the screen mounts, so whatever it logs from then on is recorded.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const { top, ref } = mountPassword({ scope: 'resetPassword' });
    type('n3w-Secret!');
    submit();
    await settleAll();
    expect(top()).toEqual({
      name: 'EnterSMSToken',
      params: { scope: 'resetPassword', newPassword: 'n3w-Secret!' },
    });
    expect(server.sent).toEqual([]);
    act(() => ref.goBack());
    // Coming back, the ring is still on.
    expect(spinning()).toBe(true);
    // Turning each call into JSON also finds the password inside nested plain objects. It contains
    // no character that JSON escapes, so a simple `includes` is enough.
    const logged = logs.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(logged.filter((line) => line.includes('n3w-Secret!'))).toEqual([]);
    logs.forEach((spy) => spy.mockRestore());
  });
});

describe('confirming a new security code', () => {
  // A plain text takes the place of the code screen, since only its position in the stack matters
  // here.
  function SecurityCodeProbe() {
    return <Text testID="SecurityCode">security code</Text>;
  }

  // Builds the stack `Intro`, `SecurityCode`, `Password`. The middle entry is what makes the way
  // back visible: a single step back would end on `SecurityCode`, while a finished change has to
  // end on `Intro`.
  async function mountOverSecurityCode(user?: LocalUser) {
    const mounted = renderStack(
      { Password: PasswordScreen, SecurityCode: SecurityCodeProbe },
      'Intro',
      {
        store: prepareStore(user),
        probes: SIGN_IN_ROUTES,
      },
    );
    act(() => mounted.ref.navigate('SecurityCode'));
    act(() => mounted.ref.navigate('Password', { scope: 'profile', newSecurityCode: '2468' }));
    await settleAll();
    return mounted;
  }

  test('saves the code, waits for the new profile, and its OK goes back past the code screen', async () => {
    // Only the profile is held, so the first `settleAll` stops between the two requests: the code
    // is saved and the profile is still to come.
    const release = server.hold('/profile.info.v2');
    server.on('/pin.reset', { ok: true, data: {} });
    server.on('/profile.info.v2', profile());
    const { stack } = await mountOverSecurityCode(SIGNED_IN);
    type('secret-1');
    submit();
    await settleAll();
    expect(server.bodies('/pin.reset')).toEqual([
      { accessToken: 'token-7', pin: '2468', password: 'secret-1' },
    ]);
    // The ring stays on and nothing is said until the profile is in.
    expect(spinning()).toBe(true);
    expect(alertText()).toBeUndefined();
    release();
    await settleAll();
    expect(alertText()).toBe(en.SECURITY_CODE_CHANGED);
    expect(spinning()).toBe(false);
    // Leaving hangs on this press and not on the profile's arrival; it takes `Password` and
    // `SecurityCode` off the stack together.
    await pressAlertOk();
    expect(stack()).toEqual(['Intro']);
  });

  // Each row gives the answer to the code change, then the answer to the profile request.
  test.each([
    [
      'the change is refused',
      { ok: false, error: { message: 'no' } },
      profile(),
      en.SECURITY_CODE_CHANGED_ERROR,
    ],
    ['the profile fails after it', { ok: true, data: {} }, REFUSED, en.USER_PROFILE_ERROR],
  ] as [string, FakeAnswer, FakeAnswer, string][])(
    'when %s the customer is told and stays',
    async (_case, change, profileAnswer, message) => {
      server.on('/pin.reset', change);
      server.on('/profile.info.v2', profileAnswer);
      const { stack } = await mountOverSecurityCode(SIGNED_IN);
      type('secret-1');
      submit();
      await settleAll();
      expect(alertText()).toBe(message);
      // All three entries remain, also in the second row, where the server took the new code and
      // only the profile failed.
      expect(stack()).toEqual(['Intro', 'SecurityCode', 'Password']);
    },
  );

  test('without a signed-in user the submit signs in instead', async () => {
    server.on('/auth.local', REFUSED);
    // The route parameters are the same as in the tests above; only the user record is absent, and
    // that alone turns the submit into a sign-in.
    await mountOverSecurityCode();
    type('secret-1');
    submit();
    await settleAll();
    expect(server.bodies('/pin.reset')).toEqual([]);
    expect(server.bodies('/auth.local')).toEqual([{ phone: PHONE, password: 'secret-1' }]);
  });
});

describe('a sign-in without a verdict on the password', () => {
  // The server said nothing of the password unless it refused with a readable envelope.
  const KINDS: [string, FakeAnswer, 'wrong' | 'no answer'][] = [
    ['a refusal', REFUSED, 'wrong'],
    ['a 404 refusal', { status: 404, body: { ok: false, error: { type: 'NOT_FOUND' } } }, 'wrong'],
    [
      'a 401 refusal',
      { status: 401, body: { ok: false, error: { type: 'Unauthorized' } } },
      'wrong',
    ],
    [
      'a 500 with an envelope',
      { status: 500, body: { ok: false, error: { type: 'INVALID_PASSWORD' } } },
      'no answer',
    ],
    ['a 502 without an envelope', { status: 502, body: new SyntaxError('<html>') }, 'no answer'],
    ['a failed transport', 'no-answer', 'no answer'],
    ['no answer within the time limit', 'never', 'no answer'],
  ];
  const EDITIONS = [
    ['phone', '/auth.local', en.WRONG_PASSWORD],
    ['email', '/auth.local.email', en.WRONG_EMAIL_OR_PASSWORD],
  ] as const;
  // Two editions and seven kinds of answer make 14 cases. A `wrong` verdict becomes the edition's
  // own message, and `no answer` becomes the connection message they share. The status counts as
  // well as the envelope: a 401 or 404 with one is a refusal, while the 500 is no verdict even
  // though its error type is `INVALID_PASSWORD`.
  const CASES = EDITIONS.flatMap(([edition, path, wrong]) =>
    KINDS.map(
      ([kind, answer, verdict]) =>
        [edition, kind, verdict === 'wrong' ? wrong : en.NO_INTERNET_MSG, path, answer] as const,
    ),
  );

  test.each(CASES)(
    'the %s edition, %s: says %j, stores nobody and the form is usable',
    async (edition, _kind, message, path, answer) => {
      app.LOGIN_TYPE = edition;
      server.on(path, answer);
      const { store, stack } = mountPassword();
      type('secret-1');
      submit();
      // The sign-in gateways wait 500 ms; a request left without its answer is given up at 30 s.
      await settle(31_000, 500);
      expect(alertText()).toBe(message);
      // Only the request that is never answered runs into the time limit and is aborted; in the
      // other cases the list has to stay empty.
      expect(server.aborted).toEqual(answer === 'never' ? [path] : []);
      expect(spinning()).toBe(false);
      expect(userSelector(store.getState())).toBeNull();
      expect(server.bodies('/profile.info.v2')).toEqual([]);
      expect(stack()).toEqual(['Password']);
      await pressAlertOk();
      server.on(path, { ok: true, data: SIGNED_IN });
      server.on('/profile.info.v2', profile());
      // The text is still in the field from the first try, so the form must work again once the
      // alert is closed.
      submit();
      await settleAll();
      expect(stack()).toEqual(['Map']);
    },
  );

  test('the e-mail edition sends one sign-in for a double press, from the button or the keyboard', async () => {
    app.LOGIN_TYPE = 'email';
    const release = server.hold('/auth.local.email');
    server.on('/auth.local.email', REFUSED);
    mountPassword();
    type('secret-1');
    // Two presses come before anything has settled, and a third press and the keyboard follow
    // while the request is held. Together they cover the moment before the request is under way as
    // well as the wait for its answer.
    submit();
    submit();
    await settle();
    submit();
    fireEvent(screen.getByTestId('Password-field'), 'submitEditing');
    release();
    await settleAll();
    expect(server.bodies('/auth.local.email')).toHaveLength(1);
    expect(alertText()).toBe(en.WRONG_EMAIL_OR_PASSWORD);
  });
});

describe('an answer that lands while the app is offline', () => {
  // The server acted (a token issued, an account made); only the next request is still to go.
  test.each([
    ['a phone sign-in', undefined, 'phone', '/auth.local', ['/profile.info.v2']],
    ['an e-mail sign-in', undefined, 'email', '/auth.local.email', ['/profile.info.v2']],
    [
      'a Facebook registration',
      'registerFacebook',
      'phone',
      '/auth.register.facebook',
      ['/profile.info.v2'],
    ],
    ['a registration', 'register', 'phone', '/auth.register', ['/auth.local', '/profile.info.v2']],
  ] as const)(
    '%s: the screen stops waiting, and the next request goes out when the connection is back',
    async (_road, scope, edition, path, followUps) => {
      app.LOGIN_TYPE = edition;
      // The order matters: hold, submit, go offline, release. Going offline before the submit
      // would send nothing at all, and releasing before going offline would let the next request
      // out at once.
      const release = server.hold(path);
      server.on(path, { ok: true, data: SIGNED_IN });
      // The phone row sets the same answer twice this way; the registration row needs it for the
      // sign-in that follows.
      server.on('/auth.local', { ok: true, data: SIGNED_IN });
      server.on('/profile.info.v2', profile());
      const { store, stack } = mountPassword(scope ? { scope } : undefined);
      type('secret-1');
      submit();
      await settleAll();
      setConnection(store, 'offline');
      release();
      await settleAll();
      // A function, so that each check reads the requests sent up to that moment.
      const paths = () => server.sent.map((r) => r.path);
      expect(paths()).toEqual([path]);
      // Waiting for the connection is silent: neither a ring nor an alert is shown, although a
      // request is still to go.
      expect(spinning()).toBe(false);
      expect(alertText()).toBeUndefined();
      expect(stack()).toEqual(['Password']);
      setConnection(store, 'online');
      await settleAll();
      // For the registration row this reads `/auth.register`, `/auth.local`, `/profile.info.v2`;
      // the other rows go from their own path straight to the profile.
      expect(paths()).toEqual([path, ...followUps]);
      expect(userSelector(store.getState())).toEqual(SIGNED_IN);
      expect(stack()).toEqual(['Map']);
      // A later return of the connection sends nothing more.
      setConnection(store, 'offline');
      setConnection(store, 'online');
      await settleAll();
      expect(paths()).toEqual([path, ...followUps]);
    },
  );

  test('a made account is not made twice: after a lost sign-in the next submit only signs in', async () => {
    server.on('/auth.register', { ok: true, data: {} });
    server.on('/auth.local', 'no-answer');
    const { stack } = mountPassword({ scope: 'register' });
    type('secret-1');
    submit();
    await settleAll();
    expect(alertText()).toBe(en.NO_INTERNET_MSG);
    await pressAlertOk();
    // A second registration would be refused from here on, so a submit that registered again would
    // end in an alert and not on the map.
    server.on('/auth.register', { ok: false, error: { type: 'CONFLICT' } });
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    submit();
    await settleAll();
    expect(server.bodies('/auth.register')).toHaveLength(1);
    expect(server.bodies('/auth.local')).toEqual([
      { phone: PHONE, password: 'secret-1' },
      { phone: PHONE, password: 'secret-1' },
    ]);
    expect(stack()).toEqual(['Map']);
  });

  test('a submit while a registration answer is kept for the connection sends the sign-in once', async () => {
    const release = server.hold('/auth.register');
    server.on('/auth.register', { ok: true, data: {} });
    server.on('/auth.local', { ok: true, data: SIGNED_IN });
    server.on('/profile.info.v2', profile());
    const { store, stack } = mountPassword({ scope: 'register' });
    type('secret-1');
    submit();
    await settleAll();
    // Offline before the release, so the registration is answered while its sign-in cannot go out
    // yet.
    setConnection(store, 'offline');
    release();
    await settleAll();
    // The belief comes back before the notice reaches the screen: the press signs in at once.
    internetConnectionStatusProvider('online');
    submit();
    // The second occasion for the same sign-in: the press has already sent it, so the notice of
    // the connection must not send it again. One `/auth.local` body below shows that what was
    // waiting is used up once.
    setConnection(store, 'online');
    await settleAll();
    expect(server.bodies('/auth.register')).toHaveLength(1);
    expect(server.bodies('/auth.local')).toHaveLength(1);
    expect(stack()).toEqual(['Map']);
  });
});
