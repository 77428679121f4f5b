import { logger } from '../../logger/logger';
import type { PageSnackBars } from '../../providers/pageSnackBars';
import { ChangeNotifier } from '../../utils/changeNotifier';
import type { GalleryDetailResults } from './galleryDetailResults';
import type { GalleryItem } from './galleryItem';
import type { GalleryService } from './galleryService';

export interface GalleryDetailParams {
  /** The grid's entries, by id, in the grid's order. */
  ids: readonly string[];
  /** The one tapped in the grid. */
  initialIndex: number;
  /** Under which the grid awaits the detail's answer (and left its entries). */
  resultKey?: string;
}

export interface GalleryDetailDependencies {
  gallery: GalleryService;
  results: GalleryDetailResults;
  /** The page's snack bars, which tell only while the page is shown. */
  snackBars: PageSnackBars;
}

/**
 * The gallery detail page's state: the entries it pages through (the grid's own, as it left them,
 * or read from the gallery store when it left none), the one shown, and the deletion of it.
 */
export class GalleryDetailProvider extends ChangeNotifier {
  private _items: readonly GalleryItem[] | null;
  private _currentIndex = 0;
  private _started = false;

  constructor(
    private readonly _deps: GalleryDetailDependencies,
    private readonly _params: GalleryDetailParams,
  ) {
    super();
    this._items = null;
    const left = _deps.results.itemsOf(_params.resultKey);
    if (left) this._showItems(left);
  }

  /** The entries, or null while they are read. */
  get items(): readonly GalleryItem[] | null {
    return this._items;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get current(): GalleryItem | undefined {
    return this._items?.[this._currentIndex];
  }

  /** Reads the entries from the store when the grid left none (once, also under StrictMode). */
  load(): void {
    if (this._items !== null || this._started) return;
    this._started = true;
    void this._deps.gallery.getAllItems().then((all) => {
      const byId = new Map<string, GalleryItem>();
      for (const item of all) if (!byId.has(item.id)) byId.set(item.id, item);
      this._showItems(this._params.ids.flatMap((id) => byId.get(id) ?? []));
      this.notifyListeners();
    });
  }

  /** The pager came to rest on another page. */
  showPage(index: number): void {
    const count = this._items?.length ?? 0;
    if (index < 0 || index >= count || index === this._currentIndex) return;
    this._currentIndex = index;
    this.notifyListeners();
  }

  /** Deletes the shown entry; answers whether it went (the grid is told, the page may close). */
  async deleteCurrent(): Promise<boolean> {
    const current = this.current;
    if (!current) return false;
    const { gallery, results, snackBars } = this._deps;
    try {
      const deleted = await gallery.deleteItem(current.id);
      if (deleted) {
        logger.info(`✅ Resim başarıyla silindi: ${current.id}`);
        results.complete(this._params.resultKey, current.id);
        return true;
      }
      logger.error(`❌ Resim silinemedi: ${current.id}`);
      snackBars.showError('Resim silinemedi');
    } catch (error) {
      logger.error(`❌ Silme hatası: ${error}`);
      snackBars.showError(`Silme hatası: ${String(error)}`);
    }
    return false;
  }

  /** The entries, and the tapped one shown wherever it now lies (an entry may have gone). */
  private _showItems(items: readonly GalleryItem[]): void {
    const { ids, initialIndex } = this._params;
    const tapped = items.findIndex((item) => item.id === ids[initialIndex]);
    this._items = items;
    this._currentIndex = Math.min(
      Math.max(tapped >= 0 ? tapped : initialIndex, 0),
      items.length - 1,
    );
  }
}
