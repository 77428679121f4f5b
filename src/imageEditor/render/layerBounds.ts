import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { Layer } from '../model/document';
import { TEXT_PADDING_EM, textParagraph } from './paragraphs';

/** A layer's unscaled size around its centre, in picture pixels. */
export function layerSize(
  layer: Layer,
  fonts: SkTypefaceFontProvider | null,
): { width: number; height: number } {
  switch (layer.kind) {
    case 'image':
      return { width: layer.width, height: layer.height };
    case 'emoji':
      return { width: layer.size * 1.2, height: layer.size * 1.2 };
    case 'text': {
      const pad = layer.fontSize * TEXT_PADDING_EM * 2;
      if (!fonts)
        return {
          width: layer.fontSize * layer.text.length * 0.6 + pad,
          height: layer.fontSize * 1.3 + pad,
        };
      const p = textParagraph(fonts, layer);
      return { width: p.getMaxWidth() + pad, height: p.getHeight() + pad };
    }
  }
}
