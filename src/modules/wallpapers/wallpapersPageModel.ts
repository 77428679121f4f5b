import type { ScreenMetrics } from '../../platform/wallpaper/types';
import { WallpaperService } from '../../services/wallpaperService';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { ALL_VIEW } from '../../models/galleryViews';
import type { WallpaperModel } from '../../models/wallpaperModel';
import { logger } from '../../logger/logger';

/** What the flows need of their page: whether it is shown, its banner and its screen. */
export interface WallpaperFlowPage {
  isShown(): boolean;
  showBanner(status: string): void;
  hideBanner(): void;
  screenMetrics(): ScreenMetrics;
}

/**
 * The wallpapers page's state: chips, selected category, the records shown, the loading view
 * and the progress banner. Shown while a screen is attached; work that ends after the screen
 * has gone changes nothing.
 */
export class WallpapersPageModel extends ChangeNotifier implements WallpaperFlowPage {
  private _categories: string[] = [ALL_VIEW];
  private _selectedCategory = ALL_VIEW;
  private _wallpapers: WallpaperModel[] = [];
  private _isLoading = false;
  private _isDownloading = false;
  private _downloadStatus = '';
  private _attached = 0;
  private _started = false;
  private _screen: ScreenMetrics = { width: 0, height: 0, pixelRatio: 1 };

  constructor(private readonly _wallpaperService: WallpaperService) {
    super();
  }

  get categories(): readonly string[] {
    return this._categories;
  }
  get selectedCategory(): string {
    return this._selectedCategory;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isDownloading(): boolean {
    return this._isDownloading;
  }
  get downloadStatus(): string {
    return this._downloadStatus;
  }
  /** The records of the selected category, in catalogue order. */
  get filteredWallpapers(): readonly WallpaperModel[] {
    if (this._selectedCategory === ALL_VIEW) return this._wallpapers;
    return this._wallpapers.filter((wallpaper) => wallpaper.category === this._selectedCategory);
  }

  /**
   * The screen shows the page; answers the detach. The first attach starts the catalogue load;
   * a second one (an effect run twice) starts nothing more.
   */
  attach(): () => void {
    this._attached += 1;
    if (!this._started) {
      this._started = true;
      void this._initializeServices();
    }
    return () => {
      this._attached -= 1;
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
      const wallpapers = await this._wallpaperService.getWallpapers({ category });
      this._update(() => {
        this._wallpapers = wallpapers;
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

  async _initializeServices(): Promise<void> {
    try {
      await this._wallpaperService.initialize();
      await this._loadWallpapers();
    } catch (error) {
      logger.error(`❌ Service initialization error: ${error}`);
      await this._loadWallpapers();
    }
  }

  async _loadWallpapers(): Promise<void> {
    this._update(() => {
      this._isLoading = true;
    });
    try {
      const wallpapers = await this._wallpaperService.getWallpapers();
      const categories = await this._wallpaperService.getCategories();
      this._update(() => {
        this._wallpapers = wallpapers;
        this._categories = categories;
      });
      logger.info(`✅ ${this._wallpapers.length} duvar kağıdı yüklendi`);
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

  /** Applies a change and redraws, only while the page is shown. */
  private _update(change: () => void): void {
    if (!this.isShown()) return;
    change();
    this.notifyListeners();
  }
}
