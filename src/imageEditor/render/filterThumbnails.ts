import { ImageFormat, Skia, type SkImage } from '@shopify/react-native-skia';

import { newDocument, type EditorDocument } from '../model/document';
import { makePreviewImage } from './decodePhoto';
import { FILTER_PRESETS } from './filterPresets';
import { renderDocument } from './renderDocument';

/**
 * Small previews of every preset as data URLs, drawn on one CPU surface: one on-screen canvas
 * per preview would cost a WebGL context each in the browser.
 */
export function filterThumbnails(
  photo: SkImage,
  doc: EditorDocument,
  side: number,
): { name: string; uri: string }[] {
  const small = makePreviewImage(photo, side);
  const base = {
    ...newDocument(doc.sourceWidth, doc.sourceHeight),
    crop: doc.crop,
    tune: doc.tune,
  };
  const scale = side / Math.max(doc.crop.width, doc.crop.height);
  const width = Math.max(1, Math.round(doc.crop.width * scale));
  const height = Math.max(1, Math.round(doc.crop.height * scale));
  const surface = Skia.Surface.Make(width, height);
  if (!surface) return [];
  try {
    return FILTER_PRESETS.map((preset) => {
      const canvas = surface.getCanvas();
      canvas.clear(Skia.Color('transparent'));
      renderDocument(
        canvas,
        { ...base, filter: preset.name },
        { photo: small, fonts: null, images: new Map() },
        scale,
      );
      surface.flush();
      const uri = `data:image/jpeg;base64,${surface.makeImageSnapshot().encodeToBase64(ImageFormat.JPEG, 80)}`;
      return { name: preset.name, uri };
    });
  } finally {
    surface.dispose();
  }
}
