import {
  ImageFormat,
  Skia,
  TextAlign,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import { EMOJI_FONT_FAMILY } from './fonts';

const CACHE_LIMIT = 300;
const cache = new Map<string, string>();

/**
 * A row of emoji drawn with the bundled emoji font, as a PNG data URL, `cell` pixels per emoji:
 * the picker shows the same artwork the picture gets (the phone's own emoji font may differ or,
 * in a browser without one, draw nothing). One CPU surface per row, not a canvas per cell.
 */
export function emojiRowImage(
  fonts: SkTypefaceFontProvider,
  emojis: readonly string[],
  columns: number,
  cell: number,
): string | null {
  const side = Math.max(8, Math.round(cell));
  const key = `${side}|${columns}|${emojis.join(' ')}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const surface = Skia.Surface.Make(side * columns, side);
  if (!surface) return null;
  try {
    const canvas = surface.getCanvas();
    canvas.clear(Skia.Color('transparent'));
    emojis.forEach((emoji, i) => {
      const paragraph = Skia.ParagraphBuilder.Make({ textAlign: TextAlign.Center }, fonts)
        .pushStyle({ fontFamilies: [EMOJI_FONT_FAMILY], fontSize: side * 0.72 })
        .addText(emoji)
        .build();
      paragraph.layout(side);
      paragraph.paint(canvas, i * side, (side - paragraph.getHeight()) / 2);
      paragraph.dispose();
    });
    surface.flush();
    const snapshot = surface.makeImageSnapshot();
    try {
      const uri = `data:image/png;base64,${snapshot.encodeToBase64(ImageFormat.PNG, 100)}`;
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, uri);
      return uri;
    } finally {
      snapshot.dispose();
    }
  } finally {
    surface.dispose();
  }
}
