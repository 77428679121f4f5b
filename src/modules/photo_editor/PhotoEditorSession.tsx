import { useMemo } from 'react';

import { ImageEditor, type ImageEditorStickerOptions } from '../../imageEditor';
import { useAppServices } from '../../providers/appServicesScope';
import type { PhotoEditorSessionProps } from './editorSession';
import { PhotoEditorBottomBar } from './PhotoEditorBottomBar';
import { PHOTO_EDITOR_LABELS } from './photoEditorLabels';
import { stickerLayerInput } from './stickerLayerInput';
import { STICKER_SHEET_BACKGROUND, StickerSheetContent } from './StickerSheetContent';

/** The image editor on the page's photo, with the page's bar, labels and stickers. */
export function PhotoEditorSession({
  imagePath,
  stickers,
  onComplete,
  onClose,
}: PhotoEditorSessionProps) {
  const { files, assetLoader } = useAppServices().platform;
  const source = useMemo(
    () => ({ path: imagePath, readBytes: (path: string) => files.readBytes(path) }),
    [imagePath, files],
  );
  const stickerOptions: ImageEditorStickerOptions = useMemo(
    () => ({
      enabled: true,
      backgroundColor: STICKER_SHEET_BACKGROUND,
      buildContent: ({ addImageLayer, scroll }) => (
        <StickerSheetContent
          stickers={stickers}
          scroll={scroll}
          onChoose={(key, n) => void addImageLayer(stickerLayerInput(key, n, assetLoader))}
        />
      ),
    }),
    [stickers, assetLoader],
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
