import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTypedPreferenceStore } from './typedPreferenceStore';
import type { PreferenceStore } from './types';

/** AsyncStorage: SharedPreferences-backed on Android, localStorage under the key itself on web. */
export function createPreferenceStore(): PreferenceStore {
  return createTypedPreferenceStore({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
