/*
 * Tests the back button rule by itself as a table, then its effect on a real stack navigator. The
 * stack tests mount the decorated Probe on each screen, move with `open`, and go back in two ways:
 * `press` plays the back button through the platform double, and `probes` holds the goBack of the
 * screens by name. They compare the route names left on the stack.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backDecision, withBackAction, type BackActionProps } from './withBackAction';
import { exits, press } from '../platform/backButton/double';

// Jest runs this before the imports, so withBackAction gets the same double whose press and exits
// the tests use.
jest.mock('../platform/backButton', () => jest.requireActual('../platform/backButton/double'));

describe('the back rule', () => {
  test.each([
    ['Intro', true, 'exit'],
    ['Email', true, 'exit'],
    ['Intro', false, 'back'],
    ['Email', false, 'back'],
    ['ConfirmEndTrip', false, 'pass'],
    ['UploadDrivingLicense', false, 'pass'],
    ['PaymentMethodName', false, 'pass'],
    ['Map', true, 'swallow'],
    ['WebView', false, 'swallow'],
    ['NoInternetConnection', false, 'swallow'],
    ['Phone', false, 'back'],
  ] as const)('%s (first of the stack: %s) -> %s', (route, isFirst, decision) => {
    expect(backDecision(route, isFirst)).toBe(decision);
  });
});

function Probe({ goBack, label }: BackActionProps & { label: string }) {
  // Without a dependency list this runs after each render, so the entry follows the latest goBack.
  // Two mounted routes of one name share an entry.
  useEffect(() => {
    probes[label] = goBack;
  });
  return <Text>{label}</Text>;
}
const probes: Record<string, BackActionProps['goBack']> = {};
const Decorated = withBackAction(Probe);

function mountStack(names: string[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const screens = names.map((name) => (
    <Stack.Screen key={name} name={name}>
      {() => <Decorated label={name} />}
    </Stack.Screen>
  ));
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ animation: 'none' }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Here navigate adds a route even if its name is already lower in the stack, as the Intro,
  // Phone, Intro case shows.
  const open = (name: string) => act(() => ref.navigate(name));
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, open, routes };
}

describe('withBackAction on a real stack', () => {
  test('back on the intro at the bottom leaves the app; above another route it goes back', () => {
    const { open, routes } = mountStack(['Intro', 'Phone', 'Password']);
    act(() => {
      press();
    });
    expect(exits).toHaveLength(1);
    open('Phone');
    open('Intro');
    expect(routes()).toEqual(['Intro', 'Phone', 'Intro']);
    act(() => {
      press();
    });
    expect(routes()).toEqual(['Intro', 'Phone']);
    // Still the one exit from the first press; the second press was a step back.
    expect(exits).toHaveLength(1);
  });

  test('back on the map is consumed and changes nothing', () => {
    const { open, routes } = mountStack(['Intro', 'Map']);
    open('Map');
    let consumed = false;
    act(() => {
      consumed = press();
    });
    // Unchanged routes alone would not tell a swallowed press from one that no handler took.
    expect(consumed).toBe(true);
    expect(routes()).toEqual(['Intro', 'Map']);
  });

  test('goBack with a count pops that many, with a key goes back from that route', () => {
    const { open, routes, ref } = mountStack(['Intro', 'Phone', 'Password', 'Email']);
    open('Phone');
    open('Password');
    open('Email');
    // Four routes less 2 leaves Intro and Phone.
    act(() => probes.Email?.(2));
    expect(routes()).toEqual(['Intro', 'Phone']);
    open('Password');
    const passwordKey = ref.getRootState()?.routes[2]?.key;
    open('Email');
    // Going back from Password also drops Email above it, though the call comes from Email.
    act(() => probes.Email?.(passwordKey));
    expect(routes()).toEqual(['Intro', 'Phone']);
    act(() => probes.Phone?.());
    expect(routes()).toEqual(['Intro']);
    // From the bottom route nothing goes back, even with another route above it.
    open('Phone');
    act(() => probes.Intro?.());
    expect(routes()).toEqual(['Intro', 'Phone']);
  });
});
