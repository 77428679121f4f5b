import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  type RemoteConfig as NativeRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigDefaults, RemoteConfigFacility, RemoteConfigSettings } from './types';

/** Android: React Native Firebase (modular API). */
export function createRemoteConfig(): RemoteConfigFacility {
  let client: NativeRemoteConfig | null = null;
  const mergedDefaults: RemoteConfigDefaults = {};
  const instance = (): NativeRemoteConfig => (client ??= getRemoteConfig());

  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      instance().settings = settings;
    },
    async setDefaults(defaults: RemoteConfigDefaults) {
      Object.assign(mergedDefaults, defaults);
      // The SDK replaces its whole table, so it always receives the union.
      instance().defaultConfig = { ...mergedDefaults };
    },
    fetchAndActivate: () => fetchAndActivate(instance()),
    getString: (key) => getString(instance(), key),
    getNumber: (key) => getNumber(instance(), key),
    getBoolean: (key) => getBoolean(instance(), key),
  };
}
