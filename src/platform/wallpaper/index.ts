import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';

import type { WallpaperDownloadEvent, WallpaperFacility } from './types';
import {
  appliedResultText,
  createProgressFilter,
  decodeSampleSize,
  errorEventText,
  wallpaperBitmapSize,
  wallpaperFlags,
} from './wallpaperDecisions';

/** The Kotlin module in modules/wallpaper-setter: it decodes, scales and sets, nothing more. */
interface WallpaperSetterModule {
  isSetWallpaperAllowed(): Promise<boolean>;
  /** [width, height] from the file's header; [0, 0] for a file that is no picture. */
  readImageSize(path: string): Promise<[number, number]>;
  setWallpaper(
    path: string,
    flags: number,
    sampleSize: number,
    width: number,
    height: number,
  ): Promise<void>;
}

// The parts of expo-file-system used here (the browser type check sees only its web stubs).
interface NativeFile {
  readonly uri: string;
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
const cacheUri = (Paths as unknown as { cache: { uri: string } }).cache.uri.replace(/\/+$/, '');

const DOWNLOAD_DIRECTORY_URI = `${cacheUri}/wallpaper_setter`;
// One file, overwritten by every download: the setter applies whatever came last.
const DOWNLOAD_FILE_URI = `${DOWNLOAD_DIRECTORY_URI}/wallpaper_download`;

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/** Android: expo-file-system downloads; the local Kotlin module sets the wallpaper. */
export function createWallpaper(): WallpaperFacility {
  const native = requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
  let downloaded = false;

  return {
    isSupported: native !== null,

    async download(url, onEvent: (event: WallpaperDownloadEvent) => void) {
      const progress = createProgressFilter();
      try {
        downloaded = false;
        new NativeDirectoryClass(DOWNLOAD_DIRECTORY_URI).create({
          intermediates: true,
          idempotent: true,
        });
        await NativeFileClass.downloadFileAsync(url, new NativeFileClass(DOWNLOAD_FILE_URI), {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) => {
            const text = progress(bytesWritten, totalBytes);
            if (text) onEvent({ type: 'progress', text });
          },
        });
        downloaded = true;
      } catch (error) {
        onEvent({ type: 'error', text: errorEventText(error) });
      }
      onEvent({ type: 'end' });
    },

    async apply(target, screen) {
      if (!native) return 'unsupported: the wallpaper module is not part of this build';
      if (!downloaded) return 'error: nothing has been downloaded';
      try {
        if (!(await native.isSetWallpaperAllowed())) {
          return 'unsupported: this device does not allow changing the wallpaper';
        }
        const path = pathOf(DOWNLOAD_FILE_URI);
        const [width, height] = await native.readImageSize(path);
        if (!(width > 0 && height > 0)) return 'error: the downloaded file is not a picture';
        const source = { width, height };
        const bitmap = wallpaperBitmapSize(source, screen);
        await native.setWallpaper(
          path,
          wallpaperFlags(target),
          decodeSampleSize(source, bitmap),
          bitmap.width,
          bitmap.height,
        );
        return appliedResultText(target);
      } catch (error) {
        return errorEventText(error);
      }
    },
  };
}
