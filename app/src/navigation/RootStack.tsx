import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { withBackHook } from './backHook';
import { routeTable, stackOptions } from './routeTable';

export type RootStackRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface RootStackProps {
  containerRef: RootStackRef;
  onReady?: () => void;
  onStateChange?: () => void;
}

/** Builds the one stack of the app over the route table, with the back hook on its router. */
export function createRootStack(): ComponentType<RootStackProps> {
  const Stack = createStackNavigator();
  const routes = routeTable();
  function RootStack({ containerRef, onReady, onStateChange }: RootStackProps) {
    return (
      <NavigationContainer
        ref={containerRef}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={screenOptions}
          UNSTABLE_router={withBackHook}
        >
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.screen}
              options={route.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return RootStack;
}

// The first screen the start-up chooses replaces the splash route under the launch splash, which
// hides it: it comes in without a transition, whose frames would only slow its first drawing.
const FIRST_SCREEN_KEY = 'first-screen-';
const firstScreenOptions: StackNavigationOptions = { ...stackOptions, animation: 'none' };

function screenOptions({ route }: { route: { key: string } }): StackNavigationOptions {
  return route.key.startsWith(FIRST_SCREEN_KEY) ? firstScreenOptions : stackOptions;
}

/** Replaces the whole stack by one route; no parameters means an empty record. */
export function resetRootStack(ref: RootStackRef, route: string, params: object = {}): void {
  if (!ref.isReady()) return;
  const fromSplash = ref.getCurrentRoute()?.name === 'Splash';
  const key = fromSplash ? { key: `${FIRST_SCREEN_KEY}${route}` } : {};
  ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params, ...key }] }));
}

/** Takes every route of that name out of the stack; the others keep their place and state. */
export function removeRoutes(ref: RootStackRef, route: string): void {
  if (!ref.isReady()) return;
  const state = ref.getRootState();
  if (!state || !state.routes.some((r) => r.name === route)) return;
  const routes = state.routes.filter((r) => r.name !== route);
  if (routes.length === 0) return;
  ref.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Pops the top route with a pop action, so the back hook runs. */
export function popRootStack(ref: RootStackRef): void {
  if (!ref.isReady()) return;
  ref.dispatch(StackActions.pop(1));
}
