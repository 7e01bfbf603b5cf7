/*
 * Runs the phone provider from its settings check through SDK loading to the adapter, with the SDK
 * package replaced by a mock. The mock reads its answers from the shared `mockSdk` object on each
 * call and writes what was called into `mockSdk.calls`. A test therefore changes `mockSdk` first,
 * then builds the provider and compares results and call order.
 */
import { providerFacebookSignIn } from './provider';
import { FACEBOOK_GRAPH_ME, FACEBOOK_PERMISSIONS } from './types';
import { unavailableFacebookSignIn } from './unavailable';

type MockGraphCallback = (error?: object, result?: object) => void;

/** The SDK as a test plays it: each call recorded, each answer scripted. */
const mockSdk = {
  calls: [] as string[],
  // The return type is wide so that tests can swap in a cancelled or a rejecting log-in.
  logIn: (): Promise<object> => Promise.resolve({ isCancelled: false }),
  token: 'sdk-token' as string | null,
  graph: [undefined, { id: '10000000000001', name: 'Ana Popescu' }] as [object?, object?],
};

// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`, so that prefix must stay. The functions look up `mockSdk` when
// called, which is why later changes to its fields take effect.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: () => mockSdk.calls.push('initializeSDK') },
  LoginManager: {
    logInWithPermissions: (permissions: string[]) => {
      mockSdk.calls.push(`logIn ${permissions.join(',')}`);
      return mockSdk.logIn();
    },
    logOut: () => mockSdk.calls.push('logOut'),
  },
  AccessToken: {
    getCurrentAccessToken: async () =>
      mockSdk.token === null ? null : { accessToken: mockSdk.token },
  },
  GraphRequest: class {
    mockCallback: MockGraphCallback;
    constructor(path: string, config: unknown, mockCallback: MockGraphCallback) {
      this.mockCallback = mockCallback;
      // The config is written as JSON, so a null config shows up as the word null at the end of
      // the entry.
      mockSdk.calls.push(`graph ${path} ${JSON.stringify(config)}`);
    }
  },
  GraphRequestManager: class {
    addRequest(request: { mockCallback: MockGraphCallback }) {
      return { start: () => request.mockCallback(...mockSdk.graph) };
    }
  },
}));

const CONFIGURED = { facebookAppId: '1234567890', facebookClientToken: 'c5078631e4065b60' };

// Fields are replaced on the same object, because the mocked module keeps referring to it.
beforeEach(() => {
  mockSdk.calls = [];
  mockSdk.logIn = () => Promise.resolve({ isCancelled: false });
  mockSdk.token = 'sdk-token';
});

describe("the phone build's Facebook", () => {
  // The second row uses a single space: settings are trimmed, so blank counts as absent.
  test.each([
    ['no app id', { ...CONFIGURED, facebookAppId: '' }],
    ['no client token', { ...CONFIGURED, facebookClientToken: ' ' }],
  ])('with %s there is none, and the SDK is left alone', (_label, settings) => {
    expect(providerFacebookSignIn(settings)).toBe(unavailableFacebookSignIn);
    // An empty list shows that even `initializeSDK` was not called, as the settings are checked
    // before the SDK is loaded.
    expect(mockSdk.calls).toEqual([]);
  });

  test('starts the SDK, logs in with the profile and e-mail, and asks the graph who it is', async () => {
    const facebook = providerFacebookSignIn(CONFIGURED);
    expect(facebook.available).toBe(true);
    await expect(facebook.logIn(FACEBOOK_PERMISSIONS)).resolves.toEqual({ isCancelled: false });
    await expect(facebook.currentAccessToken()).resolves.toBe('sdk-token');
    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).resolves.toEqual({
      id: '10000000000001',
      name: 'Ana Popescu',
    });
    // Initialising comes first, before any log-in. The token read leaves no entry, because the
    // mock does not record it.
    expect(mockSdk.calls).toEqual([
      'initializeSDK',
      'logIn public_profile,email',
      'graph /me?fields=id,name,email,picture null',
    ]);
  });

  test.each([
    ['cancelled', () => Promise.resolve({ isCancelled: true }), { isCancelled: true }],
    ['failed', () => Promise.reject(new Error('Login failed')), 'Login failed'],
  ])('a log-in %s holds no token', async (_label, answer, outcome) => {
    mockSdk.logIn = answer;
    const facebook = providerFacebookSignIn(CONFIGURED);
    const result = await facebook.logIn(FACEBOOK_PERMISSIONS).catch((e: Error) => e.message);
    expect(result).toEqual(outcome);
    // `mockSdk.token` is still 'sdk-token' here, so the null comes from the adapter, not from the
    // SDK.
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });

  test('a graph error rejects with its message', async () => {
    mockSdk.graph = [{ message: 'Error validating access token' }, undefined];
    const facebook = providerFacebookSignIn(CONFIGURED);
    await facebook.logIn(FACEBOOK_PERMISSIONS);
    await expect(facebook.graphRequest(FACEBOOK_GRAPH_ME)).rejects.toMatchObject({
      code: 'GRAPH_ERROR',
      message: 'Error validating access token',
    });
  });
});
