import type { ComponentType } from 'react';

import { BabyGeneratorPage } from '../modules/baby_generator/BabyGeneratorPage';
import { NameGeneratorPage } from '../modules/name_generator/NameGeneratorPage';
import { WallpapersPage } from '../modules/wallpapers/WallpapersPage';
import { isRegisteredRoute, registerRouteNames } from '../navigation/routeRegistry';
import type { RouteName } from '../navigation/routeTypes';
import { ExploreScreen } from '../screens/ExploreScreen';
import { FavoriteNamesScreen } from '../screens/FavoriteNamesScreen';
import { GalleryDetailScreen } from '../screens/GalleryDetailScreen';
import { GalleryScreen } from '../screens/GalleryScreen';
import { MainScaffold } from '../screens/MainScaffold';
import { MoreScreen } from '../screens/MoreScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { SupportScreen } from '../screens/SupportScreen';
import { TermsOfServiceScreen } from '../screens/TermsOfServiceScreen';

export interface RouteEntry {
  name: RouteName;
  // Screens receive navigation props; each checks its own route's params.
  component: ComponentType<any>;
}

/** Named routes and the app's own pages. "/" is the initial route. */
export const routes: RouteEntry[] = [
  { name: '/', component: SplashScreen },
  { name: '/home', component: MainScaffold },
  { name: 'Onboarding', component: OnboardingScreen },
  { name: '/explore', component: ExploreScreen },
  { name: '/more', component: MoreScreen },
  { name: '/terms', component: TermsOfServiceScreen },
  { name: '/privacy', component: PrivacyPolicyScreen },
  { name: '/support', component: SupportScreen },
  { name: '/baby-generator', component: BabyGeneratorPage },
  { name: '/name-generator', component: NameGeneratorPage },
  { name: '/favorite-names', component: FavoriteNamesScreen },
  { name: '/wallpapers', component: WallpapersPage },
  { name: '/gallery', component: GalleryScreen },
  { name: 'GalleryDetail', component: GalleryDetailScreen },
];

registerRouteNames(routes.map((route) => route.name));

export { isRegisteredRoute };
