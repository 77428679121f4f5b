import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ImageEditor, type ImageEditorStickerOptions } from '../../imageEditor';
import { useFacilities } from '../../platform/FacilitiesContext';
import type { PhotoEditorSessionProps } from './editorSession';
import { PhotoEditorBottomBar } from './PhotoEditorBottomBar';
import { PHOTO_EDITOR_LABELS } from './photoEditorLabels';
import { stickerPictures } from './stickerAssets';
import { stickerAssetName, stickerAssetPath } from './stickerCatalogue';
import { STICKER_SHEET_BACKGROUND, StickerSheet } from './StickerSheet';

/** The image editor on the page's photo, with the page's bar, labels and stickers. */
export function PhotoEditorSession({
  imagePath,
  stickers,
  onComplete,
  onClose,
}: PhotoEditorSessionProps) {
  const { files, assetLoader } = useFacilities();
  const source = useMemo(
    () => ({ path: imagePath, readBytes: (path: string) => files.readBytes(path) }),
    [imagePath, files],
  );
  const stickerOptions: ImageEditorStickerOptions = useMemo(
    () => ({
      enabled: true,
      backgroundColor: STICKER_SHEET_BACKGROUND,
      buildContent: ({ addImageLayer, scroll }) => (
        <StickerSheet
          stickers={stickers}
          scroll={scroll}
          onChoose={(key, n) => {
            const picture = stickerPictures[stickerAssetName(key, n)];
            void addImageLayer({
              // A sticker the bundle lacks fails to load and becomes a placeholder layer.
              load: async () => {
                if (picture === undefined) throw new Error(`No sticker ${key}_${n}`);
                return assetLoader.loadBytes(picture);
              },
              name: stickerAssetPath(key, n),
            });
          }}
        />
      ),
    }),
    [stickers, assetLoader],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <ImageEditor
        source={source}
        onComplete={onComplete}
        onClose={onClose}
        labels={PHOTO_EDITOR_LABELS}
        renderMainBottomBar={(actions) => <PhotoEditorBottomBar actions={actions} />}
        stickers={stickerOptions}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
