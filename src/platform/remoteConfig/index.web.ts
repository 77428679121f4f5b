import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from 'firebase/remote-config';

import { getFirebaseWebApp } from '../firebaseWeb/app';
import { remoteTextToBoolean, remoteTextToNumber } from './valueConversion';
import type { RemoteConfigDefaults, RemoteConfigFacility } from './types';

/**
 * Browser: the Firebase JS SDK. Without a web config the app runs on its defaults alone.
 */
export function createRemoteConfig(): RemoteConfigFacility {
  const app = getFirebaseWebApp();
  const mergedDefaults: RemoteConfigDefaults = {};
  let client: RemoteConfig | null = null;
  const instance = (): RemoteConfig | null => {
    if (!app) return null;
    return (client ??= getRemoteConfig(app));
  };
  const defaultText = (key: string): string =>
    key in mergedDefaults ? String(mergedDefaults[key]) : '';

  return {
    async setConfigSettings(settings) {
      const rc = instance();
      if (rc) rc.settings = { ...settings };
    },
    async setDefaults(defaults) {
      Object.assign(mergedDefaults, defaults);
      const rc = instance();
      // The SDK replaces its whole table, so it always receives the union.
      if (rc) rc.defaultConfig = { ...mergedDefaults };
    },
    async fetchAndActivate() {
      const rc = instance();
      if (!rc) throw new Error('Firebase web config is not set; running on defaults');
      return fetchAndActivate(rc);
    },
    getString(key) {
      const rc = instance();
      return rc ? getString(rc, key) : defaultText(key);
    },
    getNumber(key) {
      const rc = instance();
      return rc ? getNumber(rc, key) : remoteTextToNumber(defaultText(key));
    },
    getBoolean(key) {
      const rc = instance();
      return rc ? getBoolean(rc, key) : remoteTextToBoolean(defaultText(key));
    },
  };
}
