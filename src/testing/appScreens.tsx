import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routes } from '../app/routes';
import type { RouteName } from '../navigation/routeTypes';

type Screens = Partial<Record<RouteName, ComponentType<any>>>;

function stubFor(name: string) {
  function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  }
  return StubScreen;
}

/**
 * The app's own route table for a navigator under test: the given screens where named, a stub
 * that shows "<route> screen" for every other route, and none for the routes left out.
 */
export function appScreens(
  screens: Screens,
  { without = [] }: { without?: readonly RouteName[] } = {},
): Screens {
  const table: Screens = {};
  for (const route of routes) {
    if (without.includes(route.name)) continue;
    table[route.name] = screens[route.name] ?? stubFor(route.name);
  }
  return table;
}
