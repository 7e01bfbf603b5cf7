import {
  app,
  configProvider,
  initStore,
  internetConnectionStatusProvider,
  loadIconFont,
  onboarding,
  profile,
  registerSystemConfig,
  setInternetConnectionStatus,
  themeProvider,
  type AppStore,
  type ConnectionStatus,
} from '@ardeno/common';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setFacebookSignIn } from '../../platform/facebook';

// Said by the navigator about what these screens do on purpose: the country picker is handed its
// callback as a route parameter, as the phone screen's road asks.
const EXPECTED_WARNINGS = [
  /Non-serializable values were found/,
  /InteractionManager has been deprecated/,
];

/**
 * What the app registers at start-up, so screens find their theme and sections; call at the top
 * of a test file. The icon font is loaded first, so no glyph redraws itself mid-test.
 */
export function prepareApp(): void {
  themeProvider().load();
  app.API_BASE_URL = 'http://standin.test/api';
  configProvider().addConfig('app', app);
  registerSystemConfig();
  onboarding();
  profile();
  internetConnectionStatusProvider('online');
  beforeAll(() => loadIconFont().catch(() => undefined));
  const warn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!EXPECTED_WARNINGS.some((pattern) => pattern.test(String(args[0])))) warn(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

/**
 * An answer of the fake server: an envelope, a raw body and status (a body that is an `Error` is
 * one the JSON reader fails on), a failed transport, or no answer ever ("never": the request waits
 * until the client aborts it).
 */
export type FakeAnswer =
  | { ok: true; data?: unknown }
  | { ok: false; error?: { type?: string; message?: string } }
  | { status: number; body: unknown }
  | 'no-answer'
  | 'never';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface FakeServer {
  /** Answers every later request to `path` (such as "/auth.identify") this way. */
  on(path: string, answer: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)): void;
  /** Requests to `path` wait until `release` is called; returns `release`. */
  hold(path: string): () => void;
  sent: SentRequest[];
  /** Paths of the requests the client gave up on, in order. */
  aborted: string[];
  bodies(path: string): Record<string, unknown>[];
  restore(): void;
}

/** A scriptable stand-in for the server behind the HTTP client: it replaces the platform fetch. */
export function installFakeServer(): FakeServer {
  const answers = new Map<string, (body: Record<string, unknown>) => FakeAnswer>();
  const held = new Map<string, Promise<void>>();
  const original = globalThis.fetch;
  const server: FakeServer = {
    sent: [],
    aborted: [],
    on(path, answer) {
      answers.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    hold(path) {
      let release = () => undefined as void;
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(path);
            resolve();
          };
        }),
      );
      return () => release();
    },
    bodies: (path) => server.sent.filter((r) => r.path === path).map((r) => r.body),
    restore() {
      globalThis.fetch = original;
    },
  };
  globalThis.fetch = jest.fn(
    async (endpoint: unknown, options?: { body?: unknown; signal?: AbortSignal }) => {
      const url = String(endpoint);
      const path = url.slice(url.lastIndexOf('/'));
      const body = JSON.parse(typeof options?.body === 'string' ? options.body : '{}');
      server.sent.push({ path, body });
      await held.get(path);
      const answer = answers.get(path)?.(body) ?? {
        ok: false,
        error: { type: 'NOT_SCRIPTED', message: path },
      };
      if (answer === 'no-answer') throw new TypeError('Network request failed');
      if (answer === 'never') {
        return new Promise<never>((_resolve, reject) => {
          options?.signal?.addEventListener('abort', () => {
            server.aborted.push(path);
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        });
      }
      const [status, json] = 'status' in answer ? [answer.status, answer.body] : [200, answer];
      return {
        status,
        json: async () => {
          if (json instanceof Error) throw json;
          return json;
        },
      };
    },
  ) as unknown as typeof fetch;
  return server;
}

/**
 * What the root screen does on a connectivity notice: the store's slot, which screens watch, then
 * the belief the request creators read.
 */
export function setConnection(store: AppStore, status: ConnectionStatus): void {
  act(() => {
    store.dispatch(setInternetConnectionStatus(status));
    internetConnectionStatusProvider(status);
  });
}

/** Screens by route name; decorated screens are typed by their own properties. */
export type Routes = Record<string, unknown>;

type ScreenComponent = ComponentType<StackScreenProps<ParamListBase>>;

/** Every route a tested screen may open, drawn as its name and its parameters. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={route.name}>{JSON.stringify(route.params ?? {})}</Text>;
}

const PROBED = [
  'Intro',
  'Phone',
  'Password',
  'EnterSMSToken',
  'CountryPicker',
  'Map',
  'Email',
  'UploadID',
  'UploadDrivingLicense',
  'PaymentMethodName',
  'WebView',
  'SecurityCode',
];

/** Renders the given screens on a stack with the store, starting at `initial`. */
export function renderStack(
  routes: Routes,
  initial: string,
  options: { store?: AppStore; initialParams?: object } = {},
) {
  const store = options.store ?? initStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const names = [...new Set([initial, ...Object.keys(routes), ...PROBED])];
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(routes[name] ?? RouteProbe) as ScreenComponent}
              initialParams={name === initial ? options.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const top = () => {
    const state = ref.getRootState();
    const route = state?.routes[state.index];
    return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
  };
  return { ...utils, store, ref, stack, top };
}

/**
 * Lets timers and the answers they wait for run: the gateway delays, the alert's action delay.
 * Time goes on in small steps, each drawn before the next, so a road whose screens send the next
 * request from an effect of the previous answer runs on within the same call.
 */
export async function settle(ms = 1000, step = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - elapsed));
    });
  }
}

/**
 * The usual frame of a screen test: fake timers, the app online and a fresh fake server for each
 * test, all undone after it. The screen is unmounted while the fake timers still run, so no ring
 * or alert animation outlives the test. The server handed back always speaks for the current test.
 */
export function screenTestFrame(): FakeServer {
  let current: FakeServer | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    internetConnectionStatusProvider('online');
    current = installFakeServer();
  });
  afterEach(() => {
    cleanup();
    current?.restore();
    current = null;
    setFacebookSignIn(null);
    jest.useRealTimers();
  });
  const live = (): FakeServer => {
    if (!current) throw new Error('The fake server exists only while a test runs.');
    return current;
  };
  return {
    on: (path, answer) => live().on(path, answer),
    hold: (path) => live().hold(path),
    get sent() {
      return live().sent;
    },
    get aborted() {
      return live().aborted;
    },
    bodies: (path) => live().bodies(path),
    restore: () => live().restore(),
  };
}
