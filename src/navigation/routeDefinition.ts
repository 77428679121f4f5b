import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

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

/**
 * One row of the route table. `Params` is the route's params type; it exists only for the
 * types derived from the table.
 */
export interface RouteDefinition<Params extends object | undefined = undefined> {
  // Screens receive navigation props; each checks its own route's params.
  component: ComponentType<any>;
  /** Part of the start-up code, or loaded on first use (its own chunk in the web build). */
  loading: 'startup' | 'first-use';
  link?: RouteLink;
  readonly params?: Params;
}

/** A route whose screen is part of the start-up code. */
export function startupRoute<Params extends object | undefined = undefined>(
  component: ComponentType<any>,
  link?: RouteLink,
): RouteDefinition<Params> {
  return { component, loading: 'startup', link };
}

/** A route whose screen's code is loaded when it is first shown. */
export function firstUseRoute<Params extends object | undefined = undefined>(
  load: () => Promise<ComponentType<any>>,
  link?: RouteLink,
): RouteDefinition<Params> {
  return { component: lazyScreen(load), loading: 'first-use', link };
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
