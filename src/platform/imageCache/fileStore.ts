import type { FilesFacility } from '../files/types';
import { parseCacheIndex, type ImageCacheStore } from './types';
import { decodeUtf8 } from '../utf8';

/**
 * A cache in files: the pictures in "<cache directory>/<key>/", the index beside them as
 * "<cache directory>/<key>.json".
 */
export function createFileImageCacheStore(files: FilesFacility, cacheKey: string): ImageCacheStore {
  const folder = async () => `${await files.cacheDirectory()}/${cacheKey}`;
  const indexPath = async () => `${await files.cacheDirectory()}/${cacheKey}.json`;
  const objectPath = async (objectName: string) => `${await folder()}/${objectName}`;

  return {
    async readIndex() {
      const path = await indexPath();
      if (!(await files.exists(path))) return [];
      return parseCacheIndex(decodeUtf8(await files.readBytes(path)));
    },
    async writeIndex(records) {
      await files.writeBytes(await indexPath(), new TextEncoder().encode(JSON.stringify(records)));
    },
    async writeObject(objectName, bytes) {
      await files.writeBytes(await objectPath(objectName), bytes);
    },
    async removeObject(objectName) {
      await files.delete(await objectPath(objectName));
    },
    async objectUri(objectName) {
      const path = await objectPath(objectName);
      return (await files.exists(path)) ? files.displayUri(path) : null;
    },
  };
}
