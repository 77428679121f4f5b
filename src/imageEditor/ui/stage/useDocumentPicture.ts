import { Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';
import { useMemo, useState } from 'react';
import { PixelRatio } from 'react-native';

import type { EditorDocument } from '../../model/document';
import { makePhotoImage, samePhotoPart } from '../../render/photoImage';
import { renderDocument, type RenderResources } from '../../render/renderDocument';
import { useReleaseWhenReplaced } from '../skiaOwnership';

/** The document of the last call when its photo part is unchanged, so memos keyed on it hold. */
function usePhotoPartKey(doc: EditorDocument): EditorDocument {
  const [key, setKey] = useState(doc);
  if (samePhotoPart(key, doc)) return key;
  setKey(doc);
  return doc;
}

/**
 * The document recorded once per change, at the screen's scale. With `cachePhoto` the filtered
 * photo is drawn once into an image, and a change of layers or strokes (a layer under the
 * finger) records only those over it; without, the photo is filtered as part of the recording,
 * which suits screens whose changes are to the photo itself (tune, filter, blur, crop).
 */
export function useDocumentPicture(
  doc: EditorDocument,
  resources: RenderResources,
  scale: number,
  cachePhoto = false,
): SkPicture {
  const photoKey = usePhotoPartKey(doc);
  const photoScale = scale * PixelRatio.get();
  const photoImage = useMemo<SkImage | null>(
    () => (cachePhoto ? makePhotoImage(photoKey, resources, photoScale) : null),
    // Only the photo is drawn here; fonts and sticker pictures do not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cachePhoto, photoKey, resources.photo, photoScale],
  );
  const picture = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(
      Skia.XYWHRect(0, 0, doc.crop.width * scale + 1, doc.crop.height * scale + 1),
    );
    renderDocument(canvas, doc, resources, scale, photoImage ? { photo: photoImage } : {});
    return recorder.finishRecordingAsPicture();
  }, [doc, resources, scale, photoImage]);
  useReleaseWhenReplaced(picture, photoImage);
  return picture;
}
