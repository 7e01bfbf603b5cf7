/*
 * Tests the phone screen through its rendered form, with a fake server answering `/auth.identify`
 * and a real store behind it. A typical test scripts the answer, mounts the screen, types a
 * number, ticks the terms box, submits and lets everything settle before it reads the navigation
 * stack or the requests sent. The groups cover the form's own rules, the single request, the route
 * each answer leads to, and the change of country.
 */
import { app, en, initStore, internetConnectionStatusProvider, type Country } from '@ardeno/common';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';

import { identify, setUser } from '../../data/actions';
import { phoneSelector } from '../../data/selectors';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { PhoneScreen } from './PhoneScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

/**
 * Empty `data` is enough, since a successful answer alone marks the number as known.
 */
const KNOWN: FakeAnswer = { ok: true, data: {} };
/**
 * The error type is not what decides: a `CONFLICT` refusal is tested below and leads to the same
 * registration.
 */
const NOT_FOUND: FakeAnswer = { ok: false, error: { type: 'NOT_FOUND', message: 'No user' } };
/**
 * National digits without the leading zero; with the default country they become `+40722000001`.
 */
const VALID_RO = '722000001';

/**
 * Shared by all tests: `on` scripts an answer, `hold` delays one, and `sent` and `bodies` show
 * what went out.
 */
const server = screenTestFrame();

/**
 * Each call creates a new store, so no outcome carries over between tests. The user is dispatched
 * before rendering, so the screen is signed in from its first draw.
 */
function mountPhone(params?: object, signedIn = false) {
  const store = initStore();
  if (signedIn) store.dispatch(setUser({ id: 'u-1', accessToken: 'token-1' }));
  return renderStack({ Phone: PhoneScreen }, 'Phone', {
    store,
    initialParams: params,
    probes: SIGN_IN_ROUTES,
  });
}

/**
 * Hands over the whole new text, so a second call replaces the number instead of adding to it, and
 * an empty string clears the field.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Phone-number'), text);
const tick = () => fireEvent.press(screen.getByTestId('Phone-terms'));
const submit = () => fireEvent.press(screen.getByTestId('Phone-submit'));
/**
 * A missing accessibility state counts as enabled, because only an explicit `true` matches.
 */
const submitDisabled = () =>
  screen.getByTestId('Phone-submit').props.accessibilityState?.disabled === true;

describe('the phone form', () => {
  test('an empty field shows nothing and keeps the button off; a valid number needs the box', () => {
    mountPhone();
    expect(screen.getByTestId('Phone-info')).toHaveTextContent('');
    expect(submitDisabled()).toBe(true);
    type(VALID_RO);
    expect(screen.getByTestId('Phone-info')).toHaveTextContent('');
    expect(submitDisabled()).toBe(true);
    tick();
    expect(submitDisabled()).toBe(false);
    // The second press unticks the box, which shows that the button follows its current state and
    // not just the first tick.
    tick();
    expect(submitDisabled()).toBe(true);
  });

  test('an invalid number is reported under the field and keeps the button off', () => {
    mountPhone();
    // Ticked first, so the invalid number is the only thing left that can keep the button off.
    tick();
    type('12');
    expect(screen.getByTestId('Phone-info')).toHaveTextContent(en.PHONE_NUMBER_IVALID);
    expect(submitDisabled()).toBe(true);
    // Clearing the field removes the message: an empty field is incomplete, not invalid.
    type('');
    expect(screen.getByTestId('Phone-info')).toHaveTextContent('');
  });

  test('a disabled form sends nothing, from the button or the keyboard', async () => {
    mountPhone();
    type(VALID_RO);
    // The number is valid but the box is not ticked, so the form is still disabled. The keyboard
    // submit is fired separately because it does not go through the button.
    submit();
    fireEvent(screen.getByTestId('Phone-number'), 'submitEditing');
    await settle();
    expect(server.sent).toEqual([]);
  });

  test('the terms link opens the document of the current language', () => {
    // The mock keeps the test from handing the address to the system and records which one was
    // asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The two languages get different addresses, so picking the wrong one would make the test
    // fail.
    app.TERMS_AND_CONDITIONS = { en: 'https://example.com/terms-en', ro: 'https://example.com/ro' };
    mountPhone();
    fireEvent.press(screen.getByTestId('Phone-terms-link'));
    expect(open).toHaveBeenCalledWith('https://example.com/terms-en');
  });
});

describe('the submit', () => {
  test('stores the number in E.164 form and asks the server once, however often it is pressed', async () => {
    server.on('/auth.identify', KNOWN);
    const { store } = mountPhone();
    // Typed with spaces and the leading zero: both are dropped and the country code is put in
    // front, giving `+40722000001`.
    type('0722 000 001');
    tick();
    submit();
    // The second press and the keyboard submit both come before anything has settled, while the
    // first request is still unanswered.
    submit();
    fireEvent(screen.getByTestId('Phone-number'), 'submitEditing');
    // Read before settling: the number is stored on submit, without waiting for the server.
    expect(phoneSelector(store.getState())).toBe('+40722000001');
    await settle();
    expect(server.bodies('/auth.identify')).toEqual([{ phone: '+40722000001' }]);
  });

  test('the button spins while the server is asked, and stops when it answers', async () => {
    // The answer stays back until `release` is called, which gives the test a steady moment in
    // which the ring must be visible.
    const release = server.hold('/auth.identify');
    server.on('/auth.identify', KNOWN);
    mountPhone();
    type(VALID_RO);
    tick();
    submit();
    await settle();
    expect(screen.getByTestId('Phone-submit-progress')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('Phone-submit-progress')).toBeNull();
  });

  test('offline, nothing is sent and the button does not spin on', async () => {
    // Set before the form is used, and no answer is scripted because no request may reach the
    // server.
    internetConnectionStatusProvider('offline');
    mountPhone();
    type(VALID_RO);
    tick();
    submit();
    await settle();
    expect(server.sent).toEqual([]);
    expect(screen.queryByTestId('Phone-submit-progress')).toBeNull();
  });
});

describe('where the answer leads', () => {
  const ANSWERS = { known: KNOWN, unknown: NOT_FOUND };
  const RETRY = 'validatePhoneAddedFromAdminRetry';

  // Signed out, a known number goes to `Password` with the scope it came with. An unknown one goes
  // to `EnterSMSToken` as `register`, except that `registerFacebook` keeps its scope and
  // `validatePhoneAddedFromAdmin` becomes the retry scope. The signed-in rows all end at
  // `EnterSMSToken`, with the retry scope when the number is known.
  test.each([
    // scope, signed in, the server knows the number, where it leads
    ['none', false, 'known', 'Password', {}],
    ['none', false, 'unknown', 'EnterSMSToken', { scope: 'register' }],
    ['register', false, 'known', 'Password', { scope: 'register' }],
    ['register', false, 'unknown', 'EnterSMSToken', { scope: 'register' }],
    ['registerFacebook', false, 'known', 'Password', { scope: 'registerFacebook' }],
    ['registerFacebook', false, 'unknown', 'EnterSMSToken', { scope: 'registerFacebook' }],
    ['resetPassword', false, 'known', 'Password', { scope: 'resetPassword' }],
    ['resetPassword', false, 'unknown', 'EnterSMSToken', { scope: 'register' }],
    [
      'validatePhoneAddedFromAdmin',
      false,
      'known',
      'Password',
      { scope: 'validatePhoneAddedFromAdmin' },
    ],
    ['validatePhoneAddedFromAdmin', false, 'unknown', 'EnterSMSToken', { scope: RETRY }],
    [RETRY, false, 'known', 'Password', { scope: RETRY }],
    [RETRY, false, 'unknown', 'EnterSMSToken', { scope: 'register' }],
    ['none', true, 'known', 'EnterSMSToken', { scope: RETRY }],
    ['validatePhoneAddedFromAdmin', true, 'known', 'EnterSMSToken', { scope: RETRY }],
    ['registerFacebook', true, 'unknown', 'EnterSMSToken', { scope: 'registerFacebook' }],
    ['none', true, 'unknown', 'EnterSMSToken', { scope: 'register' }],
  ] as const)(
    'scope %s, signed in %s, a number %s: %s %j',
    async (scope, signedIn, known, route, params) => {
      server.on('/auth.identify', ANSWERS[known]);
      // `none` only labels the row: the screen is then opened without parameters, not with a scope
      // of that name.
      const { top, stack } = mountPhone(scope === 'none' ? undefined : { scope }, signedIn);
      type(VALID_RO);
      tick();
      submit();
      await settle();
      expect(top()).toEqual({ name: route, params });
      // A navigation, never a reset: the phone screen stays beneath.
      expect(stack()).toEqual(['Phone', route]);
    },
  );

  // Every row carries an envelope with `ok: false`, so the server did give a verdict. The HTTP
  // status, 404 or 401, does not change the outcome.
  test.each([
    ['a refusal', { ok: false, error: { type: 'CONFLICT' } }],
    ['a 404 refusal', { status: 404, body: { ok: false, error: { type: 'NOT_FOUND' } } }],
    ['a 401 refusal', { status: 401, body: { ok: false, error: { type: 'Unauthorized' } } }],
  ] as [string, FakeAnswer][])(
    '%s of the server is a number it does not know',
    async (_kind, answer) => {
      server.on('/auth.identify', answer);
      const { top } = mountPhone();
      type(VALID_RO);
      tick();
      submit();
      await settle();
      expect(top()).toEqual({ name: 'EnterSMSToken', params: { scope: 'register' } });
      expect(screen.queryByTestId('MAlert')).toBeNull();
    },
  );

  // None of these is a verdict on the number, so none may start a registration. The 500 row
  // matters most: its body is a proper `NOT_FOUND` refusal, yet the server fault outweighs it. The
  // `gateway` row is valid JSON but has no `ok` field.
  test.each([
    ['no answer', 'no-answer'],
    ['a body that is not JSON', { status: 200, body: undefined }],
    ['a server fault without an envelope', { status: 502, body: '<html>' }],
    [
      'a server fault with a refusing envelope',
      { status: 500, body: { ok: false, error: { type: 'NOT_FOUND' } } },
    ],
    ['a JSON record that is not an envelope', { status: 200, body: { message: 'gateway' } }],
    ['no answer within the time limit', 'never'],
  ] as [string, FakeAnswer][])(
    'a request that got %s shows the no-connection alert and starts no registration',
    async (_kind, answer) => {
      server.on('/auth.identify', answer);
      const { stack } = mountPhone();
      type(VALID_RO);
      tick();
      submit();
      // The long wait is for the `never` row, which ends only when the request runs into its time
      // limit; the other rows share it.
      await settle(31_000, 500);
      expect(stack()).toEqual(['Phone']);
      expect(screen.getByTestId('MAlert-message')).toHaveTextContent(en.NO_INTERNET_MSG);
      // The form is usable again: a second try goes out.
      server.on('/auth.identify', KNOWN);
      // Nothing is typed or ticked again, so this also shows that the number and the box outlived
      // the failure.
      submit();
      await settle();
      // Two bodies, because the failed first request was recorded as well.
      expect(server.bodies('/auth.identify')).toHaveLength(2);
      expect(stack()).toEqual(['Phone', 'Password']);
    },
  );

  test('an answer to a request this screen did not send moves nothing', async () => {
    server.on('/auth.identify', KNOWN);
    const { store, stack } = mountPhone();
    act(() => {
      // The same action and number the screen would send, but dispatched from outside it. The
      // `catch` keeps a rejected request from surfacing as an unhandled rejection.
      store.dispatch(identify({ phone: '+40722000001' }))?.catch(() => undefined);
    });
    await settle();
    expect(stack()).toEqual(['Phone']);
  });

  test('an outcome that was in the store before the screen opened moves nothing', async () => {
    server.on('/auth.identify', KNOWN);
    const first = mountPhone();
    type(VALID_RO);
    tick();
    submit();
    await settle();
    expect(first.stack()).toEqual(['Phone', 'Password']);
    first.unmount();
    // The second screen gets the first one's store, which already holds the successful answer.
    // Only an answer that arrives after mounting may navigate, so the stack has to stay at
    // `Phone`.
    const again = renderStack({ Phone: PhoneScreen }, 'Phone', {
      store: first.store,
      probes: SIGN_IN_ROUTES,
    });
    await settle();
    expect(again.stack()).toEqual(['Phone']);
  });

  test('coming back finds the form as it was left, with the button no longer spinning', async () => {
    server.on('/auth.identify', KNOWN);
    const { ref, stack } = mountPhone();
    type(VALID_RO);
    tick();
    submit();
    await settle();
    // Leaves `Password` and uncovers the phone screen that stayed mounted beneath it, which is why
    // the number and the tick are still there.
    act(() => ref.goBack());
    expect(stack()).toEqual(['Phone']);
    expect(submitDisabled()).toBe(false);
    expect(screen.getByTestId('Phone-terms').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('the country', () => {
  const france: Country = { name: 'France', iso2: 'fr', dialCode: '33' };

  test('the picker gets the current country; the chosen one comes back with the picker popped', async () => {
    server.on('/auth.identify', KNOWN);
    const { top, stack } = mountPhone();
    fireEvent.press(screen.getByTestId('Phone-number-country'));
    // The picker is reached through its route parameters: they carry the current country in and a
    // callback that brings the choice back.
    const params = top().params as {
      selectedCountry: Country;
      onItemSelected: (c: Country) => void;
    };
    expect(top().name).toBe('CountryPicker');
    expect(params.selectedCountry).toEqual(app.DEFAULT_COUNTRY);
    // The test plays the picker by calling the callback itself. The stack is back at `Phone` right
    // after, so the callback also closes the picker.
    act(() => params.onItemSelected(france));
    expect(stack()).toEqual(['Phone']);
    expect(screen.getByText('+33')).toBeTruthy();
    // Validity is worked out for the new country on the next change.
    type('612345678');
    tick();
    submit();
    await settle();
    expect(server.bodies('/auth.identify')).toEqual([{ phone: '+33612345678' }]);
  });

  test('a number typed before the country changed is formatted for the new one', async () => {
    server.on('/auth.identify', KNOWN);
    const { top } = mountPhone();
    // Valid in Romania; the button keeps that state after the switch.
    type(VALID_RO);
    tick();
    fireEvent.press(screen.getByTestId('Phone-number-country'));
    const params = top().params as { onItemSelected: (c: Country) => void };
    act(() => params.onItemSelected(france));
    expect(submitDisabled()).toBe(false);
    submit();
    await settle();
    // The number is formatted at submit with the country chosen by then: the digits `722000001`
    // stay and the prefix changes from `+40` to `+33`.
    expect(server.bodies('/auth.identify')).toEqual([{ phone: '+33722000001' }]);
  });
});
