import type { FilesFacility } from '../files/types';
import type { ImageCodecFacility } from '../imageCodec/types';
import { NOT_A_PICTURE, detectImageFormat } from './imageFormat';
import { pictureAtQuality } from './pictureAtQuality';
import type { GallerySaverFacility } from './types';

/**
 * Browser: the picture is offered as a download under its name; the folder has no meaning
 * here, and no file is kept (the files facility is only needed on Android).
 */
export function createGallerySaver(
  _files: FilesFacility,
  codec: ImageCodecFacility,
): GallerySaverFacility {
  return {
    async saveImage({ bytes: given, name, quality }) {
      const givenFormat = detectImageFormat(given);
      if (!givenFormat) return { isSuccess: false, errorMessage: NOT_A_PICTURE };
      try {
        const bytes = await pictureAtQuality(given, quality, codec);
        const format = detectImageFormat(bytes) ?? givenFormat;
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: format.mimeType }));
        const link = document.createElement('a');
        link.href = url;
        link.download = `${name}.${format.extension}`;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return { isSuccess: true };
      } catch (error) {
        return {
          isSuccess: false,
          errorMessage: error instanceof Error ? error.message : String(error),
        };
      }
    },
  };
}
