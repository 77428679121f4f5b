/**
 * Which routes this build registers. Kept apart from the route table so that screens can ask
 * without importing every other screen.
 */
const registered = new Set<string>();

export function registerRouteNames(names: readonly string[]): void {
  for (const name of names) registered.add(name);
}

export function isRegisteredRoute(name: string): boolean {
  return registered.has(name);
}
