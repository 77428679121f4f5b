import type { ComponentType } from 'react';

import { lazyScreen } from '../components/lazyScreen';
import type { RouteDefinition } from '../navigation/routeDefinition';
import { routeTable } from '../navigation/routeTable';
import type { RouteName, ScreenProps } from '../navigation/routeTypes';
import { HomeScreen } from '../screens/HomeScreen';
import { MainScaffold } from '../screens/MainScaffold';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

type RouteTable = typeof routeTable;

// Screens receive navigation props; each checks its own route's params.
type Screen = ComponentType<any>;

/** A start-up route's screen itself, a first-use route's screen as a loader of its code. */
type ScreenSources = {
  [Name in RouteName]: RouteTable[Name] extends RouteDefinition<any, 'startup'>
    ? Screen
    : () => Promise<Screen>;
};

/** The screen of each route of the table, in the kind of loading the table gives it. */
const screenSources: ScreenSources = {
  '/': SplashScreen,
  '/home': MainShell,
  Onboarding: OnboardingScreen,
  '/gallery': () => import('../modules/gallery/GalleryScreen').then((m) => m.GalleryScreen),
  '/explore': () => import('../screens/ExploreScreen').then((m) => m.ExploreScreen),
  '/more': () => import('../screens/MoreScreen').then((m) => m.MoreScreen),
  '/terms': () => import('../screens/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
  '/privacy': () => import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  '/support': () => import('../screens/SupportScreen').then((m) => m.SupportScreen),
  '/photo-editor': () =>
    import('../modules/photo_editor/PhotoEditorPage').then((m) => m.PhotoEditorPage),
  '/wallpapers': () => import('../modules/wallpapers/WallpapersPage').then((m) => m.WallpapersPage),
  '/baby-generator': () =>
    import('../modules/baby_generator/BabyGeneratorPage').then((m) => m.BabyGeneratorPage),
  '/name-generator': () =>
    import('../modules/name_generator/NameGeneratorPage').then((m) => m.NameGeneratorPage),
  '/favorite-names': () =>
    import('../modules/name_generator/FavoriteNamesScreen').then((m) => m.FavoriteNamesScreen),
  GalleryDetail: () =>
    import('../modules/gallery/GalleryDetailScreen').then((m) => m.GalleryDetailScreen),
};

/** The route table's names, in its order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** The component the navigator shows for each route (first-use screens load on first show). */
export const routeScreens = Object.fromEntries(
  routeNames.map((name) => {
    const source = screenSources[name];
    const screen =
      routeTable[name].loading === 'startup'
        ? (source as Screen)
        : lazyScreen(source as () => Promise<Screen>);
    return [name, screen];
  }),
) as Record<RouteName, Screen>;

/** The main shell with its three tabs; the gallery and more tabs are their routes' screens. */
function MainShell(props: ScreenProps<'/home'>) {
  return (
    <MainScaffold
      {...props}
      tabScreens={[HomeScreen, routeScreens['/gallery'], routeScreens['/more']]}
    />
  );
}
