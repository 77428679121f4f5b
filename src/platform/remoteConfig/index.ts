import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  type RemoteConfig as NativeRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigDefaults, RemoteConfigFacility, RemoteConfigSettings } from './types';

// The client's own methods answer promises; its property setters (`settings`, `defaultConfig`)
// start the same native calls but drop them, so a native failure would escape unhandled.
interface AwaitableSetters {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<unknown>;
}

/** Android: React Native Firebase (modular API). */
export function createRemoteConfig(): RemoteConfigFacility {
  let client: NativeRemoteConfig | null = null;
  const mergedDefaults: RemoteConfigDefaults = {};
  const instance = (): NativeRemoteConfig => (client ??= getRemoteConfig());

  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      await (instance() as unknown as AwaitableSetters).setConfigSettings(settings);
    },
    async setDefaults(defaults: RemoteConfigDefaults) {
      Object.assign(mergedDefaults, defaults);
      // The SDK replaces its whole table, so it always receives the union.
      await (instance() as unknown as AwaitableSetters).setDefaults({ ...mergedDefaults });
    },
    fetchAndActivate: () => fetchAndActivate(instance()),
    getString: (key) => getString(instance(), key),
    getNumber: (key) => getNumber(instance(), key),
    getBoolean: (key) => getBoolean(instance(), key),
  };
}
