/**
 * A bundled picture as the bundler hands it out: its registry number on Android, its address
 * and size in the browser build.
 */
export type BundledPicture = number | { uri: string; width: number; height: number };

/** One category of the app's own stickers. */
export interface StickerCategory {
  title: string;
  key: string;
  count: number;
}

/** The fixed catalogue, in display order. */
export const STICKER_CATEGORIES: readonly StickerCategory[] = [
  { title: 'Haftalar', key: 'haftalar', count: 38 },
  { title: 'Aylar', key: 'aylar', count: 23 },
  { title: 'Aşamalar', key: 'asamalar', count: 38 },
  { title: 'Bebek', key: 'bebek', count: 16 },
  { title: 'Çeşitli', key: 'cesitli', count: 45 },
];

/** What the sheet shows when the page is created. */
export const INITIAL_STICKER_CATEGORY = 'asamalar';
export const INITIAL_STICKER_COUNT = 38;

/** Sticker numbers of a category: 1 to its count. */
export function stickerNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** "assets/stickers/<key>_<n>.png", the asset path a sticker layer names. */
export function stickerAssetPath(key: string, n: number): string {
  return `assets/stickers/${stickerAssetName(key, n)}.png`;
}

/** "<key>_<n>", by which the generated asset table holds the sticker. */
export function stickerAssetName(key: string, n: number): string {
  return `${key}_${n}`;
}
