/*
 * Mounts a real stack navigator whose router is wrapped by withBackHook and checks when the onBack
 * parameter of a route runs. Each test mounts its own navigator, sends actions through the
 * container ref inside act, and reads the result from the root state. A pop or a go-back must run
 * the hook of the top route, while a reset must not.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withBackHook } from './backHook';

function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const Screen = () => <Text>screen</Text>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Splash"
        UNSTABLE_router={withBackHook}
        screenOptions={{ animation: 'none' }}
      >
        <Stack.Screen name="Splash" component={Screen} />
        <Stack.Screen name="Phone" component={Screen} />
        <Stack.Screen name="Map" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The state is read anew at each call, so a list taken inside a callback shows the stack of that
  // moment.
  return { ref, routes: () => ref.getRootState()?.routes.map((r) => r.name) ?? [] };
}

describe('the back hook of the root stack', () => {
  test('a pop calls the top route onBack once, before it is removed', () => {
    const { ref, routes } = mount();
    const seen: string[][] = [];
    // Recording the routes from inside the callback proves the order: Phone is still listed when
    // onBack runs.
    const onBack = jest.fn(() => seen.push(routes()));
    act(() => ref.navigate('Phone', { onBack }));
    act(() => ref.dispatch(StackActions.pop(1)));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['Splash', 'Phone']]);
    expect(routes()).toEqual(['Splash']);
  });

  test('a back on a stack of one route without parameters changes nothing', () => {
    const { ref, routes } = mount();
    act(() => ref.dispatch(CommonActions.goBack()));
    expect(routes()).toEqual(['Splash']);
  });

  test('a back action runs onBack even on the last route; a reset never does', () => {
    const { ref } = mount();
    const onBack = jest.fn();
    act(() =>
      ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Map', params: { onBack } }] }),
      ),
    );
    expect(onBack).not.toHaveBeenCalled();
    // Map is the only route, so there is nothing to go back to, yet the hook runs before the
    // stack's router looks at the action.
    act(() => ref.dispatch(CommonActions.goBack()));
    expect(onBack).toHaveBeenCalledTimes(1);
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] })));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
