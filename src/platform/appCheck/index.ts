import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheck,
} from '@react-native-firebase/app-check';
import { logger } from '../../logger/logger';

import type { AppCheckSettings } from '../../config/deploymentSchema';
import type { AppCheckFacility } from './types';

/** Android: React Native Firebase App Check with the Play Integrity provider. */
export function createAppCheck(_settings: AppCheckSettings): AppCheckFacility {
  let appCheck: AppCheck | null = null;
  const instance = (): AppCheck => {
    if (appCheck) return appCheck;
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({ android: { provider: 'playIntegrity' } });
    appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    return appCheck;
  };
  return {
    async getToken() {
      try {
        const { token } = await getToken(instance(), false);
        return token || null;
      } catch (error) {
        logger.warn('⚠️ App Check token unavailable: ', String(error));
        return null;
      }
    },
  };
}
