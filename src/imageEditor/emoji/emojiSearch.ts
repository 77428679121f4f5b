import { foldForSearch } from './searchFold';

/** One emoji of the generated index: the emoji, its category (0..7) and folded keywords. */
export interface EmojiEntry {
  readonly e: string;
  readonly c: number;
  readonly tr: string;
  readonly en: string;
}

// The index was folded by the same function when it was generated.
export { foldForSearch };

/** Emoji with a keyword starting with every word of the query; all of them for an empty query. */
export function searchEmoji(index: readonly EmojiEntry[], query: string): readonly EmojiEntry[] {
  const words = foldForSearch(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return index;
  return index.filter((entry) => {
    const keywords = `${entry.tr} ${entry.en}`.split(' ');
    return words.every((w) => keywords.some((k) => k.startsWith(w)));
  });
}

export const RECENT_LIMIT = 24;

/** The emoji first, without repeats, at most RECENT_LIMIT. */
export function pushRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}

/** Loads the index (its own bundle chunk) when the picker first opens. */
let loading: Promise<readonly EmojiEntry[]> | null = null;
export function loadEmojiIndex(): Promise<readonly EmojiEntry[]> {
  loading ??= import('./emojiIndex.json').then((m) => m.default as readonly EmojiEntry[]);
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
