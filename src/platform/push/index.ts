import type { PushFacility } from './types';

/** Android: OneSignal. The library is required lazily: it throws at import outside a device. */
export function createPush(): PushFacility {
  return {
    initialize(appId) {
      type OneSignalModule = typeof import('react-native-onesignal');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { OneSignal } = require('react-native-onesignal') as OneSignalModule;
      OneSignal.initialize(appId);
    },
  };
}
