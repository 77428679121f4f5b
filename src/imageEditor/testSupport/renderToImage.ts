import type { SkImage } from '@shopify/react-native-skia';

import { outputSize, type EditorDocument } from '../model/document';
import { renderDocument, type RenderResources } from '../render/renderDocument';
import { draw } from './pictures';

/** The document drawn at `scale` on a CPU surface of the matching size. */
export function renderToImage(doc: EditorDocument, resources: RenderResources, scale = 1): SkImage {
  const size = outputSize(doc);
  return draw(Math.round(size.width * scale), Math.round(size.height * scale), (canvas) =>
    renderDocument(canvas, doc, resources, scale),
  );
}
