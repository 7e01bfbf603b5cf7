// Before the navigator, whose notice on loading it keeps out of the output.
import './navigatorNotice';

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

import { loadIconFont } from '../components/MIcon';
import { profile } from '../components/Header/headerConfig';
import { app, configProvider, onboarding, registerSystemConfig } from '../config';
import { initStore, type AppStore } from '../store';
import { themeProvider } from '../theme';
import {
  internetConnectionStatusProvider,
  setInternetConnectionStatus,
  type ConnectionStatus,
} from '../utils/internetConnection';
import { installFakeServer, type FakeServer } from './fakeServer';

export interface PrepareOptions {
  /** Warnings the tested screens cause on purpose, kept out of the output. */
  expectedWarnings?: readonly RegExp[];
}

/**
 * What the app registers at start-up, so screens find their theme and sections; call at the top
 * of a test file. The icon font is loaded first, so no glyph redraws itself mid-test.
 */
export function prepareApp({ expectedWarnings = [] }: PrepareOptions = {}): void {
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
      if (!expectedWarnings.some((pattern) => pattern.test(String(args[0])))) warn(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());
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

export interface StackOptions {
  store?: AppStore;
  initialParams?: object;
  /**
   * Routes the tested screens may open without being tested themselves: each is drawn as a probe,
   * a text with the route's name as `testID` and its parameters as JSON.
   */
  probes?: readonly string[];
}

type ScreenComponent = ComponentType<StackScreenProps<ParamListBase>>;

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={route.name}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Renders the given screens on a stack with the store, starting at `initial`. */
export function renderStack(routes: Routes, initial: string, options: StackOptions = {}) {
  const store = options.store ?? initStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const names = [...new Set([initial, ...Object.keys(routes), ...(options.probes ?? [])])];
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
 * Runs a road of several requests to its end: each answer is drawn before the screen sends the
 * next request, so the timers are let run once per step.
 */
export async function settleAll(steps = 6): Promise<void> {
  for (let step = 0; step < steps; step += 1) await settle();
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
