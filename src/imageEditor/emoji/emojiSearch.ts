/** One emoji of the generated index: the emoji, its category (0..7) and folded keywords. */
export interface EmojiEntry {
  readonly e: string;
  readonly c: number;
  readonly tr: string;
  readonly en: string;
}

/**
 * Folds Turkish and English text the same way the index was folded: İ→i and I→ı first (so
 * that neither relies on the runtime's locale rules), then lower case, then plain letters.
 */
export function foldForSearch(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u');
}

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
