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
  if (!surface) {
    if (small !== photo) small.dispose();
    return [];
  }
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
      const snapshot = surface.makeImageSnapshot();
      try {
        return {
          name: preset.name,
          uri: `data:image/jpeg;base64,${snapshot.encodeToBase64(ImageFormat.JPEG, 80)}`,
        };
      } finally {
        snapshot.dispose();
      }
    });
  } finally {
    surface.dispose();
    if (small !== photo) small.dispose();
  }
}
