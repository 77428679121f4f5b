import type { PushFacility } from './types';

/** Android: OneSignal. The library is required lazily: it throws at import outside a device. */
export function createPush(): PushFacility {
  return {
    initialize(appId) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { OneSignal } =
        require('react-native-onesignal') as typeof import('react-native-onesignal');
      OneSignal.initialize(appId);
    },
  };
}
