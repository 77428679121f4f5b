import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOf, pathOfFileUri } from '../files/fileUri';
import { displayMetrics } from './displayMetrics';
import { failureOf, failureReasonOf } from './failureReason';
import type { WallpaperApplyResult, WallpaperDownloadEvent, WallpaperFacility } from './types';
import { createProgressFilter, errorEventText, wallpaperFlags } from './wallpaperDecisions';
import { decodePlanValues, wallpaperPlan } from './wallpaperPlan';

/** The Kotlin module in modules/wallpaper-setter: it reads, decodes, scales and sets, nothing more. */
interface WallpaperSetterModule {
  /** [width, height, EXIF orientation] from the file's header; [0, 0, 0] for no picture. */
  readImageInfo(path: string): Promise<[number, number, number]>;
  /** `plan`: the values of decodePlanValues. */
  setWallpaper(path: string, flags: number, plan: number[]): Promise<void>;
}

// The parts of expo-file-system used here (the browser type check sees only its web stubs).
interface NativeFile {
  readonly uri: string;
  delete(): void;
  copy(destination: NativeFile): Promise<void>;
}
type DownloadFile = (
  url: string,
  destination: NativeFile,
  options: {
    idempotent: boolean;
    onProgress: (data: { bytesWritten: number; totalBytes: number }) => void;
  },
) => Promise<NativeFile>;
const NativeFileClass = File as unknown as (new (uri: string) => NativeFile) & {
  downloadFileAsync: DownloadFile;
};
const NativeDirectoryClass = Directory as unknown as new (uri: string) => {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};
const cachePath = () => pathOfFileUri((Paths as unknown as { cache: { uri: string } }).cache.uri);

function deleteQuietly(path: string): void {
  try {
    new NativeFileClass(fileUriOf(path)).delete();
  } catch {
    // Already gone; the cache directory is the system's to clear in any case.
  }
}

/**
 * Android: expo-file-system downloads, each run into a file of its own; the local Kotlin module
 * sets the wallpaper on a background thread of its own.
 */
export function createWallpaper(): WallpaperFacility {
  const native = requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
  let runs = 0;
  /** The downloaded file waiting for its apply. */
  let pending: string | null = null;
  let applying = false;

  const discardPending = () => {
    if (pending) deleteQuietly(pending);
    pending = null;
  };

  return {
    isSupported: native !== null,
    displayMetrics,

    async download(url, onEvent: (event: WallpaperDownloadEvent) => void) {
      if (applying) {
        onEvent({ type: 'error', reason: 'busy', text: 'error: another wallpaper is being set' });
        onEvent({ type: 'end' });
        return;
      }
      discardPending();
      const progress = createProgressFilter();
      const directory = `${cachePath()}/wallpaper_setter`;
      runs += 1;
      const path = `${directory}/wallpaper_${Date.now()}_${runs}`;
      try {
        new NativeDirectoryClass(fileUriOf(directory)).create({
          intermediates: true,
          idempotent: true,
        });
        const destination = new NativeFileClass(fileUriOf(path));
        if (url.startsWith('asset:///')) {
          // A picture the app ships: copied, nothing to wait for.
          await new NativeFileClass(url).copy(destination);
        } else {
          await NativeFileClass.downloadFileAsync(url, destination, {
            idempotent: true,
            onProgress: ({ bytesWritten, totalBytes }) => {
              const text = progress(bytesWritten, totalBytes);
              if (text) onEvent({ type: 'progress', text });
            },
          });
        }
        // A download that started later has already replaced this one.
        discardPending();
        pending = path;
      } catch (error) {
        deleteQuietly(path);
        onEvent({ type: 'error', reason: failureReasonOf(error), text: errorEventText(error) });
      }
      onEvent({ type: 'end' });
    },

    async apply(target, screen, crop): Promise<WallpaperApplyResult> {
      if (!native) {
        return {
          ok: false,
          reason: 'notAllowed',
          detail: 'the wallpaper module is not in this build',
        };
      }
      if (applying) return { ok: false, reason: 'busy', detail: 'another wallpaper is being set' };
      const path = pending;
      if (!path) return { ok: false, reason: 'unknown', detail: 'nothing has been downloaded' };
      pending = null;
      applying = true;
      try {
        const [width, height, orientation] = await native.readImageInfo(path);
        if (!(width > 0 && height > 0)) {
          return {
            ok: false,
            reason: 'notPicture',
            detail: 'the downloaded file is not a picture',
          };
        }
        const plan = wallpaperPlan({ width, height }, orientation, screen, crop);
        await native.setWallpaper(path, wallpaperFlags(target), decodePlanValues(plan));
        return { ok: true };
      } catch (error) {
        return failureOf(error);
      } finally {
        applying = false;
        deleteQuietly(path);
      }
    },
  };
}
