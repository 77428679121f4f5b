import type { FirebaseApp } from 'firebase/app';

import { loadDeploymentSettings } from '../deployment';

export type FirebaseWebSdk = typeof import('./sdk');

export interface FirebaseWeb {
  app: FirebaseApp;
  sdk: FirebaseWebSdk;
}

let loaded: Promise<FirebaseWeb | null> | undefined;

/** Whether the deployment gives a Firebase web config at all. */
export function hasFirebaseWebConfig(): boolean {
  const config = loadDeploymentSettings().firebaseWeb;
  return Boolean(config.apiKey && config.projectId && config.appId);
}

/**
 * The default Firebase web app with the SDK, or null when the deployment has no web config.
 * The SDK is loaded on first use (start-up's remote-configuration fetch), not with the app code.
 */
export function loadFirebaseWeb(): Promise<FirebaseWeb | null> {
  return (loaded ??= (async () => {
    if (!hasFirebaseWebConfig()) return null;
    const sdk = await import('./sdk');
    const app = sdk.getApps()[0] ?? sdk.initializeApp(loadDeploymentSettings().firebaseWeb);
    return { app, sdk };
  })().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  }));
}
