import { requireOptionalNativeModule } from 'expo';

import type { FilesFacility } from '../files/types';
import { decodePlanValues } from '../wallpaper/wallpaperPlan';
import { downscalePlan } from './downscalePlan';
import { createFileImageCacheStore } from './fileStore';
import type { ImageCacheFacility } from './types';

const DOWNSCALE_JPEG_QUALITY = 85;

/** The Kotlin module in modules/wallpaper-setter that re-encodes pictures smaller. */
interface PictureScalerModule {
  /** [width, height, EXIF orientation] from the file's header; [0, 0, 0] for no picture. */
  readImageInfo(path: string): Promise<[number, number, number]>;
  /** `plan`: the values of decodePlanValues. */
  scaleToJpeg(source: string, destination: string, plan: number[], quality: number): Promise<void>;
}

/** Android: each cache is a folder of files under the app's cache directory with its index. */
export function createImageCache(files: FilesFacility): ImageCacheFacility {
  const scaler = requireOptionalNativeModule<PictureScalerModule>('PictureScaler');
  let counter = 0;
  return {
    openStore: (cacheKey) => createFileImageCacheStore(files, cacheKey),
    // The bytes go through a cache file: its header gives the size, and the scaler decodes it
    // subsampled near the stored size (never whole), turns it upright and writes a JPEG.
    async downscale({ bytes }, maxSize) {
      if (!scaler) throw new Error('the picture scaler is not part of this build');
      const path = `${await files.cacheDirectory()}/image_cache_downscale/${Date.now()}_${counter++}`;
      const scaledPath = `${path}.jpg`;
      try {
        await files.writeBytes(path, bytes);
        const [width, height, orientation] = await scaler.readImageInfo(path);
        if (!(width > 0 && height > 0)) throw new Error('the bytes are not a picture');
        const plan = downscalePlan({ width, height }, orientation, maxSize);
        if (!plan) return null;
        await scaler.scaleToJpeg(path, scaledPath, decodePlanValues(plan), DOWNSCALE_JPEG_QUALITY);
        return { bytes: await files.readBytes(scaledPath), contentType: 'image/jpeg' };
      } finally {
        await files.delete(path).catch(() => undefined);
        await files.delete(scaledPath).catch(() => undefined);
      }
    },
  };
}
