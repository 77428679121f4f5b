import type { RouteLink, RouteLinkTarget } from './routeDefinition';

/** A page of the navigator's stack, as its state records it. */
export interface StackPage {
  name: string;
  params?: object;
}

/** The route that starts the app; while it shows, the address (a start link) stays as it is. */
const START_ROUTE = '/';

function linkAddress(link: RouteLink, imagePath: unknown): string {
  // The site's root where the route has it (the home tab), else the route's first path.
  const path = link.paths.includes('') ? '' : link.paths[0];
  const query =
    link.galleryImageParameter !== undefined && typeof imagePath === 'string'
      ? `?${link.galleryImageParameter}=${encodeURIComponent(imagePath)}`
      : '';
  return `/${path}${query}`;
}

/**
 * The address that opens what the stack shows, from the route table's links: the top page's
 * link (a tab of the shell by its `tabIndex`); a page without one shows the address of the
 * nearest page below with one, or the site's root. Null while the start route shows.
 */
export function addressOfStack(
  pages: readonly StackPage[],
  links: readonly RouteLinkTarget[],
): string | null {
  for (let i = pages.length - 1; i >= 0; i--) {
    const page = pages[i];
    if (page.name === START_ROUTE) return null;
    const own = links.find((target) => target.route === page.name);
    if (!own) continue;
    const params = (page.params ?? {}) as { tabIndex?: unknown; imagePath?: unknown };
    if (own.link.tabIndex !== undefined && params.tabIndex !== undefined) {
      // The shell at one of its tabs; any index outside them shows the home tab.
      const tab =
        links.find((target) => target.link.tabIndex === params.tabIndex) ??
        links.find((target) => target.link.tabIndex === 0) ??
        own;
      return linkAddress(tab.link, undefined);
    }
    return linkAddress(own.link, params.imagePath);
  }
  return '/';
}
