import { logger } from '../../logger/logger';
import type { PageSnackBars } from '../../providers/pageSnackBars';
import { ChangeNotifier } from '../../utils/changeNotifier';
import type { GalleryDetailResults } from './galleryDetailResults';
import type { GalleryItem } from './galleryItem';
import type { GalleryService } from './galleryService';
import { CoalescedRun } from '../../utils/coalescedRun';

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
 * or read from the gallery store when it left none), the one shown, and the deletion of it. While
 * the page shows, another window's change is read again: its entries follow the store, and one
 * deleted there leaves the pager.
 */
export class GalleryDetailProvider extends ChangeNotifier {
  private _items: readonly GalleryItem[] | null;
  private _currentIndex = 0;
  private _started = false;
  private _currentGone = false;
  private _hidden = true;
  private _stopNotices: (() => void) | null = null;
  // Another window's change read again in place; one arriving meanwhile reads once more after.
  private readonly _quietReload = new CoalescedRun(
    () => this._readAgain(),
    () => !this._hidden,
  );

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

  /** The shown entry was deleted in another window: the page has nothing left to show of it. */
  get currentGone(): boolean {
    return this._currentGone;
  }

  /**
   * The page shows this state (again, when StrictMode runs its effects a second time); while it
   * shows, another window's change to the gallery is read again.
   */
  show(): void {
    this._hidden = false;
    this._stopNotices ??= this._deps.gallery.onChangedElsewhere(() => void this.reloadInPlace());
  }

  /** The page has gone: nothing is read again for it. */
  hide(): void {
    this._hidden = true;
    this._stopNotices?.();
    this._stopNotices = null;
  }

  /**
   * Reads the shown entries again from the store, the shown one kept in place; those gone from
   * the store leave the pager. Once more when asked again while it runs.
   */
  reloadInPlace(): Promise<void> {
    return this._quietReload.run();
  }

  private async _readAgain(): Promise<void> {
    try {
      const all = await this._deps.gallery.getAllItems();
      if (!this._hidden) this._followStore(all);
    } catch (error) {
      logger.error(`❌ Gallery load error: ${error}`);
    }
  }

  /** Reads the entries from the store when the grid left none (once, also under StrictMode). */
  load(): void {
    if (this._items !== null || this._started) return;
    this._started = true;
    void this._deps.gallery.getAllItems().then((all) => {
      this._showItems(entriesOf(this._params.ids, all));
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

  /** The shown entries as the store now holds them; the shown one stays shown while it is there. */
  private _followStore(all: readonly GalleryItem[]): void {
    const current = this.current;
    if (this._items === null || !current || this._currentGone) return;
    const items = entriesOf(
      this._items.map((item) => item.id),
      all,
    );
    const index = items.findIndex((item) => item.id === current.id);
    if (index < 0) {
      this._currentGone = true;
    } else {
      this._items = items;
      this._currentIndex = index;
    }
    this.notifyListeners();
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

/** The stored entries of the ids, in the ids' order; an id the store no longer holds is left out. */
function entriesOf(ids: readonly string[], all: readonly GalleryItem[]): GalleryItem[] {
  const byId = new Map<string, GalleryItem>();
  for (const item of all) if (!byId.has(item.id)) byId.set(item.id, item);
  return ids.flatMap((id) => byId.get(id) ?? []);
}
