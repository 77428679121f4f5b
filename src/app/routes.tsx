import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routeTypes';
import { MainScaffold } from '../screens/MainScaffold';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

export interface RouteEntry {
  name: RouteName;
  // Screens receive navigation props; each checks its own route's params.
  component: ComponentType<any>;
}

/**
 * The one route table: named routes and the app's own pages. The navigator is built from it, and
 * the deep links and screens ask the navigator which routes exist. "/" is the initial route.
 * Only the first screens (splash, onboarding, main shell) are part of the start-up code; the
 * others load on first use.
 */
export const routes: RouteEntry[] = [
  { name: '/', component: SplashScreen },
  { name: '/home', component: MainScaffold },
  { name: 'Onboarding', component: OnboardingScreen },
  {
    name: '/explore',
    component: lazyScreen(() => import('../screens/ExploreScreen').then((m) => m.ExploreScreen)),
  },
  {
    name: '/more',
    component: lazyScreen(() => import('../screens/MoreScreen').then((m) => m.MoreScreen)),
  },
  {
    name: '/terms',
    component: lazyScreen(() =>
      import('../screens/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
    ),
  },
  {
    name: '/privacy',
    component: lazyScreen(() =>
      import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
    ),
  },
  {
    name: '/support',
    component: lazyScreen(() => import('../screens/SupportScreen').then((m) => m.SupportScreen)),
  },
  {
    name: '/baby-generator',
    component: lazyScreen(() =>
      import('../modules/baby_generator/BabyGeneratorPage').then((m) => m.BabyGeneratorPage),
    ),
  },
  {
    name: '/name-generator',
    component: lazyScreen(() =>
      import('../modules/name_generator/NameGeneratorPage').then((m) => m.NameGeneratorPage),
    ),
  },
  {
    name: '/favorite-names',
    component: lazyScreen(() =>
      import('../screens/FavoriteNamesScreen').then((m) => m.FavoriteNamesScreen),
    ),
  },
  {
    name: '/photo-editor',
    component: lazyScreen(() =>
      import('../modules/photo_editor/PhotoEditorPage').then((m) => m.PhotoEditorPage),
    ),
  },
  {
    name: '/gallery',
    component: lazyScreen(() => import('../screens/GalleryScreen').then((m) => m.GalleryScreen)),
  },
  {
    name: 'GalleryDetail',
    component: lazyScreen(() =>
      import('../screens/GalleryDetailScreen').then((m) => m.GalleryDetailScreen),
    ),
  },
  {
    name: '/wallpapers',
    component: lazyScreen(() =>
      import('../modules/wallpapers/WallpapersPage').then((m) => m.WallpapersPage),
    ),
  },
];
