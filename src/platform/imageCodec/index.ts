import { createSkiaCodec } from './skiaCodec';
import type { ImageCodecFacility } from './types';

/** Android: native Skia, ready at start. */
export function createImageCodec(): ImageCodecFacility {
  return createSkiaCodec();
}
