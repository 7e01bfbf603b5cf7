/*
 * Checks that the route table, the package registries and the group lists agree with each other.
 * The first tests feed registeredScreens a small made-up registry; the later ones use the real
 * exports of the map and profile packages. Names are tied by the Screen suffix alone, so a renamed
 * export or a route missing from a list fails here.
 */
import { mapScreens } from '@ardeno/map';
import * as profile from '@ardeno/profile';
import { profileScreens } from '@ardeno/profile';

import { registeredScreens, routeTable } from './routeTable';
import { screenGroups } from './screenGroups';
import { SCREEN_GROUP_ROUTES, type ScreenGroupName } from './screenGroupTypes';

const Screen = () => null;

describe('a package screen registry', () => {
  test('mounts each <Route>Screen export on its route and nothing else', () => {
    // Two of the five pass: NoSuchRoute is no route name, MapContainer lacks the suffix, and a
    // bare Screen leaves no name once the suffix is cut.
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
      // The route name stands in both pairs so that a failure tells which route has the wrong
      // screen.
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

describe('the screen groups', () => {
  const groups = Object.keys(SCREEN_GROUP_ROUTES) as ScreenGroupName[];
  const routesOf = (screens: Record<string, unknown>) =>
    Object.keys(registeredScreens(screens)).sort();

  test.each(groups)('%s names exactly the routes its registry holds', (group) => {
    const source = screenGroups[group];
    // Narrows the source to a module: a loader function has no registry to compare before it is
    // fetched.
    if (typeof source === 'function') throw new Error('a phone build holds every group at once');
    expect(routesOf(source.screens)).toEqual([...SCREEN_GROUP_ROUTES[group]].sort());
  });

  test('no route is in two groups, and the sign-in road before the phone screen is in none', () => {
    const grouped = groups.flatMap((group) => [...SCREEN_GROUP_ROUTES[group]]);
    // routeTable merges the groups one after another, so a route in two groups would silently take
    // the screen of the later one.
    expect(new Set(grouped).size).toBe(grouped.length);
    for (const route of ['Splash', 'NoInternetConnection', 'UpdateScreen', 'Intro', 'Email']) {
      expect(grouped).not.toContain(route);
    }
  });
});
