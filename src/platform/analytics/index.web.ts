import { loadDeploymentSettings } from '../deployment';
import { getFirebaseWebApp } from '../firebaseWeb/app';
import type { AnalyticsFacility } from './types';

/**
 * Browser: Firebase Analytics, loaded on first use and only where the browser supports it and
 * the deployment gives a measurement id; otherwise events go to the console.
 */
export function createAnalytics(): AnalyticsFacility {
  const app = getFirebaseWebApp();
  const measurementId = loadDeploymentSettings().firebaseWeb.measurementId;
  let client: Promise<import('firebase/analytics').Analytics | null> | null = null;
  const load = () =>
    (client ??= (async () => {
      if (!app || !measurementId) return null;
      const analytics = await import('firebase/analytics');
      if (!(await analytics.isSupported())) return null;
      return analytics.getAnalytics(app);
    })());

  return {
    async logEvent(name, params) {
      const analytics = await load();
      if (!analytics) {
        console.log(`analytics: ${name}`, params);
        return;
      }
      const { logEvent } = await import('firebase/analytics');
      logEvent(analytics, name, params);
    },
  };
}
