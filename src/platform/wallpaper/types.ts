/** Which screens a wallpaper goes to. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * Why a download or an apply failed, as far as the user can act on it: no connection, the
 * server failed, the file is no picture, the device is full, the device does not allow it,
 * another download or apply is running, it was cancelled, or something else.
 */
export interface WallpaperDownloadOptions {
  /** Gives up after this long without a byte (no limit when absent). */
  idleTimeoutMs?: number;
}

export type WallpaperFailureReason =
  'offline' | 'server' | 'notPicture' | 'noSpace' | 'notAllowed' | 'busy' | 'cancelled' | 'unknown';

/** A failure: its kind for the user, and the raw error text for the log only. */
export interface WallpaperFailure {
  ok: false;
  reason: WallpaperFailureReason;
  detail: string;
}

export type WallpaperApplyResult = { ok: true } | WallpaperFailure;

/**
 * One event of a download: "NN%" progress, an error (its kind, and an "error: …" text for the
 * log), or the end of the sequence.
 */
export type WallpaperDownloadEvent =
  | { type: 'progress'; text: string }
  | { type: 'error'; reason: WallpaperFailureReason; text: string }
  | { type: 'end' };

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
 * Downloads a picture into a temporary file of its own and sets it as the device wallpaper.
 * Neither operation rejects: failures arrive as an error event or a failed result.
 */
export interface WallpaperFacility {
  /** False where the wallpaper cannot be set at all (the browser). */
  readonly isSupported: boolean;
  /**
   * The whole display (not the app's window, which is smaller in split screen), which is what
   * the system shows a wallpaper on.
   */
  displayMetrics(): ScreenMetrics;
  /**
   * Sends progress events while the total size is known, then an error event or nothing, and
   * always a final end event; resolves after the end event. The picture waits for the next
   * apply; a newer download replaces it. Refused ("busy") while a download or an apply runs,
   * before anything is downloaded. A cancelled download sends no error event. With
   * `idleTimeoutMs`, a download that receives nothing for that long gives up as "offline".
   */
  download(
    url: string,
    onEvent: (event: WallpaperDownloadEvent) => void,
    options?: WallpaperDownloadOptions,
  ): Promise<void>;
  /**
   * Sets the last downloaded picture on the screens of `target`, made for `screen`: the `crop`
   * of it, or without one the centre of it in the screen's proportions. The picture is used up
   * (a second apply needs a new download); an apply while one runs is refused ("busy").
   */
  apply(
    target: WallpaperTarget,
    screen: ScreenMetrics,
    crop?: WallpaperCrop,
  ): Promise<WallpaperApplyResult>;
  /**
   * Sets a picture file of the app's own on the screens of `target`, as `apply` sets a download,
   * without downloading or copying it; the file stays where it is. Refused ("busy") while a
   * download or an apply runs. Which files may be set is the caller's to check.
   */
  applyFile(
    path: string,
    target: WallpaperTarget,
    screen: ScreenMetrics,
    crop?: WallpaperCrop,
  ): Promise<WallpaperApplyResult>;
  /**
   * Cancels the download or apply in progress, if any: a download is aborted and its file
   * deleted; an apply stops at its next step and answers "cancelled" (a picture already handed
   * to the system is still set). The next download may start at once.
   */
  cancel(): void;
}
