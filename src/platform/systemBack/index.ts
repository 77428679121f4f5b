import { BackHandler } from 'react-native';

import type { SystemBackFacility } from './types';

/** Android: the back button goes to the app first; what it does not take leaves the app. */
export function createSystemBack(): SystemBackFacility {
  return {
    attach(app) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        app.requestBack(),
      );
      return () => subscription.remove();
    },
    // An app has no address bar.
    showAddress: () => undefined,
  };
}
