import type { GalleryItem } from './galleryItem';

type DetailResultCallback = (deletedId: string | undefined) => void;

/**
 * The gallery detail screen closes with the id of a deleted entry, or with no result. The opener
 * registers a callback under a key it passes along; the detail screen completes it once. The
 * opener also leaves its entries here, so that the navigation state carries only their ids.
 * One per app, made by the composition.
 */
export class GalleryDetailResults {
  private readonly _waiting = new Map<
    string,
    { callback: DetailResultCallback; items: readonly GalleryItem[] | undefined }
  >();
  private _nextKey = 1;

  /** Registers the opener's callback and entries; answers the key to pass to the detail. */
  await(callback: DetailResultCallback, items?: readonly GalleryItem[]): string {
    const key = `gallery-detail-${this._nextKey++}`;
    this._waiting.set(key, { callback, items });
    return key;
  }

  /** The entries the opener left under the key, while its result is still awaited. */
  itemsOf(key: string | undefined): readonly GalleryItem[] | undefined {
    return key ? this._waiting.get(key)?.items : undefined;
  }

  /** Delivers the result; later calls with the same key do nothing. */
  complete(key: string | undefined, deletedId?: string): void {
    if (!key) return;
    const entry = this._waiting.get(key);
    this._waiting.delete(key);
    entry?.callback(deletedId);
  }
}
