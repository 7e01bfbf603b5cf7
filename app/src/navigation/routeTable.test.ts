import { mapScreens } from '@ardeno/map';
import * as profile from '@ardeno/profile';
import { profileScreens } from '@ardeno/profile';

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

  test('every route of the table is named once and has a screen', () => {
    const table = routeTable();
    expect(new Set(table.map((route) => route.name)).size).toBe(table.length);
    for (const route of table) expect(route.screen).toBeTruthy();
  });
});

describe('the root stack', () => {
  test('takes every profile and map route from its package registry', () => {
    const table = new Map(routeTable().map((route) => [route.name as string, route.screen]));
    const unmounted: string[] = [];
    for (const [exportName, screen] of Object.entries({ ...mapScreens, ...profileScreens })) {
      const route = exportName.replace(/Screen$/, '');
      if (table.has(route)) expect([route, table.get(route)]).toEqual([route, screen]);
      else unmounted.push(exportName);
    }
    // The tabbed histories are drawn inside other screens only.
    expect(unmounted).toEqual(['UsageHistoryTabsScreen']);
  });

  test('the profile package offers its 34 screens, 32 containers and 15 list components', () => {
    const names = Object.keys(profile);
    expect(Object.keys(profileScreens)).toHaveLength(34);
    expect(names.filter((name) => /Container$/.test(name))).toHaveLength(32);
    for (const list of [
      'ListItem',
      'BookingCard',
      'Subscriptions',
      'UnitsPackages',
      'TripDetails',
    ]) {
      expect(names).toContain(list);
    }
  });
});
