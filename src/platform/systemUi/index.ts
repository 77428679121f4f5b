import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import type { SystemUiFacility } from './types';

/**
 * Android. The app draws edge to edge (SDK 56 default): both bars are transparent over the
 * app's own surfaces, so only their icon styles are set; the white main bottom bar sits under
 * the navigation bar.
 */
export function createSystemUi(): SystemUiFacility {
  return {
    // PORTRAIT covers portrait up and portrait down.
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    async setSystemBarStyle(style) {
      StatusBar.setStyle(style.statusBarIcons === 'light' ? 'light' : 'dark');
      // "light" is a light bar with dark content.
      setNavigationBarStyle(style.navigationBarIcons === 'dark' ? 'light' : 'dark');
    },
    // The native launch screen is not a copy of the splash and goes away by itself.
    launchScreenElapsedMs: () => 0,
    hideLaunchScreen() {},
  };
}
