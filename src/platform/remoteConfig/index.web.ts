import type { RemoteConfig } from 'firebase/remote-config';

import { hasFirebaseWebConfig, loadFirebaseWeb, type FirebaseWebSdk } from '../firebaseWeb/app';
import { remoteTextToBoolean, remoteTextToNumber } from './valueConversion';
import type { RemoteConfigDefaults, RemoteConfigFacility } from './types';

type Sdk = FirebaseWebSdk['remoteConfigSdk'];

/**
 * Browser: the Firebase JS SDK, loaded with the first call that needs it (start-up's fetch).
 * Until it is there, and without a web config, the getters answer from the defaults, as the SDK
 * itself does before its first activation.
 */
export function createRemoteConfig(): RemoteConfigFacility {
  const mergedDefaults: RemoteConfigDefaults = {};
  let loaded: { sdk: Sdk; rc: RemoteConfig } | null = null;
  let loading: Promise<{ sdk: Sdk; rc: RemoteConfig } | null> | null = null;
  const client = () =>
    (loading ??= (async () => {
      const firebase = await loadFirebaseWeb();
      if (!firebase) return null;
      const sdk = firebase.sdk.remoteConfigSdk;
      const rc = sdk.getRemoteConfig(firebase.app);
      rc.defaultConfig = { ...mergedDefaults };
      return (loaded = { sdk, rc });
    })().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const defaultText = (key: string): string =>
    key in mergedDefaults ? String(mergedDefaults[key]) : '';

  return {
    async setConfigSettings(settings) {
      if (!hasFirebaseWebConfig()) return;
      const loadedClient = await client();
      if (loadedClient) loadedClient.rc.settings = { ...settings };
    },
    async setDefaults(defaults) {
      Object.assign(mergedDefaults, defaults);
      if (!hasFirebaseWebConfig()) return;
      // The SDK replaces its whole table, so it always receives the union.
      const loadedClient = await client();
      if (loadedClient) loadedClient.rc.defaultConfig = { ...mergedDefaults };
    },
    async fetchAndActivate() {
      const loadedClient = hasFirebaseWebConfig() ? await client() : null;
      if (!loadedClient) throw new Error('Firebase web config is not set; running on defaults');
      return loadedClient.sdk.fetchAndActivate(loadedClient.rc);
    },
    getString(key) {
      return loaded ? loaded.sdk.getString(loaded.rc, key) : defaultText(key);
    },
    getNumber(key) {
      return loaded ? loaded.sdk.getNumber(loaded.rc, key) : remoteTextToNumber(defaultText(key));
    },
    getBoolean(key) {
      return loaded ? loaded.sdk.getBoolean(loaded.rc, key) : remoteTextToBoolean(defaultText(key));
    },
  };
}
