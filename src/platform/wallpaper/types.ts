/** Which screens a wallpaper goes to. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/** One event of a download: "NN%" progress, an "error: …" text, or the end of the sequence. */
export type WallpaperDownloadEvent =
  { type: 'progress'; text: string } | { type: 'error'; text: string } | { type: 'end' };

/** The screen the wallpaper is made for: logical size and device pixels per logical point. */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

// prettier-ignore
/** The part of the upright picture to use, as fractions (0–1) of its width and height. */
export interface WallpaperCrop { x: number; y: number; width: number; height: number }

/**
 * Downloads a picture into the setter's own temporary file and sets it as the device
 * wallpaper. Neither operation rejects: failures arrive as an error event or a result text.
 */
export interface WallpaperFacility {
  /** False where the wallpaper cannot be set at all (the browser). */
  readonly isSupported: boolean;
  /**
   * Sends progress events while the total size is known, then an error event or nothing, and
   * always a final end event; resolves after the end event. A new download replaces the last one.
   */
  download(url: string, onEvent: (event: WallpaperDownloadEvent) => void): Promise<void>;
  /** Applies the last downloaded picture, scaled for the screen; "success…" when it was set. */
  apply(target: WallpaperTarget, screen: ScreenMetrics, crop?: WallpaperCrop): Promise<string>;
}
