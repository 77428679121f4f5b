import type { ComponentType } from 'react';

import { BabyGeneratorPage } from '../modules/baby_generator/BabyGeneratorPage';
import { NameGeneratorPage } from '../modules/name_generator/NameGeneratorPage';
import { PhotoEditorPage } from '../modules/photo_editor/PhotoEditorPage';
import { WallpapersPage } from '../modules/wallpapers/WallpapersPage';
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

/**
 * The one route table: named routes and the app's own pages. The navigator is built from it, and
 * the deep links and screens ask the navigator which routes exist. "/" is the initial route.
 */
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
  { name: '/photo-editor', component: PhotoEditorPage },
  { name: '/gallery', component: GalleryScreen },
  { name: 'GalleryDetail', component: GalleryDetailScreen },
  { name: '/wallpapers', component: WallpapersPage },
];
