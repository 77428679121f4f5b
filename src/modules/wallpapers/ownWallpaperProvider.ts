import type { ScreenMetrics, WallpaperCrop, WallpaperTarget } from '../../platform/wallpaper/types';
import { ChangeNotifier } from '../../utils/changeNotifier';
import type { OwnPicture } from './ownPicture';
import type { Framing } from './previewFraming';
import { WallpaperFlows } from './wallpaperFlows';
import type { WallpaperFlowPage } from './wallpapersPageProvider';

type FlowDependencies = ConstructorParameters<typeof WallpaperFlows>[1];

/** The preview's picture, and the framing it opens with when it is shown again. */
export interface OwnPreview {
  picture: OwnPicture;
  framing?: Framing;
}

/** The options sheet's picture, with the part chosen in the preview and its framing. */
export interface OwnOptions {
  picture: OwnPicture;
  crop: WallpaperCrop;
  framing: Framing;
}

/**
 * A picture of the app's own on its way to the wallpaper, for the page that offers it (the
 * gallery detail, the baby prediction's result): the full-screen preview, then the options, then
 * the apply with its banner, as the catalogue does. Shown while a page is attached; closing the
 * page stops its apply.
 */
export class OwnWallpaperProvider extends ChangeNotifier implements WallpaperFlowPage {
  private _preview: OwnPreview | null = null;
  private _options: OwnOptions | null = null;
  private _isDownloading = false;
  private _downloadStatus = '';
  private _attached = 0;
  private _screen: ScreenMetrics = { width: 0, height: 0, pixelRatio: 1 };
  private readonly _flows: WallpaperFlows;
  /** False where the wallpaper cannot be set (the browser): the options say so first. */
  readonly canApply: boolean;

  constructor(dependencies: FlowDependencies) {
    super();
    this._flows = new WallpaperFlows(this, dependencies);
    this.canApply = dependencies.wallpaper.isSupported;
  }

  get preview(): OwnPreview | null {
    return this._preview;
  }

  get options(): OwnOptions | null {
    return this._options;
  }

  get isDownloading(): boolean {
    return this._isDownloading;
  }

  get downloadStatus(): string {
    return this._downloadStatus;
  }

  /** The full-screen preview of the picture, centred. */
  open(picture: OwnPicture): void {
    this._update(() => {
      this._options = null;
      this._preview = { picture };
    });
  }

  closePreview(): void {
    this._update(() => (this._preview = null));
  }

  /** "Uygula" in the preview: the options, for the part of the picture the screen showed. */
  applyFromPreview(crop: WallpaperCrop, framing: Framing): void {
    const preview = this._preview;
    if (!preview) return;
    this._update(() => {
      this._preview = null;
      this._options = { picture: preview.picture, crop, framing };
    });
  }

  /** Where the wallpaper cannot be set, closing the options goes back to the framed preview. */
  closeOptions(): void {
    const options = this._options;
    this._update(() => {
      this._options = null;
      if (options && !this.canApply) {
        this._preview = { picture: options.picture, framing: options.framing };
      }
    });
  }

  /**
   * The screens chosen on the sheet that showed `options`, which has closed by then: the apply
   * runs.
   */
  async choose(options: OwnOptions, target: WallpaperTarget): Promise<void> {
    if (this._options === options) this._update(() => (this._options = null));
    const { picture, crop } = options;
    if (picture.kind === 'galleryFile') {
      await this._flows.setGalleryFileWallpaper(picture.path, picture.title, target, crop);
    } else {
      await this._flows.setWallpaper(picture.url, picture.title, target, crop);
    }
  }

  /** "İndir" beside the options: they close, and the picture goes to the page's download. */
  takeForDownload(): OwnPicture | null {
    const options = this._options;
    this._update(() => (this._options = null));
    return options?.picture ?? null;
  }

  attach(): () => void {
    this._attached += 1;
    return () => {
      this._attached -= 1;
      if (this._attached === 0) this._flows.pageClosed();
    };
  }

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

  private _update(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
