import type { FilesFacility } from '../../platform/files/types';
import { resolvePathInside } from '../../platform/files/safeGalleryPath';

/**
 * The photo the page may open at once: an existing file inside one of the app's own directories
 * (the gallery lies in the support or documents directory, a picked photo in the cache). A web
 * address, a relative path or a file anywhere else gives null.
 */
export async function openableImagePath(
  imagePath: string | undefined,
  files: FilesFacility,
): Promise<string | null> {
  if (!imagePath) return null;
  const directories = await Promise.all([
    files.applicationSupportDirectory(),
    files.documentsDirectory(),
    files.cacheDirectory(),
  ]);
  for (const directory of directories) {
    const resolved = resolvePathInside(imagePath, directory);
    if (resolved && (await files.isFile(resolved))) return resolved;
  }
  return null;
}
