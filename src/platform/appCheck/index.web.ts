import type { AppCheck } from 'firebase/app-check';
import { logger } from '../../logger/logger';

import type { AppCheckSettings } from '../../config/deploymentSchema';
import { loadFirebaseWebLater, type FirebaseLaterSdk } from '../firebaseWeb/app';
import type { AppCheckFacility } from './types';

type Sdk = FirebaseLaterSdk['appCheckSdk'];

/** Browser: the Firebase JS SDK's App Check with reCAPTCHA Enterprise. */
export function createAppCheck(settings: AppCheckSettings): AppCheckFacility {
  let appCheck: Promise<{ sdk: Sdk; client: AppCheck } | null> | undefined;
  const instance = () =>
    (appCheck ??= (async () => {
      const firebase = settings.recaptchaEnterpriseSiteKey ? await loadFirebaseWebLater() : null;
      if (!firebase) {
        logger.warn('⚠️ App Check needs the Firebase web config and a site key');
        return null;
      }
      const sdk = firebase.sdk.appCheckSdk;
      const client = sdk.initializeAppCheck(firebase.app, {
        provider: new sdk.ReCaptchaEnterpriseProvider(settings.recaptchaEnterpriseSiteKey),
        isTokenAutoRefreshEnabled: true,
      });
      return { sdk, client };
    })().catch((error: unknown) => {
      appCheck = undefined;
      throw error;
    }));
  return {
    async getToken() {
      try {
        const loaded = await instance();
        if (!loaded) return null;
        const { token } = await loaded.sdk.getToken(loaded.client, false);
        return token || null;
      } catch (error) {
        logger.warn('⚠️ App Check token unavailable: ', String(error));
        return null;
      }
    },
  };
}
