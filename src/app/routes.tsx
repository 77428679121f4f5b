import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routeTypes';
import { SplashScreen } from '../screens/SplashScreen';

export interface RouteEntry {
  name: RouteName;
  // Screens receive navigation props; each checks its own route's params.
  component: ComponentType<any>;
}

/** Named routes and the app's own pages. "/" is the initial route. */
export const routes: RouteEntry[] = [{ name: '/', component: SplashScreen }];

export function isRegisteredRoute(name: string): boolean {
  return routes.some((route) => route.name === name);
}
