import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { loadDeploymentSettings } from '../deployment';

let app: FirebaseApp | null | undefined;

/** The default Firebase web app, or null when the deployment has no web config. */
export function getFirebaseWebApp(): FirebaseApp | null {
  if (app !== undefined) return app;
  const config = loadDeploymentSettings().firebaseWeb;
  app =
    !config.apiKey || !config.projectId || !config.appId
      ? null
      : (getApps()[0] ?? initializeApp(config));
  return app;
}
