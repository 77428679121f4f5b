import type { CodecImage, ImageCodecFacility } from './types';

/**
 * For tests: the real Skia codec (CanvasKit runs in Jest), loaded at first use so that tests
 * that never touch pictures do not pay for it.
 */
export class FakeImageCodec implements ImageCodecFacility {
  private real: ImageCodecFacility | null = null;

  private async codec(): Promise<ImageCodecFacility> {
    if (!this.real) {
      // A plain require: Jest runs without ECMAScript module support for import().
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createSkiaCodec } = require('./skiaCodec') as typeof import('./skiaCodec');
      this.real = createSkiaCodec();
    }
    return this.real;
  }

  async decode(bytes: Uint8Array): Promise<CodecImage> {
    return (await this.codec()).decode(bytes);
  }

  async resizeNearest(image: CodecImage, width: number, height: number): Promise<CodecImage> {
    return (await this.codec()).resizeNearest(image, width, height);
  }

  async drawOver(
    base: CodecImage,
    overlay: CodecImage,
    left: number,
    top: number,
  ): Promise<CodecImage> {
    return (await this.codec()).drawOver(base, overlay, left, top);
  }

  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    return (await this.codec()).encodeJpeg(image, quality);
  }

  dispose(image: CodecImage): void {
    this.real?.dispose(image);
  }
}
