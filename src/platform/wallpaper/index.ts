import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOf, pathOfFileUri } from '../files/fileUri';
import { displayMetrics } from './displayMetrics';
import { failureOf, failureReasonOf } from './failureReason';
import type {
  ScreenMetrics,
  WallpaperApplyResult,
  WallpaperCrop,
  WallpaperDownloadEvent,
  WallpaperFacility,
  WallpaperTarget,
} from './types';
import { createProgressFilter, errorEventText, wallpaperFlags } from './wallpaperDecisions';
import { decodePlanValues, wallpaperPlan } from './wallpaperPlan';
import { idleLimit } from '../idleLimit';

/** The Kotlin module in modules/wallpaper-setter: it reads, decodes, scales and sets, nothing more. */
interface WallpaperSetterModule {
  /** [width, height, EXIF orientation] from the file's header; [0, 0, 0] for no picture. */
  readImageInfo(path: string): Promise<[number, number, number]>;
  /** `plan`: the values of decodePlanValues. Rejects with ERR_WALLPAPER_CANCELLED when cancelled. */
  setWallpaper(path: string, flags: number, plan: number[]): Promise<void>;
  /** Stops the running setWallpaper at its next step (decoding, scaling, before setting). */
  cancel(): Promise<void>;
}

// The parts of expo-file-system used here (the browser type check sees only its web stubs).
interface NativeFile {
  readonly uri: string;
  delete(): void;
  write(content: string, options: { encoding: 'base64' }): void;
  copy(destination: NativeFile): Promise<void>;
}
type DownloadFile = (
  url: string,
  destination: NativeFile,
  options: {
    idempotent: boolean;
    signal: AbortSignal;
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

/** The head of a data: address whose picture follows in Base64. */
const BASE64_DATA_URL = /^data:[^,]*;base64,/i;

const NO_MODULE: WallpaperApplyResult = {
  ok: false,
  reason: 'notAllowed',
  detail: 'the wallpaper module is not in this build',
};
const BUSY: WallpaperApplyResult = {
  ok: false,
  reason: 'busy',
  detail: 'another wallpaper is being set',
};
const CANCELLED: WallpaperApplyResult = {
  ok: false,
  reason: 'cancelled',
  detail: 'cancelled before the wallpaper was set',
};

function deleteQuietly(path: string): void {
  try {
    new NativeFileClass(fileUriOf(path)).delete();
  } catch {
    // Already gone; the cache directory is the system's to clear in any case.
  }
}

/** The download or the apply in progress; a cancelled one has already given its place up. */
interface Run {
  readonly abort: AbortController;
  cancelled: boolean;
}

/**
 * Android: expo-file-system downloads, each run into a file of its own; the local Kotlin module
 * sets the wallpaper on a background thread of its own. One download or apply at a time: a
 * second is refused before it downloads anything.
 */
export function createWallpaper(): WallpaperFacility {
  const native = requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
  let runs = 0;
  /** The downloaded file waiting for its apply. */
  let pending: string | null = null;
  let running: Run | null = null;

  const start = (): Run => (running = { abort: new AbortController(), cancelled: false });
  const finish = (run: Run) => {
    if (running === run) running = null;
  };

  const discardPending = () => {
    if (pending) deleteQuietly(pending);
    pending = null;
  };

  /** Reads the file's header, plans the decode and has Kotlin set it; the file is left alone. */
  const setFrom = async (
    module: WallpaperSetterModule,
    path: string,
    target: WallpaperTarget,
    screen: ScreenMetrics,
    crop: WallpaperCrop | undefined,
  ): Promise<WallpaperApplyResult> => {
    const run = start();
    try {
      const [width, height, orientation] = await module.readImageInfo(path);
      if (run.cancelled) return CANCELLED;
      if (!(width > 0 && height > 0)) {
        return { ok: false, reason: 'notPicture', detail: 'the file is not a picture' };
      }
      const plan = wallpaperPlan({ width, height }, orientation, screen, crop);
      await module.setWallpaper(path, wallpaperFlags(target), decodePlanValues(plan));
      return { ok: true };
    } catch (error) {
      return failureOf(error);
    } finally {
      finish(run);
    }
  };

  return {
    isSupported: native !== null,
    displayMetrics,

    async download(url, onEvent: (event: WallpaperDownloadEvent) => void, options = {}) {
      if (running) {
        onEvent({ type: 'error', reason: 'busy', text: 'error: another wallpaper is being set' });
        onEvent({ type: 'end' });
        return;
      }
      const run = start();
      discardPending();
      const progress = createProgressFilter();
      const directory = `${cachePath()}/wallpaper_setter`;
      runs += 1;
      const path = `${directory}/wallpaper_${Date.now()}_${runs}`;
      // Android's download has no time limit of its own: one that receives nothing for the idle
      // limit is aborted, while a slow one that keeps arriving goes on.
      let timedOut = false;
      const idle = idleLimit(options.idleTimeoutMs, () => {
        timedOut = true;
        run.abort.abort();
      });
      try {
        new NativeDirectoryClass(fileUriOf(directory)).create({
          intermediates: true,
          idempotent: true,
        });
        const destination = new NativeFileClass(fileUriOf(path));
        const inMemory = BASE64_DATA_URL.exec(url);
        if (url.startsWith('asset:///')) {
          // A picture the app ships: copied, nothing to wait for.
          await new NativeFileClass(url).copy(destination);
        } else if (inMemory) {
          // A picture the app holds (a generated one): written, decoded by expo-file-system.
          destination.write(url.slice(inMemory[0].length), { encoding: 'base64' });
        } else {
          idle.touch();
          await NativeFileClass.downloadFileAsync(url, destination, {
            idempotent: true,
            signal: run.abort.signal,
            onProgress: ({ bytesWritten, totalBytes }) => {
              idle.touch();
              const text = progress(bytesWritten, totalBytes);
              if (text && !run.cancelled) onEvent({ type: 'progress', text });
            },
          });
        }
        if (run.cancelled) {
          deleteQuietly(path);
        } else {
          discardPending();
          pending = path;
        }
      } catch (error) {
        // Android leaves what arrived of a failed or aborted download behind.
        deleteQuietly(path);
        if (timedOut) {
          onEvent({
            type: 'error',
            reason: 'offline',
            text: `error: nothing arrived for ${options.idleTimeoutMs} ms`,
          });
        } else if (!run.cancelled) {
          onEvent({ type: 'error', reason: failureReasonOf(error), text: errorEventText(error) });
        }
      } finally {
        idle.stop();
        finish(run);
      }
      onEvent({ type: 'end' });
    },

    async apply(target, screen, crop): Promise<WallpaperApplyResult> {
      if (!native) return NO_MODULE;
      if (running) return BUSY;
      const path = pending;
      if (!path) return { ok: false, reason: 'unknown', detail: 'nothing has been downloaded' };
      pending = null;
      try {
        return await setFrom(native, path, target, screen, crop);
      } finally {
        // Deleted once Kotlin is done with it, even after a cancel.
        deleteQuietly(path);
      }
    },

    async applyFile(path, target, screen, crop): Promise<WallpaperApplyResult> {
      if (!native) return NO_MODULE;
      if (running) return BUSY;
      return setFrom(native, path, target, screen, crop);
    },

    cancel() {
      const run = running;
      if (!run) return;
      // The place is free at once; what is still running stops at its next step.
      run.cancelled = true;
      finish(run);
      run.abort.abort();
      native?.cancel().catch(() => undefined);
    },
  };
}
