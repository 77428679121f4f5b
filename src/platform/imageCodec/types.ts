/** A decoded picture held by the codec; give it back with `dispose` when done. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

/**
 * Decoding, nearest-neighbour resizing, source-over drawing and JPEG encoding. Every operation
 * that makes a picture returns a new one and leaves its inputs as they were.
 */
export interface ImageCodecFacility {
  /** Decodes any common format (JPEG, PNG, WebP, GIF); rejects bytes that are no picture. */
  decode(bytes: Uint8Array): Promise<CodecImage>;
  resizeNearest(image: CodecImage, width: number, height: number): Promise<CodecImage>;
  /** A copy of `base` with `overlay` drawn on it at (left, top), blended by the overlay's alpha. */
  drawOver(base: CodecImage, overlay: CodecImage, left: number, top: number): Promise<CodecImage>;
  /** JPEG bytes at a quality from 0 to 100. */
  encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array>;
  dispose(image: CodecImage): void;
}
