import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routeTypes';

type StackState =
  NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;
type RecoveredRoute = { name: keyof RootStackParamList; params?: object };

// Pages that only lead into the app; a recovered stack never starts there again.
const ENTRY_PAGES = new Set<string>(['/', 'Onboarding']);

/**
 * The stack to show after "Tekrar Dene": the pages below the one that failed to draw, on the
 * main shell (home tab) at the bottom, never the splash or onboarding again.
 */
export function recoveryState(
  last: StackState | undefined,
): PartialState<NavigationState<RootStackParamList>> {
  const below = (last?.routes ?? []).slice(0, -1).filter((route) => !ENTRY_PAGES.has(route.name));
  const routes: RecoveredRoute[] = below.map((route) => ({
    name: route.name,
    params: route.params as object | undefined,
  }));
  if (routes[0]?.name !== '/home') routes.unshift({ name: '/home', params: { tabIndex: 0 } });
  return { index: routes.length - 1, routes } as PartialState<NavigationState<RootStackParamList>>;
}
