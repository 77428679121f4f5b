import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

/** A navigator key: owned by DeepLinkService, installed on the navigator by MyApp. */
export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

export function createNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<RootStackParamList>();
}
