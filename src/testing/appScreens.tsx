import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { routeTable } from '../navigation/routeTable';
import type { RouteName } from '../navigation/routeTypes';

type Screens = Partial<Record<RouteName, ComponentType<any>>>;

function stubFor(name: string) {
  function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  }
  return StubScreen;
}

/**
 * The app's own route table for a navigator under test: the given screens where named, and a
 * stub that shows "<route> screen" for every other route.
 */
export function appScreens(screens: Screens): Screens {
  const table: Screens = {};
  for (const route of Object.keys(routeTable) as RouteName[]) {
    table[route] = screens[route] ?? stubFor(route);
  }
  return table;
}
