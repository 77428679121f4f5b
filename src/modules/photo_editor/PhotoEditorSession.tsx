import { useMemo } from 'react';

import { ImageEditor, type ImageEditorStickerOptions } from '../../imageEditor';
import { useAppServices } from '../../providers/appServicesScope';
import type { PhotoEditorSessionProps } from './editorSession';
import { PhotoEditorBottomBar } from './PhotoEditorBottomBar';
import { PHOTO_EDITOR_LABELS } from './photoEditorLabels';
import { stickerLayerInput } from './stickerLayerInput';
import { photoDayOf } from '../../utils/babyAge';
import { STICKER_SHEET_BACKGROUND, StickerSheetContent } from './StickerSheetContent';

/** The image editor on the page's photo, with the page's bar, labels and stickers. */
export function PhotoEditorSession({
  imagePath,
  stickers,
  babyDate,
  photoTaken,
  onComplete,
  onClose,
}: PhotoEditorSessionProps) {
  const { files, assetLoader } = useAppServices().platform;
  const source = useMemo(
    () => ({
      path: imagePath,
      readBytes: async (path: string) => {
        const bytes = await files.readBytes(path);
        photoTaken.noteBytes(bytes);
        return bytes;
      },
    }),
    [imagePath, files, photoTaken],
  );
  const stickerOptions: ImageEditorStickerOptions = useMemo(
    () => ({
      enabled: true,
      backgroundColor: STICKER_SHEET_BACKGROUND,
      buildContent: ({ addImageLayer, scroll }) => {
        const today = new Date();
        return (
          <StickerSheetContent
            stickers={stickers}
            scroll={scroll}
            ages={{ babyDate, photoDay: photoDayOf(photoTaken.takenAt, today), today }}
            onChoose={(key, n) => void addImageLayer(stickerLayerInput(key, n, assetLoader))}
          />
        );
      },
    }),
    [stickers, assetLoader, babyDate, photoTaken],
  );

  return (
    <ImageEditor
      source={source}
      onComplete={onComplete}
      onClose={onClose}
      labels={PHOTO_EDITOR_LABELS}
      renderMainBottomBar={(actions) => <PhotoEditorBottomBar actions={actions} />}
      stickers={stickerOptions}
    />
  );
}
