/*
 * Tests routes whose screen arrives with a group file, from the loading view to the screen or to
 * the retry view. Each test holds the promise of the fetch and settles it by hand, so the states
 * in between can be checked. Routes made from one loader share its fetch and its result, which is
 * why the number of fetches matters as much as what is drawn.
 */
import { initStore } from '@ardeno/common';
import { prepareApp } from '@ardeno/common/testing';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { lazyRoute, ScreenGroupLoader } from './LazyRoute';
import type { ScreenGroupModule } from './screenGroupTypes';

prepareApp();

/**
 * Prints the scope parameter, so the tests can see that the route's own props reached the lazily
 * loaded screen.
 */
function MapScreen({ route }: StackScreenProps<ParamListBase>) {
  return (
    <Text testID="Map">{`map of ${String(route.params && 'scope' in route.params ? route.params.scope : '')}`}</Text>
  );
}

/** A group file whose fetch the test settles by hand. */
function scriptedGroup() {
  // Every call of the loader's fetch function adds one entry, so the length counts the fetches and
  // an index picks the one to settle.
  const fetches: {
    resolve: (module: ScreenGroupModule) => void;
    reject: (error: Error) => void;
  }[] = [];
  const loader = new ScreenGroupLoader(
    () => new Promise<ScreenGroupModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { loader, fetches };
}

const props = {
  route: { key: 'Map-1', name: 'Map', params: { scope: 'startTrip' } },
  navigation: {},
} as unknown as StackScreenProps<ParamListBase>;

function draw(...routes: ReturnType<typeof lazyRoute>[]) {
  return render(
    <Provider store={initStore()}>
      {routes.map((Route, index) => (
        <Route key={index} {...props} />
      ))}
    </Provider>,
  );
}

/**
 * An empty async act lets the settled promises run and React apply the state they set.
 */
const flush = () => act(async () => undefined);

describe('a route whose screen comes with its group file', () => {
  test('shows the loading view until the file is in, then the screen with the route props', async () => {
    const { loader, fetches } = scriptedGroup();
    draw(lazyRoute('Map', loader));
    expect(screen.getByTestId('RouteLoading')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    // The key must be the route name followed by Screen, because the loader looks up MapScreen for
    // the route Map.
    fetches[0]!.resolve({ screens: { MapScreen } });
    await flush();
    expect(screen.getByTestId('Map')).toHaveTextContent('map of startTrip');
    expect(screen.queryByTestId('RouteLoading')).toBeNull();
  });

  test('a group fetched once serves its other routes at once, with no second fetch', async () => {
    const { loader, fetches } = scriptedGroup();
    draw(lazyRoute('Map', loader), lazyRoute('Map', loader));
    // Both routes asked while the file was on its way, and the second was given the same pending
    // promise.
    expect(fetches).toHaveLength(1);
    fetches[0]!.resolve({ screens: { MapScreen } });
    await flush();
    expect(screen.getAllByTestId('Map')).toHaveLength(2);
    screen.unmount();
    // No flush is needed here: the loader has the group, so the route finds its screen in its
    // first render.
    draw(lazyRoute('Map', loader));
    expect(screen.getByTestId('Map')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('a file that cannot be fetched shows the no-connection screen, whose button fetches again', async () => {
    const { loader, fetches } = scriptedGroup();
    draw(lazyRoute('Map', loader));
    fetches[0]!.reject(new Error('Loading module failed'));
    await flush();
    expect(screen.getByTestId('NoInternetConnection')).toBeTruthy();
    expect(screen.getByText('No valid internet connection was found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NoInternetConnection-button'));
    await flush();
    // The failed load cleared the pending promise, and the button raised the attempt count, which
    // runs the effect again. Without either, no second fetch would start.
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('RouteLoading')).toBeTruthy();
    fetches[1]!.resolve({ screens: { MapScreen } });
    await flush();
    expect(screen.getByTestId('Map')).toBeTruthy();
  });

  test('a group file without the route is a build fault, not a blank page', async () => {
    const { loader, fetches } = scriptedGroup();
    fetches.length = 0;
    const loading = loader.load();
    fetches[0]!.resolve({ screens: {} });
    await loading;
    // load() accepts a module with no screens; the error comes only when the missing route is
    // looked up.
    expect(() => loader.screenOf('Map')).toThrow('No screen is registered for route Map.');
  });
});
