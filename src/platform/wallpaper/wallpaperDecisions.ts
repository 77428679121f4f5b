import { errorMessageOf } from './failureReason';
import type { WallpaperTarget } from './types';

/** WallpaperManager.FLAG_SYSTEM and FLAG_LOCK (Android 7+). */
export const FLAG_SYSTEM = 1;
export const FLAG_LOCK = 2;

export function wallpaperFlags(target: WallpaperTarget): number {
  if (target === 'lock') return FLAG_LOCK;
  if (target === 'both') return FLAG_SYSTEM | FLAG_LOCK;
  return FLAG_SYSTEM;
}

/** The downloaded share as a whole percentage, "0%" to "100%" (a gzip body can overrun). */
function percentText(bytesWritten: number, totalBytes: number): string {
  const percent = Math.floor((100 * bytesWritten) / totalBytes);
  return `${Math.max(0, Math.min(100, percent))}%`;
}

/**
 * Turns raw progress reports into the texts to show: nothing while the total size is unknown,
 * and no repeated text. Once a report without a length has come, later ones are dropped too:
 * the Android download sends a last report {size, size} even when the server gave no length,
 * which would otherwise read "100%".
 */
export function createProgressFilter(): (
  bytesWritten: number,
  totalBytes: number,
) => string | null {
  let lengthUnknown = false;
  let lastText: string | null = null;
  return (bytesWritten, totalBytes) => {
    if (!(totalBytes > 0)) lengthUnknown = true;
    if (lengthUnknown) return null;
    const text = percentText(bytesWritten, totalBytes);
    if (text === lastText) return null;
    lastText = text;
    return text;
  };
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The decoder's sample size: the largest power of two that keeps both sides at or above the
 * target, so a large picture is never decoded at full size.
 */
export function decodeSampleSize(source: PixelSize, target: PixelSize): number {
  let sample = 1;
  while (
    source.width / (sample * 2) >= target.width &&
    source.height / (sample * 2) >= target.height
  ) {
    sample *= 2;
  }
  return sample;
}

/** The text of a download's error event, for the log: "error: " and the raw message. */
export function errorEventText(error: unknown): string {
  return `error: ${errorMessageOf(error)}`;
}
