/** What a navigator (a screen's navigation, or the app's key through its root) tells of its routes. */
export interface RouteNamesSource {
  getState(): { routeNames: readonly string[] } | undefined;
}

/**
 * Whether the navigator has a screen for the route. The navigator is built from the route
 * table, so this answers which routes this build has.
 */
export function hasRoute(navigator: RouteNamesSource, name: string): boolean {
  return navigator.getState()?.routeNames.includes(name) ?? false;
}
