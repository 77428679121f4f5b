import { createTypedPreferenceStore } from './typedPreferenceStore';
import type { PreferenceStore } from './types';

export interface FakePreferenceStore extends PreferenceStore {
  /** The stored texts, by key; tests seed and inspect it directly. */
  data: Map<string, string>;
  writes: { key: string; value: string | null }[];
}

export function createFakePreferenceStore(seed: Record<string, string> = {}): FakePreferenceStore {
  const data = new Map(Object.entries(seed));
  const writes: { key: string; value: string | null }[] = [];
  const store = createTypedPreferenceStore({
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
      writes.push({ key, value });
    },
    removeItem: async (key) => {
      data.delete(key);
      writes.push({ key, value: null });
    },
  });
  return Object.assign(store, { data, writes });
}
