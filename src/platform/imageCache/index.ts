import type { FilesFacility } from '../files/types';
import { createFileImageCacheStore } from './fileStore';
import type { ImageCacheFacility } from './types';

/** Android: each cache is a folder of files under the app's cache directory with its index. */
export function createImageCache(files: FilesFacility): ImageCacheFacility {
  return { openStore: (cacheKey) => createFileImageCacheStore(files, cacheKey) };
}
