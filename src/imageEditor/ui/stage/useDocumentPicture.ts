import { Skia, type SkPicture } from '@shopify/react-native-skia';
import { useMemo } from 'react';

import type { EditorDocument } from '../../model/document';
import { renderDocument, type RenderResources } from '../../render/renderDocument';

/** The document recorded once per change, at the screen's scale. */
export function useDocumentPicture(
  doc: EditorDocument,
  resources: RenderResources,
  scale: number,
): SkPicture {
  return useMemo(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(
      Skia.XYWHRect(0, 0, doc.crop.width * scale + 1, doc.crop.height * scale + 1),
    );
    renderDocument(canvas, doc, resources, scale);
    return recorder.finishRecordingAsPicture();
  }, [doc, resources, scale]);
}
