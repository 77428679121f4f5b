import { firstUseRoute, routeLinks, startupRoute } from './routeDefinition';

/**
 * The one route table: each named route and page of the app with its params, whether its screen
 * is part of the start-up code or loaded on first use, and the link path that opens it. The
 * route types and the link handling are derived from it here; the composition (src/app/routes)
 * attaches the screens, from which the navigator is built. "/" is the initial route; only the
 * first screens (splash, onboarding, main shell with the home tab) are part of the start-up code.
 */
export const routeTable = {
  '/': startupRoute(),
  '/home': startupRoute<{ tabIndex?: number } | undefined>({ paths: ['home', ''], tabIndex: 0 }),
  Onboarding: startupRoute(),
  '/gallery': firstUseRoute({ paths: ['gallery'], tabIndex: 1 }),
  '/explore': firstUseRoute({ paths: ['explore'], takesOverFirstNavigation: true }),
  '/more': firstUseRoute({ paths: ['more'], tabIndex: 2 }),
  '/terms': firstUseRoute({ paths: ['terms'] }),
  '/privacy': firstUseRoute({ paths: ['privacy'] }),
  '/support': firstUseRoute({ paths: ['support'] }),
  '/photo-editor': firstUseRoute<{ imagePath?: string } | undefined>({
    paths: ['photo-editor'],
    galleryImageParameter: 'image',
  }),
  '/wallpapers': firstUseRoute({ paths: ['wallpapers'] }),
  '/baby-generator': firstUseRoute({ paths: ['baby-generator'] }),
  '/name-generator': firstUseRoute({ paths: ['name-generator'] }),
  // No link path: such a link opens the home tab like any unknown one.
  '/favorite-names': firstUseRoute(),
  /** The ids of the grid's entries, in its order; `resultKey` receives the id of a deleted entry. */
  GalleryDetail: firstUseRoute<{ ids: string[]; initialIndex: number; resultKey?: string }>(),
};

/** The table's links, for the link handling. */
export const appRouteLinks = routeLinks(routeTable);
