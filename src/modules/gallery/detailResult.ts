import type { GalleryItem } from '../../models/galleryItem';

/**
 * The detail screen closes with the id of a deleted entry, or with no result. The opener
 * registers a callback under a key it passes along; the detail screen completes it once.
 * The opener also leaves its entries here, so that the navigation state carries only their ids.
 */
type DetailResultCallback = (deletedId: string | undefined) => void;

const waiting = new Map<
  string,
  { callback: DetailResultCallback; items: readonly GalleryItem[] | undefined }
>();
let nextKey = 1;

export function awaitDetailResult(
  callback: DetailResultCallback,
  items?: readonly GalleryItem[],
): string {
  const key = `gallery-detail-${nextKey++}`;
  waiting.set(key, { callback, items });
  return key;
}

/** The entries the opener left under the key, while its result is still awaited. */
export function detailItems(key: string | undefined): readonly GalleryItem[] | undefined {
  return key ? waiting.get(key)?.items : undefined;
}

/** Delivers the result; later calls with the same key do nothing. */
export function completeDetailResult(key: string | undefined, deletedId?: string): void {
  if (!key) return;
  const entry = waiting.get(key);
  waiting.delete(key);
  entry?.callback(deletedId);
}
