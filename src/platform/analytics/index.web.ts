import type { Analytics } from 'firebase/analytics';
import { logger } from '../../logger/logger';

import { loadDeploymentSettings } from '../deployment';
import {
  hasFirebaseWebConfig,
  loadFirebaseWebLater,
  type FirebaseLaterSdk,
} from '../firebaseWeb/app';
import type { AnalyticsFacility } from './types';

type Sdk = FirebaseLaterSdk['analyticsSdk'];

/** The latest moment the SDK starts loading, counted from the first event. */
const FIRST_SCREEN_LIMIT_MS = 10_000;

/**
 * Browser: Firebase Analytics where the browser supports it and the deployment gives a
 * measurement id; otherwise events go to the console. Analytics starts only after the first
 * screen (at the second screen view, or 10 s after the first event at the latest), so that its
 * script and requests take nothing from the start; events logged before then wait, in order.
 */
export function createAnalytics(): AnalyticsFacility {
  const measurementId = loadDeploymentSettings().firebaseWeb.measurementId;
  const enabled = hasFirebaseWebConfig() && Boolean(measurementId);
  let firstScreenDone = () => {};
  const afterFirstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve));
  let limit: ReturnType<typeof setTimeout> | null = null;
  let screenViews = 0;
  let client: Promise<{ sdk: Sdk; analytics: Analytics } | null> | null = null;
  const load = () =>
    (client ??= (async () => {
      await afterFirstScreen;
      const firebase = await loadFirebaseWebLater();
      if (!firebase) return null;
      const sdk = firebase.sdk.analyticsSdk;
      if (!(await sdk.isSupported())) return null;
      return { sdk, analytics: sdk.getAnalytics(firebase.app) };
    })().catch((error: unknown) => {
      logger.warn('⚠️ Analytics could not be loaded: ', error);
      return null;
    }));

  return {
    async logEvent(name, params) {
      if (enabled) {
        if (name === 'screen_view' && ++screenViews > 1) firstScreenDone();
        limit ??= setTimeout(firstScreenDone, FIRST_SCREEN_LIMIT_MS);
      }
      const loaded = enabled ? await load() : null;
      if (!loaded) {
        logger.info(`analytics: ${name}`, params);
        return;
      }
      loaded.sdk.logEvent(loaded.analytics, name, params);
    },
  };
}
