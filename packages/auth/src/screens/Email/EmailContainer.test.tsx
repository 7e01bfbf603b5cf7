/*
 * Runs the e-mail screen in a navigation stack with a store and a fake server, and checks the
 * button, the ring, the alerts, the requests and the routes. A test sets the server's answers,
 * opens the screen with `mountEmail`, which signs a user in first, then types, submits and waits
 * for things to settle. The groups follow the container's branches: the sign-in start, an unknown
 * scope, adding an address, sending the validation e-mail again, and the onboarding step with its
 * profile reload.
 */
import { app, en, initStore, internetConnectionStatusProvider } from '@ardeno/common';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';

import { setUser } from '../../data/actions';
import { emailSelector } from '../../data/selectors';
import type { LocalUser } from '../../data/users';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { EmailScreen } from './EmailScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

const SIGNED_IN: LocalUser = { id: 'u-3', accessToken: 'token-3' };
const ADDRESS = 'dan.pop@example.com';
const ADDED: FakeAnswer = { ok: true, data: { id: 'e-1', email: ADDRESS, status: 'pending' } };
/**
 * With `ok: false` the server does reply, but refuses; the separate `'no-answer'` value is for a
 * request that gets no reply at all.
 */
const REFUSED: FakeAnswer = { ok: false, error: { type: 'EMAIL_TAKEN' } };

/**
 * Builds a profile answer in which only `onboardingStep` varies, the field that decides where the
 * onboarding leads next.
 */
function profile(onboardingStep: string): FakeAnswer {
  return { ok: true, data: { user: { id: 'u-3' }, onboardingStep } };
}

/**
 * Takes the place of the real `SecurityCode` and `UploadID` screens, as the tests only need to see
 * that the route was reached.
 */
function StepProbe({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

/**
 * Records the requests and gives the answer set for a path. The counts and the empty `server.sent`
 * checks below need that record to start empty in each test.
 */
const server = screenTestFrame();

/** The e-mail screen opened over the intro, as a road into it would. */
async function mountEmail(params: object) {
  const store = initStore();
  // The user goes into the store before the first drawing, so the container has the token from the
  // start.
  store.dispatch(setUser(SIGNED_IN));
  const mounted = renderStack(
    { Email: EmailScreen, SecurityCode: StepProbe, UploadID: StepProbe },
    'Intro',
    { store, probes: SIGN_IN_ROUTES },
  );
  act(() => mounted.ref.navigate('Email', params));
  await settleAll();
  return mounted;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('Email-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('Email-submit'));
/**
 * Only an explicit `true` counts as disabled; a button without that state reads as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('Email-submit').props.accessibilityState?.disabled === true;
/**
 * Sees the ring only while the e-mail screen is on top, since the default queries skip hidden
 * screens.
 */
const spinning = () => screen.queryByTestId('Email-submit-progress') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
/**
 * The container navigates from the OK button's handler, so the stack is worth checking only once
 * this has settled.
 */
const pressAlertOk = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settleAll();
};

describe('what each scope shows', () => {
  // The columns are the scope, the test ID of the icon expected (null for none), then whether the
  // hint, the terms box and the newsletter box are drawn. `null` and `elsewhere` must give the
  // same screen.
  test.each([
    ['login', null, false, true, false],
    ['profile', 'Email-back', true, false, true],
    ['onboarding', 'Email-close', true, false, true],
    [null, 'Email-back', true, false, false],
    ['elsewhere', 'Email-back', true, false, false],
  ])(
    'scope %s: icon %s, hint %s, terms %s, newsletter %s',
    async (scope, icon, hint, terms, news) => {
      await mountEmail({ scope });
      expect(screen.queryByTestId('Email-back') !== null).toBe(icon === 'Email-back');
      expect(screen.queryByTestId('Email-close') !== null).toBe(icon === 'Email-close');
      expect(screen.queryByText(en.EMAIL_HINT) !== null).toBe(hint);
      expect(screen.queryByTestId('Email-terms') !== null).toBe(terms);
      expect(screen.queryByTestId('Email-newsletter') !== null).toBe(news);
    },
  );

  test('the back icon goes back; the onboarding close icon navigates to the map', async () => {
    const first = await mountEmail({ scope: 'profile' });
    fireEvent.press(screen.getByTestId('Email-back'));
    await settle();
    expect(first.stack()).toEqual(['Intro']);
    first.unmount();
    const second = await mountEmail({ scope: 'onboarding' });
    fireEvent.press(screen.getByTestId('Email-close'));
    await settle();
    // Closing goes forward to `Map` and leaves the e-mail screen in the stack, unlike the back
    // icon, which removes it.
    expect(second.stack()).toEqual(['Intro', 'Email', 'Map']);
  });
});

describe('the sign-in start', () => {
  // The last column says whether the button stays disabled. `a@b` has an at sign but still fails
  // the validator, so ticking the terms does not help it.
  test.each([
    ['not-an-address', true, true],
    [ADDRESS, false, true],
    [ADDRESS, true, false],
    ['a@b', true, true],
  ])('%j with the terms ticked %s keeps the button disabled: %s', async (text, tick, disabled) => {
    await mountEmail({ scope: 'login' });
    // The box is ticked before typing, so the verdict comes from the text handler; the next test
    // types first and goes through the toggle handler.
    if (tick) fireEvent.press(screen.getByTestId('Email-terms'));
    type(text);
    expect(submitDisabled()).toBe(disabled);
  });

  test('unticking the terms disables the button again', async () => {
    await mountEmail({ scope: 'login' });
    type(ADDRESS);
    fireEvent.press(screen.getByTestId('Email-terms'));
    fireEvent.press(screen.getByTestId('Email-terms'));
    expect(submitDisabled()).toBe(true);
  });

  test('stores the address and opens the password screen without asking the server', async () => {
    const { store, top } = await mountEmail({ scope: 'login' });
    type(ADDRESS);
    fireEvent.press(screen.getByTestId('Email-terms'));
    fireEvent(screen.getByTestId('Email-field'), 'submitEditing');
    await settleAll();
    expect(emailSelector(store.getState())).toBe(ADDRESS);
    expect(top()).toEqual({ name: 'Password', params: undefined });
    expect(server.sent).toEqual([]);
  });

  test('the ring stays on while the password screen is on top and stops on the way back', async () => {
    const { ref } = await mountEmail({ scope: 'login' });
    type(ADDRESS);
    fireEvent.press(screen.getByTestId('Email-terms'));
    submit();
    await settleAll();
    // Beneath the password screen the form is hidden from accessibility queries.
    expect(
      screen.queryByTestId('Email-submit-progress', { includeHiddenElements: true }),
    ).not.toBeNull();
    // Regaining focus is what clears the ring; no request is involved here.
    act(() => ref.goBack());
    await settleAll();
    expect(spinning()).toBe(false);
  });

  test('the terms link opens the document of the current language', async () => {
    // The mock has to return a promise, because the container attaches a `catch` to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Set before mounting, so the container finds the documents in its config. The locale is `en`,
    // so the first entry is the one expected.
    app.TERMS_AND_CONDITIONS = { en: 'https://example.com/terms-en', ro: 'https://example.com/ro' };
    await mountEmail({ scope: 'login' });
    fireEvent.press(screen.getByTestId('Email-terms-link'));
    expect(open).toHaveBeenCalledWith('https://example.com/terms-en');
  });
});

describe('without a known scope', () => {
  // These scopes draw no terms box, so validity alone must decide; asking for the terms would
  // leave the button disabled for good.
  test.each([[null], ['elsewhere']])(
    'scope %s: a valid address alone opens the password screen',
    async (scope) => {
      const { store, top } = await mountEmail({ scope });
      type('nope');
      expect(submitDisabled()).toBe(true);
      type(ADDRESS);
      expect(submitDisabled()).toBe(false);
      submit();
      await settleAll();
      expect(emailSelector(store.getState())).toBe(ADDRESS);
      expect(top()).toEqual({ name: 'Password', params: undefined });
      expect(server.sent).toEqual([]);
    },
  );
});

describe('adding an address from the profile', () => {
  test('a valid address alone enables the button; the newsletter box changes nothing of it', async () => {
    await mountEmail({ scope: 'profile' });
    type('nope');
    fireEvent.press(screen.getByTestId('Email-newsletter'));
    expect(submitDisabled()).toBe(true);
    type(ADDRESS);
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('Email-newsletter'));
    expect(submitDisabled()).toBe(false);
  });

  test('sends the address, the newsletter choice and the token; its OK goes back', async () => {
    server.on('/emails.add', ADDED);
    const { stack } = await mountEmail({ scope: 'profile' });
    type(ADDRESS);
    fireEvent.press(screen.getByTestId('Email-newsletter'));
    submit();
    await settleAll();
    // `acceptNewsletter` is true because the box was ticked once; the resend test leaves the box
    // alone and expects false.
    expect(server.bodies('/emails.add')).toEqual([
      { email: ADDRESS, acceptNewsletter: true, accessToken: 'token-3' },
    ]);
    expect(alertText()).toBe(en.EMAIL_ADD_SUCCESS);
    expect(spinning()).toBe(false);
    await pressAlertOk();
    expect(stack()).toEqual(['Intro']);
  });

  test.each([
    ['refused', REFUSED],
    ['without an answer', 'no-answer'],
  ] as [string, FakeAnswer][])('an add %s says so and keeps the address', async (_c, answer) => {
    // Both failures must end the same way: error alert, ring off, and the text kept so that the
    // user can press again.
    server.on('/emails.add', answer);
    await mountEmail({ scope: 'profile' });
    type(ADDRESS);
    submit();
    await settleAll();
    expect(alertText()).toBe(en.EMAIL_ADD_ERROR);
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('Email-field').props.value).toBe(ADDRESS);
  });

  test('a second press while the address is being added sends nothing more', async () => {
    // The answer is held back so that the second press and the keyboard submit fall while
    // `addEmailLoading` is set; both must be dropped before `release`.
    const release = server.hold('/emails.add');
    server.on('/emails.add', ADDED);
    await mountEmail({ scope: 'profile' });
    type(ADDRESS);
    submit();
    await settle();
    submit();
    fireEvent(screen.getByTestId('Email-field'), 'submitEditing');
    release();
    await settleAll();
    expect(server.bodies('/emails.add')).toHaveLength(1);
    expect(alertText()).toBe(en.EMAIL_ADD_SUCCESS);
  });

  test('offline, nothing is sent and the ring does not spin on', async () => {
    // Offline the request never leaves, so no result will arrive to stop the ring; the container
    // has to stop it right after dispatching.
    internetConnectionStatusProvider('offline');
    await mountEmail({ scope: 'profile' });
    type(ADDRESS);
    submit();
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(spinning()).toBe(false);
  });
});

describe('sending the validation e-mail again', () => {
  test('the button is enabled at once and the request goes for the text in the field', async () => {
    server.on('/emails.send.verification', { ok: true, data: {} });
    // An address in the params makes this a resend: the button starts enabled and the add path is
    // not used.
    const { stack } = await mountEmail({ scope: 'profile', email: 'old@example.com' });
    expect(screen.getByTestId('Email-field').props.value).toBe('old@example.com');
    expect(submitDisabled()).toBe(false);
    type(ADDRESS);
    submit();
    await settleAll();
    expect(server.bodies('/emails.send.verification')).toEqual([
      { email: ADDRESS, acceptNewsletter: false, accessToken: 'token-3' },
    ]);
    expect(alertText()).toBe(en.EMAIL_RESEND_SUCCESS);
    expect(spinning()).toBe(false);
    await pressAlertOk();
    expect(stack()).toEqual(['Intro']);
  });

  test('a refusal says so; a request without an answer says nothing and keeps the ring', async () => {
    server.on('/emails.send.verification', REFUSED);
    await mountEmail({ scope: 'profile', email: ADDRESS });
    submit();
    await settleAll();
    expect(alertText()).toBe(en.RESEND_EMAIL_ERROR);
    expect(spinning()).toBe(false);
    await pressAlertOk();
    server.on('/emails.send.verification', 'no-answer');
    submit();
    await settleAll();
    expect(spinning()).toBe(true);
    expect(server.bodies('/emails.send.verification')).toHaveLength(2);
  });
});

describe('the onboarding step', () => {
  // Each row gives the step in the reloaded profile, the route expected on top and its params.
  // `completed` and an unknown step both lead to `Map` without params; the known steps pass the
  // onboarding scope on.
  test.each([
    ['completed', 'Map', undefined],
    ['pin', 'SecurityCode', { scope: 'onboarding' }],
    ['id_card', 'UploadID', { scope: 'onboarding' }],
    ['email', 'Email', { scope: 'onboarding' }],
    ['no-such-step', 'Map', undefined],
  ])(
    'adds the address, reloads the profile, and step %s leads to %s',
    async (step, route, params) => {
      server.on('/emails.add', ADDED);
      server.on('/profile.info.v2', profile(step));
      const { top } = await mountEmail({ scope: 'onboarding' });
      type(ADDRESS);
      submit();
      await settleAll();
      expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: 'token-3' }]);
      expect(alertText()).toBe(en.EMAIL_ADD_SUCCESS);
      expect(spinning()).toBe(false);
      await pressAlertOk();
      expect(top()).toEqual({ name: route, params });
    },
  );

  test('the ring stays on from the add until the profile is in', async () => {
    server.on('/emails.add', ADDED);
    // Only the reload is held, so the add has already succeeded when the ring is checked; the
    // success alert has to wait for the profile.
    const release = server.hold('/profile.info.v2');
    server.on('/profile.info.v2', profile('pin'));
    await mountEmail({ scope: 'onboarding' });
    type(ADDRESS);
    submit();
    await settleAll();
    expect(spinning()).toBe(true);
    expect(alertText()).toBeUndefined();
    release();
    await settleAll();
    expect(alertText()).toBe(en.EMAIL_ADD_SUCCESS);
  });

  test('a failed reload says the profile is missing, and a new press only asks for it again', async () => {
    server.on('/emails.add', ADDED);
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_ERROR' } });
    await mountEmail({ scope: 'onboarding' });
    type(ADDRESS);
    submit();
    await settleAll();
    expect(alertText()).toBe(en.USER_PROFILE_ERROR);
    expect(spinning()).toBe(false);
    await pressAlertOk();
    server.on('/profile.info.v2', profile('pin'));
    submit();
    await settleAll();
    // Two presses make one add and two reloads: the address was remembered as added, so the second
    // press skips `/emails.add`.
    expect(server.bodies('/emails.add')).toHaveLength(1);
    expect(server.bodies('/profile.info.v2')).toHaveLength(2);
    expect(alertText()).toBe(en.EMAIL_ADD_SUCCESS);
  });

  test('after a failed reload, another address typed in is added', async () => {
    server.on('/emails.add', ADDED);
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_ERROR' } });
    await mountEmail({ scope: 'onboarding' });
    type(ADDRESS);
    submit();
    await settleAll();
    await pressAlertOk();
    // The remembered address no longer equals the text, so this press takes the add path again.
    type('other@example.com');
    submit();
    await settleAll();
    expect(server.bodies('/emails.add').map((body) => body.email)).toEqual([
      ADDRESS,
      'other@example.com',
    ]);
  });

  test('an add record left in the store by an earlier visit does not act', async () => {
    server.on('/emails.add', ADDED);
    const { ref, stack } = await mountEmail({ scope: 'profile' });
    type(ADDRESS);
    submit();
    await settleAll();
    await pressAlertOk();
    expect(stack()).toEqual(['Intro']);
    // The second visit mounts a new container while the store still holds the finished add. Acting
    // on that old record would show a success alert for an address nobody has typed in this time.
    act(() => ref.navigate('Email', { scope: 'profile' }));
    await settleAll();
    expect(screen.queryByTestId('MAlert')).toBeNull();
    expect(stack()).toEqual(['Intro', 'Email']);
  });
});
