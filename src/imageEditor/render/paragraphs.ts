import {
  PaintStyle,
  Skia,
  StrokeJoin,
  TextAlign,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import type { EmojiLayer, TextLayer } from '../model/document';
import { EMOJI_FONT_FAMILY, TEXT_FONT_FACES, TEXT_FONT_FAMILY } from './fonts';

const ALIGN = { left: TextAlign.Left, center: TextAlign.Center, right: TextAlign.Right } as const;
const CACHE_LIMIT = 64;

/** Text inside a filled background keeps this margin, in font-size units. */
export const TEXT_PADDING_EM = 0.3;
/** The outline's width, in font-size units; half of it lies outside the letters. */
const OUTLINE_EM = 0.12;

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

function isLight(color: string): boolean {
  const c = Skia.Color(color);
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2] > 0.6;
}

/**
 * The text colour: the layer's colour, or, on a box filled with that same colour (no box
 * colour of its own), black or white.
 */
function textInkColor(layer: TextLayer): string {
  if (layer.background !== 'filled' || layer.backgroundColor) return layer.color;
  return isLight(layer.color) ? '#000000' : '#ffffff';
}

/** The outline's colour: black around light text, white around dark. */
function textOutlineColor(layer: TextLayer): string {
  return isLight(textInkColor(layer)) ? '#000000' : '#ffffff';
}

/**
 * A text layer's paragraph, laid out to its longest line: its letters, or with `outline` the
 * stroke drawn under them.
 */
export function textParagraph(
  fonts: SkTypefaceFontProvider,
  layer: TextLayer,
  outline = false,
): SkParagraph {
  const face = TEXT_FONT_FACES[layer.font ?? 'montserrat'];
  const weight = layer.bold ? face.bold : face.regular;
  const ink = outline ? textOutlineColor(layer) : textInkColor(layer);
  const key = `t|${layer.text}|${layer.fontSize}|${layer.align}|${face.family}|${weight}|${ink}|${outline}`;
  return cached(fonts, key, () => {
    let stroke = null;
    if (outline) {
      stroke = Skia.Paint();
      stroke.setAntiAlias(true);
      stroke.setStyle(PaintStyle.Stroke);
      stroke.setStrokeJoin(StrokeJoin.Round);
      stroke.setStrokeWidth(layer.fontSize * OUTLINE_EM);
      stroke.setColor(Skia.Color(ink));
    }
    const builder = Skia.ParagraphBuilder.Make({ textAlign: ALIGN[layer.align] }, fonts);
    const style = {
      fontFamilies: [face.family, TEXT_FONT_FAMILY, EMOJI_FONT_FAMILY],
      fontSize: layer.fontSize,
      fontStyle: { weight },
      color: Skia.Color(ink),
    };
    if (stroke) builder.pushStyle(style, stroke);
    else builder.pushStyle(style);
    const paragraph = builder.addText(layer.text.length > 0 ? layer.text : ' ').build();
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
