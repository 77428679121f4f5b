import { Album, Asset } from 'expo-media-library';

import type { FilesFacility } from '../files/types';
import type { ImageCodecFacility } from '../imageCodec/types';
import { requestMediaWrite } from '../permissions/mediaWriteAccess';
import { NOT_A_PICTURE, detectImageFormat } from './imageFormat';
import { pictureAtQuality } from './pictureAtQuality';
import { STORAGE_PERMISSION_DENIED, type GallerySaverFacility } from './types';

/** "Pictures/Orvanta" → "Orvanta": expo-media-library makes albums as Pictures/<name>. */
function albumName(folder: string | undefined): string | null {
  const parts = (folder ?? '').split('/').filter(Boolean);
  return parts.length > 1 ? parts[parts.length - 1] : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Android: the bytes go through a cache file into MediaStore, into the folder's album. */
export function createGallerySaver(
  files: FilesFacility,
  codec: ImageCodecFacility,
): GallerySaverFacility {
  return {
    async saveImage({ bytes: given, name, quality, folder }) {
      const givenFormat = detectImageFormat(given);
      if (!givenFormat) return { isSuccess: false, errorMessage: NOT_A_PICTURE };
      let path: string | null = null;
      try {
        const bytes = await pictureAtQuality(given, quality, codec);
        const format = detectImageFormat(bytes) ?? givenFormat;
        if ((await requestMediaWrite()) !== 'granted') {
          return { isSuccess: false, errorMessage: STORAGE_PERMISSION_DENIED };
        }
        path = `${await files.cacheDirectory()}/gallery_saver/${name}.${format.extension}`;
        await files.writeBytes(path, bytes);
        const uri = await files.displayUri(path);
        const album = albumName(folder);
        if (album === null) {
          await Asset.create(uri);
        } else {
          const existing = await Album.get(album);
          if (existing) await Asset.create(uri, existing);
          else await Album.create(album, [await Asset.create(uri)], true);
        }
        return { isSuccess: true };
      } catch (error) {
        return { isSuccess: false, errorMessage: messageOf(error) };
      } finally {
        if (path) await files.delete(path).catch(() => undefined);
      }
    },
  };
}
