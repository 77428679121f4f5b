import { firstUseRoute, routeLinks, startupRoute } from '../navigation/routeDefinition';
import type { ScreenProps } from '../navigation/routeTypes';
import { HomeScreen } from '../screens/HomeScreen';
import { MainScaffold } from '../screens/MainScaffold';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

/**
 * The one route table: each named route and page of the app with its screen, whether that is
 * part of the start-up code or loaded on first use, and the link path that opens it. The
 * navigator, the route types and the link handling are derived from it. "/" is the initial
 * route; only the first screens (splash, onboarding, main shell with the home tab) are part of
 * the start-up code.
 */
export const routes = {
  '/': startupRoute(SplashScreen),
  '/home': startupRoute<{ tabIndex?: number } | undefined>(MainShell, {
    paths: ['home', ''],
    tabIndex: 0,
  }),
  Onboarding: startupRoute(OnboardingScreen),
  '/gallery': firstUseRoute(() => import('../screens/GalleryScreen').then((m) => m.GalleryScreen), {
    paths: ['gallery'],
    tabIndex: 1,
  }),
  '/explore': firstUseRoute(() => import('../screens/ExploreScreen').then((m) => m.ExploreScreen), {
    paths: ['explore'],
    takesOverFirstNavigation: true,
  }),
  '/more': firstUseRoute(() => import('../screens/MoreScreen').then((m) => m.MoreScreen), {
    paths: ['more'],
    tabIndex: 2,
  }),
  '/terms': firstUseRoute(
    () => import('../screens/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
    { paths: ['terms'] },
  ),
  '/privacy': firstUseRoute(
    () => import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
    { paths: ['privacy'] },
  ),
  '/support': firstUseRoute(() => import('../screens/SupportScreen').then((m) => m.SupportScreen), {
    paths: ['support'],
  }),
  '/photo-editor': firstUseRoute<{ imagePath?: string } | undefined>(
    () => import('../modules/photo_editor/PhotoEditorPage').then((m) => m.PhotoEditorPage),
    { paths: ['photo-editor'], galleryImageParameter: 'image' },
  ),
  '/wallpapers': firstUseRoute(
    () => import('../modules/wallpapers/WallpapersPage').then((m) => m.WallpapersPage),
    { paths: ['wallpapers'] },
  ),
  '/baby-generator': firstUseRoute(
    () => import('../modules/baby_generator/BabyGeneratorPage').then((m) => m.BabyGeneratorPage),
    { paths: ['baby-generator'] },
  ),
  '/name-generator': firstUseRoute(
    () => import('../modules/name_generator/NameGeneratorPage').then((m) => m.NameGeneratorPage),
    { paths: ['name-generator'] },
  ),
  // No link path: such a link opens the home tab like any unknown one.
  '/favorite-names': firstUseRoute(() =>
    import('../screens/FavoriteNamesScreen').then((m) => m.FavoriteNamesScreen),
  ),
  /** The ids of the grid's entries, in its order; `resultKey` receives the id of a deleted entry. */
  GalleryDetail: firstUseRoute<{ ids: string[]; initialIndex: number; resultKey?: string }>(() =>
    import('../screens/GalleryDetailScreen').then((m) => m.GalleryDetailScreen),
  ),
};

/** The table's links, for the link handling. */
export const appRouteLinks = routeLinks(routes);

/** The main shell with its three tabs; the gallery and more tabs are their routes' screens. */
function MainShell(props: ScreenProps<'/home'>) {
  return (
    <MainScaffold
      {...props}
      tabScreens={[HomeScreen, routes['/gallery'].component, routes['/more'].component]}
    />
  );
}
