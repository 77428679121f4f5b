import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

/** The app's navigator key, owned by DeepLinkService and installed by MyApp. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
