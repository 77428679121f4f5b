import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../providers/appServicesScope';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { DownloadProgressBanner } from './DownloadProgressBanner';
import type { OwnPicture } from './ownPicture';
import type { OwnWallpaperProvider } from './ownWallpaperProvider';
import { useWallpapers } from './wallpapersFeature';
import { usePageState } from '../../hooks/usePageState';
import { ownPicturePreview } from './previewPictures';
import { APPLY_UNAVAILABLE_NOTICE } from './wallpaperFlows';
import { WallpaperOptionsSheet } from './WallpaperOptionsSheet';
import { WallpaperPreview } from './WallpaperPreview';

/** The page's own wallpaper holder, made once for the page and shown while it is. */
export function useOwnWallpaper(): OwnWallpaperProvider {
  const wallpapers = useWallpapers();
  const holder = usePageState(() => wallpapers.createOwnWallpaper());
  useEffect(() => holder.attach(), [holder]);
  return holder;
}

export interface OwnWallpaperLayerProps {
  holder: OwnWallpaperProvider;
  /** "İndir" where the wallpaper cannot be set: the page saves the picture its own way. */
  onDownload: (picture: OwnPicture) => void;
}

/**
 * What "Duvar Kağıdı Yap" opens over its page: the full-screen preview, the options and the
 * apply's progress banner under the page's top bar.
 */
export function OwnWallpaperLayer({ holder, onDownload }: OwnWallpaperLayerProps) {
  useChangeNotifier(holder);
  const { platform, imageCaches } = useAppServices();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The whole display in its current orientation, read again whenever the window changes.
  const display = useMemo(
    () => platform.wallpaper.displayMetrics(),
    // The window's size stands for the display's: both change in the same event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [platform.wallpaper, window.width, window.height, window.scale],
  );
  useEffect(() => holder.setScreenMetrics(display), [holder, display]);

  const previewed = holder.preview?.picture ?? null;
  const picture = useMemo(
    () =>
      previewed
        ? ownPicturePreview(previewed, { files: platform.files, cache: imageCaches.galleryDetail })
        : null,
    [previewed, platform.files, imageCaches.galleryDetail],
  );
  const options = holder.options;

  return (
    <>
      {holder.isDownloading ? (
        <View style={[styles.banner, { top: insets.top + 64 }]} pointerEvents="none">
          <DownloadProgressBanner status={holder.downloadStatus} />
        </View>
      ) : null}
      <WallpaperPreview
        picture={picture}
        framing={holder.preview?.framing}
        display={display}
        onClose={() => holder.closePreview()}
        onApply={(crop, framing) => holder.applyFromPreview(crop, framing)}
      />
      <WallpaperOptionsSheet
        visible={options !== null}
        unavailable={
          holder.canApply
            ? undefined
            : {
                notice: APPLY_UNAVAILABLE_NOTICE,
                onDownload: () => {
                  const taken = holder.takeForDownload();
                  if (taken) onDownload(taken);
                },
              }
        }
        onClose={() => holder.closeOptions()}
        onChoose={(target) => options && void holder.choose(options, target)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0 },
});
