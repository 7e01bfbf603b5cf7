/*
 * Checks when the onboarding hand-off navigates and when it stays put, with a fake server behind
 * the store and a stack whose other routes are probes. Profiles enter the store through
 * `getUserProfile`, and the screen is opened over `Map`. The order of these two picks the code
 * under test: a profile fetched first is handled at mount, one fetched later as an update. Each
 * step is settled before the stack is read, since a request answers asynchronously.
 */
import { initStore, type AppStore } from '@ardeno/common';
import { act } from '@testing-library/react-native';
import {
  installFakeServer,
  prepareApp,
  renderStack,
  settle,
  type FakeServer,
} from '@ardeno/common/testing';

import { getUserProfile } from '../../data/actions';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { OnboardingScreen } from './OnboardingScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

/**
 * Replaced before each test, so answers and holds set in one test do not carry over to the next.
 */
let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * The completed flag defaults to false, so a test has to ask for a finished profile explicitly.
 */
function profileAnswer(onboardingStep: string, onboardingCompleted = false) {
  return { ok: true as const, data: { onboardingStep, onboardingCompleted, user: {} } };
}

/** Fetches a profile into the store as any screen would. */
async function fetchProfile(store: AppStore, step: string, completed = false) {
  // The answer has to be in place before the request goes out.
  server.on('/profile.info.v2', profileAnswer(step, completed));
  requestProfile(store);
  await settle();
}

/**
 * Starts the request without waiting for it, so a test can look at the stack while it is still
 * running. The `catch` keeps a refused request from surfacing as an unhandled rejection.
 */
function requestProfile(store: AppStore) {
  act(() => {
    store.dispatch(getUserProfile({ accessToken: 'token-1' }))?.catch(() => undefined);
  });
}

/** The hand-off opened over the map, as a step screen would find it. */
async function openOnboarding(store: AppStore) {
  const mounted = renderStack({ Onboarding: OnboardingScreen }, 'Map', {
    store,
    probes: SIGN_IN_ROUTES,
  });
  // Navigating from `Map` leaves it at the bottom, so a hand-off that moves nothing reads as
  // exactly two routes.
  act(() => mounted.ref.navigate('Onboarding'));
  await settle();
  return mounted;
}

describe('the onboarding hand-off, when it is opened', () => {
  test.each([
    ['email', 'Email'],
    ['id_card', 'UploadID'],
    ['driving_licence', 'UploadDrivingLicense'],
    ['private_payment_method', 'PaymentMethodName'],
    // The flow entry's own parameters are not handed on.
    ['private_payment_method_pending', 'WebView'],
    ['pin', 'SecurityCode'],
  ])('a held profile at step %s opens %s with scope "onboarding" only', async (step, route) => {
    const store = initStore();
    await fetchProfile(store, step);
    const { top, stack } = await openOnboarding(store);
    expect(top()).toEqual({ name: route, params: { scope: 'onboarding' } });
    expect(stack()).toEqual(['Map', 'Onboarding', route]);
  });

  test.each([
    ['no profile', null],
    ['a completed profile', 'completed'],
    ['a step the flow does not know', 'selfie'],
    ['an empty step', ''],
  ])('%s moves nothing', async (_case, step) => {
    const store = initStore();
    // `null` means no fetch at all. The step `completed` also sets the completed flag, while
    // `selfie` and the empty step arrive with it false.
    if (step !== null) await fetchProfile(store, step, step === 'completed');
    const { stack } = await openOnboarding(store);
    expect(stack()).toEqual(['Map', 'Onboarding']);
  });

  test('a failed profile request is not a profile', async () => {
    const store = initStore();
    server.on('/profile.info.v2', { ok: false, error: { type: 'Unauthorized' } });
    requestProfile(store);
    await settle();
    const { stack } = await openOnboarding(store);
    expect(stack()).toEqual(['Map', 'Onboarding']);
  });
});

describe('the onboarding hand-off, while it is mounted', () => {
  test('each new incomplete profile sends the customer to the step it names', async () => {
    const store = initStore();
    const { top, stack } = await openOnboarding(store);
    expect(stack()).toEqual(['Map', 'Onboarding']);
    await fetchProfile(store, 'id_card');
    expect(top()).toEqual({ name: 'UploadID', params: { scope: 'onboarding' } });
    // The onboarding screen is still mounted below `UploadID`, so it sees this second profile too
    // and navigates again.
    await fetchProfile(store, 'pin');
    expect(top()).toEqual({ name: 'SecurityCode', params: { scope: 'onboarding' } });
    expect(stack()).toEqual(['Map', 'Onboarding', 'UploadID', 'SecurityCode']);
  });

  test('a new profile whose onboarding is complete moves nothing, whatever its step', async () => {
    const store = initStore();
    const { stack } = await openOnboarding(store);
    // `id_card` has a route in the flow, so it is the flag alone that holds the navigation back
    // here.
    await fetchProfile(store, 'id_card', true);
    expect(stack()).toEqual(['Map', 'Onboarding']);
  });

  test('a profile held at mount counts once; a refresh that is still running moves nothing', async () => {
    const store = initStore();
    await fetchProfile(store, 'email');
    const { stack } = await openOnboarding(store);
    expect(stack()).toEqual(['Map', 'Onboarding', 'Email']);
    // The same profile drawn again (another store change) is not new.
    act(() => {
      store.dispatch({ type: '@test/unrelated' });
    });
    await settle();
    expect(stack()).toEqual(['Map', 'Onboarding', 'Email']);
    // While the next request runs, the old profile stays readable and nothing moves.
    const release = server.hold('/profile.info.v2');
    // The path is held, so this answer waits for `release()`, and the stack can be checked in
    // between.
    server.on('/profile.info.v2', profileAnswer('pin'));
    requestProfile(store);
    await settle();
    expect(stack()).toEqual(['Map', 'Onboarding', 'Email']);
    release();
    await settle();
    expect(stack()).toEqual(['Map', 'Onboarding', 'Email', 'SecurityCode']);
  });
});
