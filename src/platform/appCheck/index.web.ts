import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';

import type { AppCheckSettings } from '../../config/deploymentSchema';
import { getFirebaseWebApp } from '../firebaseWeb/app';
import type { AppCheckFacility } from './types';

/** Browser: the Firebase JS SDK's App Check with reCAPTCHA Enterprise. */
export function createAppCheck(settings: AppCheckSettings): AppCheckFacility {
  let appCheck: AppCheck | null | undefined;
  const instance = (): AppCheck | null => {
    if (appCheck !== undefined) return appCheck;
    const app = getFirebaseWebApp();
    appCheck =
      app && settings.recaptchaEnterpriseSiteKey
        ? initializeAppCheck(app, {
            provider: new ReCaptchaEnterpriseProvider(settings.recaptchaEnterpriseSiteKey),
            isTokenAutoRefreshEnabled: true,
          })
        : null;
    if (!appCheck) console.log('⚠️ App Check needs the Firebase web config and a site key');
    return appCheck;
  };
  return {
    async getToken() {
      const client = instance();
      if (!client) return null;
      try {
        const { token } = await getToken(client, false);
        return token || null;
      } catch (error) {
        console.log('⚠️ App Check token unavailable: ', String(error));
        return null;
      }
    },
  };
}
