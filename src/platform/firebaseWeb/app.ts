import type { FirebaseApp } from 'firebase/app';

import { loadDeploymentSettings } from '../deployment';

export type FirebaseWebSdk = typeof import('./sdk');
export type FirebaseLaterSdk = typeof import('./laterSdk');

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

let later: Promise<FirebaseLaterSdk> | undefined;

/** Analytics and App Check, for the default web app: loaded on their first use. */
export async function loadFirebaseWebLater(): Promise<{
  app: FirebaseApp;
  sdk: FirebaseLaterSdk;
} | null> {
  const firebase = await loadFirebaseWeb();
  if (!firebase) return null;
  later ??= import('./laterSdk').catch((error: unknown) => {
    later = undefined;
    throw error;
  });
  return { app: firebase.app, sdk: await later };
}
