import type { ScreenMetrics } from '../../platform/wallpaper/types';
import { WallpaperFavorites } from './wallpaperFavorites';
import { WallpaperService, categoriesOf, wallpapersOfCategory } from './wallpaperService';
import { ChangeNotifier } from '../../utils/changeNotifier';
import type { RemoteConfigWait } from '../../services/remoteConfigWait';
import { ALL_VIEW, FAVORITES_VIEW } from '../../models/galleryViews';
import type { WallpaperModel } from './wallpaperModel';
import { logger } from '../../logger/logger';

/** What the flows need of their page: whether it is shown, its banner and its screen. */
export interface WallpaperFlowPage {
  isShown(): boolean;
  showBanner(status: string): void;
  hideBanner(): void;
  screenMetrics(): ScreenMetrics;
}

export interface WallpapersPageOptions {
  favorites: WallpaperFavorites;
  /** The run's wait for remote configuration, shared with start-up and every visit. */
  remoteWait: RemoteConfigWait;
}

/**
 * The wallpapers page's state: chips, selected category, the records shown, the loading view,
 * the favourites and the progress banner. Shown while a screen is attached; work that ends
 * after the screen has gone changes nothing.
 */
export class WallpapersPageProvider extends ChangeNotifier implements WallpaperFlowPage {
  private _categories: string[] = [ALL_VIEW];
  private _selectedCategory = ALL_VIEW;
  private _wallpapers: WallpaperModel[] = [];
  // The page opens loading: until the first answer nothing is known, not even that it is empty.
  private _isLoading = true;
  private _isRefreshing = false;
  private _isDownloading = false;
  private _downloadStatus = '';
  private _favorites = new Set<string>();
  // The picture addresses of the whole catalogue last read: favourites it no longer holds are
  // kept in store (a later catalogue may hold them again) but never shown.
  private _catalogueUrls: ReadonlySet<string> = new Set();
  // Each read or change of the stored favourites takes a number; only the latest one's answer
  // is shown (they answer in order), so an earlier answer never undoes a later heart.
  private _favoritesTicket = 0;
  private _stopFavoriteNotices: (() => void) | null = null;
  private _pictureRetries = 0;
  private _filtered: {
    wallpapers: WallpaperModel[];
    category: string;
    favorites: ReadonlySet<string>;
    list: readonly WallpaperModel[];
  } | null = null;
  private _attached = 0;
  private _started = false;
  private _screen: ScreenMetrics = { width: 0, height: 0, pixelRatio: 1 };
  private readonly _favoriteStore: WallpaperFavorites;
  private readonly _remoteWait: RemoteConfigWait;

  constructor(
    private readonly _wallpaperService: WallpaperService,
    options: WallpapersPageOptions,
  ) {
    super();
    this._favoriteStore = options.favorites;
    this._remoteWait = options.remoteWait;
  }

  /**
   * The chips: "Tümü", "Favoriler" while the catalogue holds a favourite, then the catalogue's
   * categories.
   */
  get categories(): readonly string[] {
    if (!this._hasShownFavorite()) return this._categories;
    const [all, ...rest] = this._categories;
    return [all, FAVORITES_VIEW, ...rest.filter((category) => category !== FAVORITES_VIEW)];
  }
  get selectedCategory(): string {
    return this._selectedCategory;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** A pull-to-refresh is running (the grid stays as it is meanwhile). */
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }
  /** Changes whenever failed pictures should be fetched once more. */
  get pictureRetries(): number {
    return this._pictureRetries;
  }
  get isDownloading(): boolean {
    return this._isDownloading;
  }
  get downloadStatus(): string {
    return this._downloadStatus;
  }
  /**
   * The records of the selected category, in catalogue order (the service chose them; the
   * favourites view keeps the hearted ones of the whole catalogue); the same list until one
   * changes.
   */
  get filteredWallpapers(): readonly WallpaperModel[] {
    const from = {
      wallpapers: this._wallpapers,
      category: this._selectedCategory,
      favorites: this._favorites,
    };
    const last = this._filtered;
    if (
      last &&
      last.wallpapers === from.wallpapers &&
      last.category === from.category &&
      last.favorites === from.favorites
    ) {
      return last.list;
    }
    const list =
      from.category === FAVORITES_VIEW
        ? from.wallpapers.filter((wallpaper) => from.favorites.has(wallpaper.imageUrl))
        : from.wallpapers;
    this._filtered = { ...from, list };
    return list;
  }

  isFavorite(wallpaper: WallpaperModel): boolean {
    return this._favorites.has(wallpaper.imageUrl);
  }

  /**
   * Adds or removes the heart: shown at once, then stored, and the stored set (with any other
   * window's hearts) shown once it answers.
   */
  toggleFavorite(wallpaper: WallpaperModel): void {
    const url = wallpaper.imageUrl;
    const favorite = !this._favorites.has(url);
    const favorites = new Set(this._favorites);
    if (favorite) favorites.add(url);
    else favorites.delete(url);
    this._favorites = favorites;
    const ticket = ++this._favoritesTicket;
    void this._favoriteStore.setFavorite(url, favorite).then((stored) => {
      if (stored && ticket === this._favoritesTicket) this._showFavorites(stored);
    });
    this._leaveEmptyFavoritesView();
    this.notifyListeners();
  }

  /** Failed pictures are fetched again: the page is shown again or the network is back. */
  retryFailedPictures = (): void => {
    this._update(() => {
      this._pictureRetries += 1;
    });
  };

  /**
   * Pull-to-refresh: reads the catalogue again past the cache (fetching remote configuration
   * first, bounded like the first load) and fetches failed pictures again; the grid stays.
   */
  async refresh(): Promise<void> {
    if (!this.isShown() || this._isRefreshing) return;
    this._update(() => {
      this._isRefreshing = true;
      this._pictureRetries += 1;
    });
    try {
      await this._remoteWait.within(this._wallpaperService.initialize());
      await this._showCatalogue(await this._wallpaperService.reloadFromRemoteConfig());
    } catch (error) {
      logger.error(`❌ Duvar kağıtları yüklenemedi: ${error}`);
    } finally {
      this._update(() => {
        this._isRefreshing = false;
      });
    }
  }

  /**
   * The screen shows the page; answers the detach. The first attach starts the catalogue load;
   * a second one (an effect run twice) starts nothing more.
   */
  attach(): () => void {
    this._attached += 1;
    // Another window's hearts are read again while the page shows.
    this._stopFavoriteNotices ??= this._favoriteStore.onChangedElsewhere(
      () => void this._loadFavorites(),
    );
    if (!this._started) {
      this._started = true;
      void this._loadFavorites();
      void this._initializeServices();
    }
    return () => {
      this._attached -= 1;
      if (this._attached === 0) {
        this._stopFavoriteNotices?.();
        this._stopFavoriteNotices = null;
      }
    };
  }

  /** The display the wallpaper is made for (the whole display, not the window). */
  setScreenMetrics(screen: ScreenMetrics): void {
    this._screen = screen;
  }

  screenMetrics(): ScreenMetrics {
    return this._screen;
  }

  isShown(): boolean {
    return this._attached > 0;
  }

  showBanner(status: string): void {
    this._update(() => {
      this._isDownloading = true;
      this._downloadStatus = status;
    });
  }

  hideBanner(): void {
    this._update(() => {
      this._isDownloading = false;
      this._downloadStatus = '';
    });
  }

  async selectCategory(category: string): Promise<void> {
    if (!this.isShown()) return;
    this._update(() => {
      this._selectedCategory = category;
      this._isLoading = true;
    });
    try {
      // Favourites come from the whole catalogue.
      const wallpapers = await this._wallpaperService.getWallpapers({
        category: category === FAVORITES_VIEW ? ALL_VIEW : category,
      });
      // A later chip's answer is the one shown.
      if (this._selectedCategory !== category) return;
      this._update(() => {
        this._wallpapers = wallpapers;
        if (category === ALL_VIEW || category === FAVORITES_VIEW) {
          this._catalogueUrls = urlsOf(wallpapers);
        }
      });
      logger.info(`✅ ${wallpapers.length} duvar kağıdı yüklendi (kategori: ${category})`);
    } catch (error) {
      logger.error(`❌ Kategori duvar kağıtları yüklenemedi: ${error}`);
    } finally {
      this._update(() => {
        this._isLoading = false;
      });
    }
  }

  /**
   * A fresh cached catalogue is shown at once, read again in place once `initialize()` answers.
   * Otherwise the page waits for remote configuration as long as the run's wait allows (not at
   * all once start-up or an earlier visit waited in vain), then shows the cached or built-in
   * catalogue; a fetch that activates later updates the grid in place.
   */
  async _initializeServices(): Promise<void> {
    const initialized = this._wallpaperService.initialize();
    if (await this._showFreshCache()) {
      try {
        await initialized;
      } catch (error) {
        logger.error(`❌ Service initialization error: ${error}`);
      }
      await this._loadWallpapers({ inPlace: true });
      return;
    }
    let inTime = true;
    try {
      inTime = await this._remoteWait.within(initialized);
    } catch (error) {
      logger.error(`❌ Service initialization error: ${error}`);
    }
    await this._loadWallpapers();
    if (inTime) return;
    try {
      await initialized;
    } catch {
      return;
    }
    if (!this.isShown()) return;
    await this._showCatalogue(await this._wallpaperService.reloadFromRemoteConfig());
  }

  /** Shows the cached catalogue while it is fresh; answers whether it did. */
  private async _showFreshCache(): Promise<boolean> {
    const cached = await this._wallpaperService.getFreshCachedWallpapers();
    if (!cached || !this.isShown()) return false;
    await this._showCatalogue(cached);
    this._update(() => {
      this._isLoading = false;
    });
    return true;
  }

  /** A newer catalogue in place of the shown one, keeping the chosen chip when it still exists. */
  private async _showCatalogue(catalogue: WallpaperModel[]): Promise<void> {
    const categories = categoriesOf(catalogue);
    this._update(() => {
      this._categories = categories;
      this._catalogueUrls = urlsOf(catalogue);
      const keep =
        this._selectedCategory === ALL_VIEW ||
        (this._selectedCategory === FAVORITES_VIEW && this._hasShownFavorite()) ||
        categories.includes(this._selectedCategory);
      if (!keep) this._selectedCategory = ALL_VIEW;
      this._wallpapers = this._ofSelectedCategory(catalogue);
    });
    logger.info(`✅ ${catalogue.length} duvar kağıdı yüklendi`);
  }

  /** Reads the stored favourites; a heart given meanwhile answers with them itself. */
  private async _loadFavorites(): Promise<void> {
    const ticket = ++this._favoritesTicket;
    const favorites = await this._favoriteStore.load();
    if (ticket === this._favoritesTicket) this._showFavorites(favorites);
  }

  private _showFavorites(favorites: Set<string>): void {
    this._update(() => {
      this._favorites = favorites;
    });
    if (this.isShown()) this._leaveEmptyFavoritesView();
  }

  /** "Favoriler" with nothing left to show (the last heart taken away) gives way to "Tümü". */
  private _leaveEmptyFavoritesView(): void {
    if (!this._hasShownFavorite() && this._selectedCategory === FAVORITES_VIEW) {
      void this.selectCategory(ALL_VIEW);
    }
  }

  /** Reads the catalogue and its categories; `inPlace` keeps the grid shown meanwhile. */
  async _loadWallpapers({ inPlace = false }: { inPlace?: boolean } = {}): Promise<void> {
    if (!inPlace) {
      this._update(() => {
        this._isLoading = true;
      });
    }
    try {
      const wallpapers = await this._wallpaperService.getWallpapers();
      const categories = await this._wallpaperService.getCategories();
      this._update(() => {
        this._wallpapers = this._ofSelectedCategory(wallpapers);
        this._categories = categories;
        this._catalogueUrls = urlsOf(wallpapers);
      });
      logger.info(`✅ ${wallpapers.length} duvar kağıdı yüklendi`);
    } catch (error) {
      logger.error(`❌ Duvar kağıtları yüklenemedi: ${error}`);
      this._update(() => {
        this._wallpapers = [];
      });
    } finally {
      this._update(() => {
        this._isLoading = false;
      });
    }
  }

  /** The catalogue's records of the selected chip, chosen as the service chooses a category. */
  private _ofSelectedCategory(catalogue: WallpaperModel[]): WallpaperModel[] {
    const category = this._selectedCategory;
    return wallpapersOfCategory(catalogue, category === FAVORITES_VIEW ? ALL_VIEW : category);
  }

  /** Whether a favourite is in the catalogue, so that "Favoriler" shows something. */
  private _hasShownFavorite(): boolean {
    for (const url of this._favorites) if (this._catalogueUrls.has(url)) return true;
    return false;
  }

  /** Applies a change and redraws, only while the page is shown. */
  private _update(change: () => void): void {
    if (!this.isShown()) return;
    change();
    this.notifyListeners();
  }
}

function urlsOf(wallpapers: readonly WallpaperModel[]): ReadonlySet<string> {
  return new Set(wallpapers.map((wallpaper) => wallpaper.imageUrl));
}
