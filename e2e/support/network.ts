import type { Page, Route } from '@playwright/test';

import demo from '../../deployment/demo.json';

export const FIREBASE_PROJECT = demo.firebaseWeb.projectId;
const INSTALLATIONS = `https://firebaseinstallations.googleapis.com/v1/projects/${FIREBASE_PROJECT}/installations`;
const REMOTE_CONFIG_FETCH = `https://firebaseremoteconfig.googleapis.com/v1/projects/${FIREBASE_PROJECT}/namespaces/firebase:fetch*`;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'ETag',
};

/**
 * Answers the outside world: every request that leaves the local server is aborted unless a
 * test routed it. Later routes take precedence over this one.
 */
export async function isolateNetwork(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}

async function answerInstallations(route: Route): Promise<void> {
  await route.fulfill({
    status: 200,
    headers: CORS,
    contentType: 'application/json',
    body: JSON.stringify({
      name: `projects/${FIREBASE_PROJECT}/installations/fid-e2e`,
      fid: 'fJeQe2eTestFid000000000',
      refreshToken: 'refresh-token-e2e',
      authToken: { token: 'auth-token-e2e', expiresIn: '604800s' },
    }),
  });
}

/** Remote configuration as Firebase serves it: Installations, then the fetch with an ETag. */
export async function routeRemoteConfig(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.route(INSTALLATIONS, answerInstallations);
  await page.route(REMOTE_CONFIG_FETCH, (route) =>
    route.fulfill({
      status: 200,
      headers: { ...CORS, ETag: 'etag-e2e-1' },
      contentType: 'application/json',
      body: JSON.stringify({ entries, state: 'UPDATE', templateVersion: '1' }),
    }),
  );
}

/** Seeds localStorage (the app's preference store) once, before the app's code first runs. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, values);
}
