import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { runExportJob, type ExportJob, type FontAddress } from '../render/exportJob';

/** Lets the wait dialog paint before the long synchronous step. */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Android: the export runs on the JavaScript thread, after the wait dialog's first frame. Skia's
 * API is installed in the JavaScript runtime and the UI runtime only; on the UI thread the
 * export would stop the dialog's animation and every touch instead, and a separate worklet
 * runtime has no Skia to draw with. The dialog's spinner is a native animation, so it keeps
 * turning while the JavaScript thread works.
 */
export async function exportInBackground(
  job: ExportJob,
  fonts: SkTypefaceFontProvider | null,
  _fontAddresses: readonly FontAddress[],
): Promise<Uint8Array> {
  await nextFrame();
  return runExportJob(job, fonts);
}
