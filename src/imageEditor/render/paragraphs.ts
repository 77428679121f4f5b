import {
  Skia,
  TextAlign,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import type { EmojiLayer, TextLayer } from '../model/document';
import { EMOJI_FONT_FAMILY, TEXT_FONT_FAMILY } from './fonts';

const ALIGN = { left: TextAlign.Left, center: TextAlign.Center, right: TextAlign.Right } as const;
const CACHE_LIMIT = 64;

/** Text inside a filled background keeps this margin, in font-size units. */
export const TEXT_PADDING_EM = 0.3;

const caches = new WeakMap<SkTypefaceFontProvider, Map<string, SkParagraph>>();

function cached(fonts: SkTypefaceFontProvider, key: string, build: () => SkParagraph): SkParagraph {
  let cache = caches.get(fonts);
  if (!cache) {
    cache = new Map();
    caches.set(fonts, cache);
  }
  const hit = cache.get(key);
  if (hit) return hit;
  const made = build();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, made);
  return made;
}

/** The text colour: the layer's colour, or black or white on a box filled with it. */
export function textInkColor(layer: TextLayer): string {
  if (layer.background !== 'filled') return layer.color;
  const c = Skia.Color(layer.color);
  const luma = 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  return luma > 0.6 ? '#000000' : '#ffffff';
}

/** A text layer's paragraph, laid out to its longest line. */
export function textParagraph(fonts: SkTypefaceFontProvider, layer: TextLayer): SkParagraph {
  const ink = textInkColor(layer);
  const key = `t|${layer.text}|${layer.fontSize}|${layer.align}|${ink}`;
  return cached(fonts, key, () => {
    const paragraph = Skia.ParagraphBuilder.Make({ textAlign: ALIGN[layer.align] }, fonts)
      .pushStyle({
        fontFamilies: [TEXT_FONT_FAMILY, EMOJI_FONT_FAMILY],
        fontSize: layer.fontSize,
        fontStyle: { weight: 600 },
        color: Skia.Color(ink),
      })
      .addText(layer.text.length > 0 ? layer.text : ' ')
      .build();
    paragraph.layout(100_000);
    paragraph.layout(Math.ceil(paragraph.getMaxIntrinsicWidth()) + 1);
    return paragraph;
  });
}

export function emojiParagraph(fonts: SkTypefaceFontProvider, layer: EmojiLayer): SkParagraph {
  return cached(fonts, `e|${layer.emoji}|${layer.size}`, () => {
    const paragraph = Skia.ParagraphBuilder.Make({ textAlign: TextAlign.Center }, fonts)
      .pushStyle({
        fontFamilies: [EMOJI_FONT_FAMILY, TEXT_FONT_FAMILY],
        fontSize: layer.size,
        color: Skia.Color('#000000'),
      })
      .addText(layer.emoji)
      .build();
    paragraph.layout(100_000);
    paragraph.layout(Math.ceil(paragraph.getMaxIntrinsicWidth()) + 1);
    return paragraph;
  });
}
