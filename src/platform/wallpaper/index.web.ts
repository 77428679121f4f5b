import { displayMetrics } from './displayMetrics';
import { streamedDownload } from './streamedDownload';
import type { WallpaperApplyResult, WallpaperFacility } from './types';

const NOT_IN_BROWSER: WallpaperApplyResult = {
  ok: false,
  reason: 'notAllowed',
  detail: 'setting the wallpaper is not available in the browser',
};

/**
 * Browser: the download works (so the progress banner does), but a page cannot set the
 * device's wallpaper; the flows show the "unavailable" message instead of applying.
 */
export function createWallpaper(): WallpaperFacility {
  return {
    isSupported: false,
    displayMetrics,
    async download(url, onEvent) {
      await streamedDownload(url, onEvent);
    },
    apply: async () => NOT_IN_BROWSER,
    applyFile: async () => NOT_IN_BROWSER,
    // A download here is a plain fetch with nothing left behind; nothing else runs.
    cancel() {},
  };
}
