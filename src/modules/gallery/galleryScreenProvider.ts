import { GalleryService } from './galleryService';
import { ChangeNotifier } from '../../utils/changeNotifier';
import type { GalleryItem } from './galleryItem';
import { ALL_VIEW, FAVORITES_VIEW } from '../../models/galleryViews';
import { logger } from '../../logger/logger';
import { CoalescedRun } from '../../utils/coalescedRun';

/** The gallery tab's state: the chips, the selected view and its entries. One per screen. */
export class GalleryScreenProvider extends ChangeNotifier {
  private _selectedView = ALL_VIEW;
  private _categories: string[] = [ALL_VIEW, FAVORITES_VIEW];
  private _items: GalleryItem[] = [];
  // Reads under way; until the first one has answered the grid has nothing to say, not even "empty".
  private _pendingReads = 0;
  private _firstReadAnswered = false;
  // Hidden until the screen shows it, and again once the screen has gone.
  private _hidden = true;
  private _stopNotices: (() => void) | null = null;
  // Another window's change read again in place; one arriving meanwhile reads once more after.
  private readonly _quietReload = new CoalescedRun(
    () => this._readAgain(),
    () => !this._hidden,
  );

  constructor(private readonly _store: GalleryService) {
    super();
  }

  get selectedView(): string {
    return this._selectedView;
  }
  get categories(): readonly string[] {
    return this._categories;
  }
  get items(): readonly GalleryItem[] {
    return this._items;
  }
  /** True until the first read has answered and while any read runs. */
  get loading(): boolean {
    return !this._firstReadAnswered || this._pendingReads > 0;
  }

  /** Reloads the chips and the entries of the selected view. */
  async loadGalleryData(): Promise<void> {
    logger.info('🔄 Loading gallery data...');
    this._startRead();
    try {
      const categories = await this._store.getCategories();
      const items = await this._itemsOf(this._selectedView);
      logger.info(`📋 Loaded ${items.length} items, ${categories.length} categories`);
      if (!this._hidden) {
        this._categories = categories;
        this._items = items;
        this.notifyListeners();
      }
    } catch (error) {
      logger.error(`❌ Gallery load error: ${error}`);
    } finally {
      this._firstReadAnswered = true;
      this._endRead();
    }
  }

  /** Shows another view; the chips stay as they are. */
  async selectCategory(view: string): Promise<void> {
    this._selectedView = view;
    this._startRead();
    try {
      const items = await this._itemsOf(view);
      if (!this._hidden) {
        this._items = items;
        this.notifyListeners();
      }
    } catch (error) {
      logger.error(`❌ Category load error: ${error}`);
    } finally {
      this._endRead();
    }
  }

  /** Hearts or un-hearts the entry; the grid stays in place while it is read again. */
  async toggleFavorite(item: GalleryItem): Promise<void> {
    try {
      await this._store.toggleFavorite(item.id);
      await this.reloadInPlace();
    } catch (error) {
      logger.error(`❌ Toggle favorite error: ${error}`);
    }
  }

  /**
   * The screen shows this state (again, when StrictMode runs its effects a second time); while it
   * shows, another window's change to the gallery is read again and redrawn.
   */
  show(): void {
    this._hidden = false;
    this._stopNotices ??= this._store.onChangedElsewhere(() => void this.reloadInPlace());
  }

  /** The screen has gone: work still running no longer changes what it would have shown. */
  hide(): void {
    this._hidden = true;
    this._stopNotices?.();
    this._stopNotices = null;
  }

  /**
   * Reads the chips and the entries again with the grid left as it is meanwhile (no loading
   * view, so a tap on it is not lost), once more when asked again while it runs.
   */
  reloadInPlace(): Promise<void> {
    return this._quietReload.run();
  }

  private async _readAgain(): Promise<void> {
    try {
      const view = this._selectedView;
      const categories = await this._store.getCategories();
      const items = await this._itemsOf(view);
      // A chip tapped meanwhile reads its own view, and answers after this.
      if (!this._hidden && view === this._selectedView) {
        this._categories = categories;
        this._items = items;
        this.notifyListeners();
      }
    } catch (error) {
      logger.error(`❌ Gallery load error: ${error}`);
    }
  }

  private _itemsOf(view: string): Promise<GalleryItem[]> {
    return view === FAVORITES_VIEW
      ? this._store.getFavoriteItems()
      : this._store.getItemsByCategory(view);
  }

  // Overlapping reads (a chip tap during a reload) keep the loading state until the last ends.
  private _startRead(): void {
    this._pendingReads += 1;
    if (!this._hidden) this.notifyListeners();
  }

  private _endRead(): void {
    this._pendingReads -= 1;
    if (!this._hidden) this.notifyListeners();
  }
}
