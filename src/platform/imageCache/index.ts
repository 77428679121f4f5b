import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { FilesFacility } from '../files/types';
import { fitWithin } from '../photoPicker/bounds';
import { createFileImageCacheStore } from './fileStore';
import type { ImageCacheFacility } from './types';

const DOWNSCALE_JPEG_QUALITY = 0.85;

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Android: each cache is a folder of files under the app's cache directory with its index. */
export function createImageCache(files: FilesFacility): ImageCacheFacility {
  let counter = 0;
  return {
    openStore: (cacheKey) => createFileImageCacheStore(files, cacheKey),
    // The bytes go through a cache file: the size comes from its header, and the manipulator
    // decodes it subsampled, scales it and writes a JPEG.
    async downscale({ bytes }, maxSize) {
      const path = `${await files.cacheDirectory()}/image_cache_downscale/${Date.now()}_${counter++}`;
      try {
        await files.writeBytes(path, bytes);
        const uri = await files.displayUri(path);
        const source = await imageSize(uri);
        const size = fitWithin(source.width, source.height, maxSize.width, maxSize.height);
        if (size.width === source.width && size.height === source.height) return null;
        const result = await manipulateAsync(uri, [{ resize: size }], {
          compress: DOWNSCALE_JPEG_QUALITY,
          format: SaveFormat.JPEG,
        });
        const resultPath = decodeURIComponent(result.uri.replace(/^file:\/\//, ''));
        const scaled = await files.readBytes(resultPath);
        await files.delete(resultPath).catch(() => undefined);
        return { bytes: scaled, contentType: 'image/jpeg' };
      } finally {
        await files.delete(path).catch(() => undefined);
      }
    },
  };
}
