import {
  FilterMode,
  ImageFormat,
  MipmapMode,
  Skia,
  type SkCanvas,
  type SkImage,
} from '@shopify/react-native-skia';

import type { CodecImage, ImageCodecFacility } from './types';

class SkiaImage implements CodecImage {
  constructor(readonly image: SkImage) {}

  get width(): number {
    return this.image.width();
  }

  get height(): number {
    return this.image.height();
  }
}

function skImage(image: CodecImage): SkImage {
  if (!(image instanceof SkiaImage)) throw new Error('Not an image of this codec');
  return image.image;
}

/** Draws on a CPU surface of the given size and returns what it shows. */
function render(width: number, height: number, draw: (canvas: SkCanvas) => void): SkiaImage {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Could not make a ${width} × ${height} surface`);
  try {
    draw(surface.getCanvas());
    surface.flush();
    return new SkiaImage(surface.makeImageSnapshot());
  } finally {
    surface.dispose();
  }
}

/** The codec on Skia: native Skia on Android, CanvasKit in the browser and in Jest. */
export function createSkiaCodec(): ImageCodecFacility {
  return {
    async decode(bytes) {
      const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
      if (!image) throw new Error('The bytes are not a picture that can be decoded');
      return new SkiaImage(image);
    },

    async resizeNearest(image, width, height) {
      const source = skImage(image);
      return render(width, height, (canvas) =>
        canvas.drawImageRectOptions(
          source,
          Skia.XYWHRect(0, 0, source.width(), source.height()),
          Skia.XYWHRect(0, 0, width, height),
          FilterMode.Nearest,
          MipmapMode.None,
          null,
        ),
      );
    },

    async drawOver(base, overlay, left, top) {
      const below = skImage(base);
      const above = skImage(overlay);
      return render(below.width(), below.height(), (canvas) => {
        canvas.drawImage(below, 0, 0);
        canvas.drawImage(above, left, top);
      });
    },

    async encodeJpeg(image, quality) {
      return skImage(image).encodeToBytes(ImageFormat.JPEG, quality);
    },

    dispose(image) {
      skImage(image).dispose();
    },
  };
}
