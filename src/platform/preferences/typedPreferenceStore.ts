import type { PreferenceStore, RawKeyValueStore } from './types';

/** Typed reads and writes over a text-only key-value store. */
export function createTypedPreferenceStore(raw: RawKeyValueStore): PreferenceStore {
  return {
    getString: (key) => raw.getItem(key),
    setString: (key, value) => raw.setItem(key, value),
    async getBool(key) {
      const text = await raw.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    setBool: (key, value) => raw.setItem(key, value ? 'true' : 'false'),
    async getInt(key) {
      const text = await raw.getItem(key);
      if (text === null || !/^-?\d+$/.test(text)) return null;
      return Number(text);
    },
    setInt: (key, value) => raw.setItem(key, String(Math.trunc(value))),
    remove: (key) => raw.removeItem(key),
  };
}
