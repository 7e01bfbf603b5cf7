/*
 * Checks `goToScreen` against a real React Navigation stack instead of a mock. Each test mounts a
 * fresh stack with Map at the bottom, pushes routes, calls the function a mounted screen left in
 * `goTo`, then compares the routes that remain.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { GoToScreen } from './types';
import { withNavigation, type NavigationProps } from './withNavigation';

/**
 * Keyed by screen name, so with two routes of one name the probe whose effect ran last holds the
 * entry.
 */
const goTo: Record<string, GoToScreen> = {};

/** A screen that hands out its `goToScreen` and keeps a count, to tell a kept route from a new one. */
const Probe = withNavigation(function Probe({
  goToScreen,
  name,
}: NavigationProps & { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    goTo[name] = goToScreen;
  });
  return (
    <Pressable testID={`${name}-count`} onPress={() => setCount(count + 1)}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
});

function mountStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Map" screenOptions={{ animation: 'none' }}>
        {['Map', 'A', 'B'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Probe name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `StackActions.push` adds a route even when one of that name exists, which the case with two A
  // routes needs; `act` flushes the renders before the test goes on.
  const push = (name: string, params?: object) =>
    act(() => ref.dispatch(StackActions.push(name, params)));
  const stack = () =>
    ref.getRootState()?.routes.map((r) => ({ name: r.name, key: r.key, params: r.params })) ?? [];
  const names = () => stack().map((r) => r.name);
  return { push, stack, names, ref };
}

describe('goToScreen on a real stack', () => {
  test('returns to a route lower in the stack, drops the routes above and merges the parameters', () => {
    const { push, stack, names } = mountStack();
    push('A', { x: 0, y: 2 });
    // State the route had before it was covered.
    fireEvent.press(screen.getByTestId('A-count'));
    push('B');
    // Map holds index 0, so A is at 1. Its key tells this very route from a new one of the same
    // name.
    const keyOfA = stack()[1]?.key;
    act(() => goTo.B?.('A', { x: 1 }));
    expect(names()).toEqual(['Map', 'A']);
    // x goes from 0 to 1 while y stays 2: merged, not replaced. The same key here and the count of
    // 1 below show that A was kept.
    expect(stack()[1]).toEqual({ name: 'A', key: keyOfA, params: { x: 1, y: 2 } });
    expect(screen.getByText('A:1')).toBeTruthy();
  });

  // Every route opened before carries {y: 2}; the call always hands {x: 1}.
  test.each([
    ['a route not in the stack is pushed', ['A'], 'A', 'B', ['Map', 'A', 'B'], { x: 1 }],
    ['the bottom route drops all above it', ['A', 'B'], 'B', 'Map', ['Map'], { x: 1 }],
    ['the route on top keeps its place', ['A', 'B'], 'B', 'B', ['Map', 'A', 'B'], { x: 1, y: 2 }],
    [
      'of two routes of that name, the upper one is shown',
      ['A', 'B', 'A', 'B'],
      'B',
      'A',
      ['Map', 'A', 'B', 'A'],
      { x: 1, y: 2 },
    ],
  ])('%s', (_case, opened, from, target, expected, params) => {
    const { push, stack, names } = mountStack();
    for (const name of opened) push(name, { y: 2 });
    act(() => goTo[from]?.(target, { x: 1 }));
    expect(names()).toEqual(expected);
    // The target ends on top: with four names expected, index 3 is the upper A. Map was not
    // pushed, so it has no y to keep and ends with {x: 1} alone.
    expect(stack()[expected.length - 1]?.params).toEqual(params);
  });

  test('without parameters a route shown again keeps its own', () => {
    const { push, stack, names } = mountStack();
    push('A', { y: 2 });
    push('B');
    act(() => goTo.B?.('A'));
    expect(names()).toEqual(['Map', 'A']);
    expect(stack()[1]?.params).toEqual({ y: 2 });
  });
});
