import { Images } from '../../assets';
import type { AssetModule } from '../../platform/assetLoader/types';
import type { Facilities } from '../../platform/facilities';
import type { CodecImage } from '../../platform/imageCodec/types';
import { logger } from '../../logger/logger';

export const WATERMARK_JPEG_QUALITY = 90;
const LOGO_WIDTH_SHARE = 0.19;
const MARGIN = 20;

export interface WatermarkRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Where the logo goes on a picture: 19 % of its width, the logo's own aspect ratio, 20 px from
 * the right and bottom edges.
 */
export function watermarkRect(
  pictureWidth: number,
  pictureHeight: number,
  logoWidth: number,
  logoHeight: number,
): WatermarkRect {
  const width = roundHalfAwayFromZero(pictureWidth * LOGO_WIDTH_SHARE);
  const height = roundHalfAwayFromZero((logoHeight * width) / logoWidth);
  return {
    left: pictureWidth - width - MARGIN,
    top: pictureHeight - height - MARGIN,
    width,
    height,
  };
}

/**
 * The picture stamped with the logo as JPEG bytes at quality 90, or the given bytes unchanged
 * when stamping fails (the picture is then saved without the logo).
 */
export async function addWatermarkToImage(
  bytes: Uint8Array,
  { imageCodec, assetLoader }: Pick<Facilities, 'imageCodec' | 'assetLoader'>,
  logo: AssetModule = Images.logoBrand as AssetModule,
): Promise<Uint8Array> {
  const made: CodecImage[] = [];
  const keep = (image: CodecImage) => {
    made.push(image);
    return image;
  };
  try {
    const picture = keep(
      await imageCodec.decode(bytes).catch(() => {
        throw new Error('Resim decode edilemedi');
      }),
    );
    const logoImage = keep(
      await assetLoader
        .loadBytes(logo)
        .then((logoBytes) => imageCodec.decode(logoBytes))
        .catch(() => {
          throw new Error('Logo yüklenemedi');
        }),
    );
    const rect = watermarkRect(picture.width, picture.height, logoImage.width, logoImage.height);
    const resized = keep(await imageCodec.resizeNearest(logoImage, rect.width, rect.height));
    const stamped = keep(await imageCodec.drawOver(picture, resized, rect.left, rect.top));
    return await imageCodec.encodeJpeg(stamped, WATERMARK_JPEG_QUALITY);
  } catch (error) {
    logger.info(`Watermark ekleme hatası: ${String(error)}`);
    return bytes;
  } finally {
    for (const image of made) imageCodec.dispose(image);
  }
}
