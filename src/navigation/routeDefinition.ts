/** How a link opens a route. */
export interface RouteLink {
  /** The link paths (without their one leading "/") that open the route, compared exactly. */
  paths: readonly string[];
  /** A tab of the main shell: the link replaces the top page by the shell at this tab. */
  tabIndex?: number;
  /** The splash screen leaves the first navigation to such a link (a tab link always). */
  takesOverFirstNavigation?: boolean;
  /** The query parameter that names a gallery picture; the screen receives it as `imagePath`. */
  galleryImageParameter?: string;
}

/** Part of the start-up code, or loaded on first use (its own chunk in the web build). */
type RouteLoading = 'startup' | 'first-use';

/**
 * One row of the route table, without its screen (the composition attaches the screens).
 * `Params` is the route's params type; it exists only for the types derived from the table.
 */
export interface RouteDefinition<
  Params extends object | undefined = undefined,
  Loading extends RouteLoading = RouteLoading,
> {
  loading: Loading;
  link?: RouteLink;
  readonly params?: Params;
}

/** A route whose screen is part of the start-up code. */
export function startupRoute<Params extends object | undefined = undefined>(
  link?: RouteLink,
): RouteDefinition<Params, 'startup'> {
  return { loading: 'startup', link };
}

/** A route whose screen's code is loaded when it is first shown. */
export function firstUseRoute<Params extends object | undefined = undefined>(
  link?: RouteLink,
): RouteDefinition<Params, 'first-use'> {
  return { loading: 'first-use', link };
}

/** A route name with its link, for the link handling. */
export interface RouteLinkTarget<Name extends string = string> {
  route: Name;
  link: RouteLink;
}

/** The links of a route table, in its order. */
export function routeLinks<Name extends string>(
  table: Record<Name, RouteDefinition<object | undefined>>,
): RouteLinkTarget<Name>[] {
  return (Object.keys(table) as Name[]).flatMap((route) => {
    const { link } = table[route];
    return link ? [{ route, link }] : [];
  });
}
