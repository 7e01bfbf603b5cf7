import { registeredScreens, routeTable } from './routeTable';

const Screen = () => null;

describe('a package screen registry', () => {
  test('mounts each <Route>Screen export on its route and nothing else', () => {
    const found = registeredScreens({
      MapScreen: Screen,
      SecurityCodeScreen: Screen,
      NoSuchRouteScreen: Screen,
      MapContainer: Screen,
      Screen,
    });
    expect(Object.keys(found).sort()).toEqual(['Map', 'SecurityCode']);
  });

  test('every route of the table has a screen, a placeholder until its screen lands', () => {
    const table = routeTable();
    expect(new Set(table.map((route) => route.name)).size).toBe(table.length);
    for (const route of table) expect(route.screen).toBeTruthy();
  });
});
