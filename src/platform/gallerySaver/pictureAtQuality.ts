import type { ImageCodecFacility } from '../imageCodec/types';
import { detectImageFormat } from './imageFormat';

/** The first luminance quantiser of the IJG tables at a quality: 1 at 100, 3 at 90, 5 at 85. */
function ijgFirstQuantiser(quality: number): number {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return Math.max(1, Math.floor((16 * scale + 50) / 100));
}

/** The first value of a JPEG's first quantisation table, or null when none is found. */
function firstQuantiser(bytes: Uint8Array): number | null {
  for (let i = 2; i + 5 < bytes.length;) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xda) return null; // image data begins: no table before it
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xdb) {
      const precision = bytes[i + 4] >> 4;
      return precision === 0 ? bytes[i + 5] : (bytes[i + 5] << 8) | bytes[i + 6];
    }
    i += 2 + length;
  }
  return null;
}

/**
 * The picture as the device gallery keeps it at `quality`: at 100 the bytes as they are; below
 * that, a JPEG made at that quality or lower stays as it is (encoding it again would only lose
 * detail), and anything else is encoded as JPEG at that quality. Bytes the codec cannot decode
 * are answered unchanged, for the saver to judge.
 */
export async function pictureAtQuality(
  bytes: Uint8Array,
  quality: number,
  codec: ImageCodecFacility,
): Promise<Uint8Array> {
  if (quality >= 100) return bytes;
  if (detectImageFormat(bytes)?.extension === 'jpg') {
    const quantiser = firstQuantiser(bytes);
    if (quantiser !== null && quantiser >= ijgFirstQuantiser(quality)) return bytes;
  }
  let image;
  try {
    image = await codec.decode(bytes);
  } catch {
    return bytes;
  }
  try {
    return await codec.encodeJpeg(image, quality);
  } finally {
    codec.dispose(image);
  }
}
