import type {
  ScreenMetrics,
  WallpaperApplyResult,
  WallpaperCrop,
  WallpaperDownloadEvent,
  WallpaperDownloadOptions,
  WallpaperFacility,
  WallpaperTarget,
} from './types';

/**
 * Scripted wallpaper setter: `downloadScript` lists the events each download sends before its
 * end event; `downloadGate` holds a download open; `applied` records each apply, `cancels`
 * counts the cancels.
 */
export class FakeWallpaper implements WallpaperFacility {
  isSupported = true;
  display: ScreenMetrics = { width: 412, height: 915, pixelRatio: 2.625 };
  downloadScript: Exclude<WallpaperDownloadEvent, { type: 'end' }>[] = [];
  downloadGate: Promise<void> | null = null;
  downloads: string[] = [];
  downloadOptions: (WallpaperDownloadOptions | undefined)[] = [];
  result: WallpaperApplyResult = { ok: true };
  applyError: Error | null = null;
  /** Each apply: of the last download, or of a file (its `path`). */
  applied: {
    target: WallpaperTarget;
    screen: ScreenMetrics;
    crop?: WallpaperCrop;
    path?: string;
  }[] = [];
  cancels = 0;

  displayMetrics(): ScreenMetrics {
    return this.display;
  }

  async download(
    url: string,
    onEvent: (event: WallpaperDownloadEvent) => void,
    options?: WallpaperDownloadOptions,
  ): Promise<void> {
    this.downloads.push(url);
    this.downloadOptions.push(options);
    for (const event of this.downloadScript) {
      onEvent(event);
      if (event.type === 'error') break;
    }
    if (this.downloadGate) await this.downloadGate;
    onEvent({ type: 'end' });
  }

  async apply(
    target: WallpaperTarget,
    screen: ScreenMetrics,
    crop?: WallpaperCrop,
  ): Promise<WallpaperApplyResult> {
    if (this.applyError) throw this.applyError;
    this.applied.push({ target, screen, ...(crop ? { crop } : {}) });
    return this.result;
  }

  async applyFile(
    path: string,
    target: WallpaperTarget,
    screen: ScreenMetrics,
    crop?: WallpaperCrop,
  ): Promise<WallpaperApplyResult> {
    if (this.applyError) throw this.applyError;
    this.applied.push({ target, screen, ...(crop ? { crop } : {}), path });
    return this.result;
  }

  cancel(): void {
    this.cancels += 1;
  }
}
