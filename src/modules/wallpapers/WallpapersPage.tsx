import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { decorative } from '../../components/a11y/decorative';
import { useScreenView } from '../../hooks/useScreenView';
import { BrandBackground } from '../../components/BrandBackground';
import { PageTitleBar } from '../../components/PageTitleBar';
import { useAppServices } from '../../providers/appServicesScope';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import type { WallpaperCrop } from '../../platform/wallpaper/types';
import type { Framing } from './previewFraming';
import { Fonts } from '../../utils/fonts';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { CategoryChips } from '../../components/CategoryChips';
import { DownloadProgressBanner } from './DownloadProgressBanner';
import { WallpaperCard } from './WallpaperCard';
import { WallpaperDetailSheet } from './WallpaperDetailSheet';
import { APPLY_UNAVAILABLE_NOTICE } from './wallpaperFlows';
import type { WallpaperModel } from './wallpaperModel';
import { WallpaperOptionsSheet } from './WallpaperOptionsSheet';
import { WallpaperPreview } from './WallpaperPreview';
import { catalogueWallpaperPicture } from './previewPictures';
import { useWallpapers } from './wallpapersFeature';
import { usePageState } from '../../hooks/usePageState';
import { useFailedPictureRetries } from './useFailedPictureRetries';
import { PictureWindow, type GridGeometry } from './pictureWindow';
import { gridCellWidth } from '../../utils/gridLayout';
import { gridColumns } from '../../utils/responsiveLayout';

const GAP = 12;
const PADDING = 16;
/** Two columns on a phone, more as the window widens. */
const GRID_COLUMNS = { minColumns: 2, minCellWidth: 180, gap: GAP, padding: PADDING };
/** The cards made at once, before the list has been measured. */
const FIRST_CARDS = 12;
/** Width to height of a card (9 : 16). */
const CARD_ASPECT = 0.5625;

const gridGeometry = (columns: number, cardHeight: number): GridGeometry => ({
  columns,
  rowHeight: cardHeight,
  rowGap: GAP,
  top: PADDING,
});

/**
 * The wallpaper catalogue as a grid of portrait cards under the category chips: two columns on a
 * phone, more on a wider window.
 */
export function WallpapersPage() {
  useScreenView('Duvar Kağıtları Sayfası');
  const landmark = useMainLandmark();
  const { platform: facilities, imageCaches } = useAppServices();
  const feature = useWallpapers();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const { page: wallpapersPage, flows } = usePageState(() => feature.createPage());
  useChangeNotifier(wallpapersPage);
  useEffect(() => {
    const detach = wallpapersPage.attach();
    return () => {
      detach();
      flows.pageClosed();
    };
  }, [wallpapersPage, flows]);

  useFailedPictureRetries(wallpapersPage.retryFailedPictures, facilities.connectivity);
  // The wallpaper is made for the whole display in its current orientation, read again whenever
  // the window changes (turned, split screen, a foldable opened). Read while drawing, so that the
  // preview drawn after a turn already has the display's new shape.
  const display = useMemo(
    () => facilities.wallpaper.displayMetrics(),
    // The window's size stands for the display's: both change in the same event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [facilities.wallpaper, window.width, window.height, window.scale],
  );
  useEffect(() => wallpapersPage.setScreenMetrics(display), [wallpapersPage, display]);

  const [detail, setDetail] = useState<WallpaperModel | null>(null);
  const [preview, setPreview] = useState<{ wallpaper: WallpaperModel; framing?: Framing } | null>(
    null,
  );
  // The options sheet's wallpaper, with the part of it chosen in the preview, if any, and the
  // preview's framing that chose it.
  const [options, setOptions] = useState<{
    wallpaper: WallpaperModel;
    crop?: WallpaperCrop;
    framing?: Framing;
  } | null>(null);
  const canApply = facilities.wallpaper.isSupported;
  // Where the wallpaper cannot be set, closing the options goes back to the framed preview.
  const closeOptions = () => {
    if (!canApply && options?.framing) {
      setPreview({ wallpaper: options.wallpaper, framing: options.framing });
    }
    setOptions(null);
  };
  const imageCache = imageCaches.wallpapers;
  const previewed = preview?.wallpaper ?? null;
  const previewPicture = useMemo(
    () => (previewed ? catalogueWallpaperPicture(previewed, imageCache) : null),
    [previewed, imageCache],
  );

  const columns = gridColumns(window.width, GRID_COLUMNS);
  const cardWidth = gridCellWidth(window.width, { columns, gap: GAP, padding: PADDING });
  const cardHeight = Math.round(cardWidth / CARD_ASPECT);
  const wallpapers = wallpapersPage.filteredWallpapers;
  const [pictures] = useState(() => new PictureWindow(gridGeometry(columns, cardHeight)));
  useEffect(
    () => pictures.setGeometry(gridGeometry(columns, cardHeight)),
    [pictures, columns, cardHeight],
  );
  const scrollOffset = useRef(0);
  const pullToRefresh = usePullToRefresh({
    refreshing: wallpapersPage.isRefreshing,
    onRefresh: () => void wallpapersPage.refresh(),
    scrollOffset: () => scrollOffset.current,
    color: '#FFFFFF',
    label: 'Yenileniyor',
  });
  const openDetail = useCallback((wallpaper: WallpaperModel) => setDetail(wallpaper), []);
  const retryKey = wallpapersPage.pictureRetries;
  // The same function while nothing it draws with changes, so that a redraw of the page does not
  // draw every card again.
  const renderCard = useCallback(
    ({ item, index }: { item: WallpaperModel; index: number }) => (
      <WallpaperCard
        wallpaper={item}
        imageCache={imageCache}
        width={cardWidth}
        height={cardHeight}
        onOpen={openDetail}
        index={index}
        pictures={pictures}
        retryKey={retryKey}
      />
    ),
    [imageCache, cardWidth, cardHeight, openDetail, pictures, retryKey],
  );

  return (
    <BrandBackground testID="wallpapers-page" {...landmark}>
      <View style={{ paddingTop: insets.top }}>
        <PageTitleBar title="Duvar Kağıtları" centerTitle={false} />
      </View>
      <CategoryChips
        categories={wallpapersPage.categories}
        selected={wallpapersPage.selectedCategory}
        onSelect={(category) => void wallpapersPage.selectCategory(category)}
        testIDPrefix="wallpaper"
      />
      {wallpapersPage.isDownloading ? (
        <DownloadProgressBanner status={wallpapersPage.downloadStatus} />
      ) : null}
      {wallpapersPage.isLoading ? (
        <View style={styles.centre} testID="wallpapers-loading">
          <ActivityIndicator size="large" color="#FFFFFF" {...decorative} />
          <Text style={styles.centreText}>Duvar kağıtları yükleniyor...</Text>
        </View>
      ) : wallpapers.length === 0 ? (
        <View style={styles.centre} testID="wallpapers-empty">
          <MaterialIcons name="wallpaper" size={72} color="rgba(255, 255, 255, 0.5)" />
          <Text style={styles.centreText}>Bu kategoride duvar kağıdı bulunamadı</Text>
        </View>
      ) : (
        <View style={styles.gridArea} {...pullToRefresh.containerProps}>
          {pullToRefresh.indicator}
          <FlatList
            // A list cannot change its column count in place: a new count makes a new list.
            key={`columns-${columns}`}
            data={wallpapers as WallpaperModel[]}
            keyExtractor={(wallpaper, index) => `${wallpaper.id}-${index}`}
            renderItem={renderCard}
            {...pullToRefresh.listProps}
            onLayout={(event) => pictures.setViewportHeight(event.nativeEvent.layout.height)}
            onScroll={(event) => {
              scrollOffset.current = event.nativeEvent.contentOffset.y;
              pictures.scrolledTo(scrollOffset.current);
            }}
            scrollEventThrottle={100}
            numColumns={columns}
            columnWrapperStyle={styles.row}
            contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + PADDING }]}
            // With columns the list's items are rows: the index is a row's, below the padding.
            getItemLayout={(_, row) => ({
              length: cardHeight,
              offset: PADDING + (cardHeight + GAP) * row,
              index: row,
            })}
            // Cards are made as they come near the screen; far ones give their pictures back. The
            // list's items are rows, and the first rows stay made for good.
            initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
            maxToRenderPerBatch={8}
            windowSize={5}
            testID="wallpapers-grid"
          />
        </View>
      )}
      <WallpaperDetailSheet
        wallpaper={detail}
        imageCache={imageCache}
        onClose={() => setDetail(null)}
        onDownload={(wallpaper) =>
          void flows.downloadWallpaper(wallpaper.imageUrl, wallpaper.title)
        }
        onShowOptions={(wallpaper) => setOptions({ wallpaper })}
        onPreview={(wallpaper) => {
          setDetail(null);
          setPreview({ wallpaper });
        }}
        isFavorite={detail ? wallpapersPage.isFavorite(detail) : false}
        onToggleFavorite={(wallpaper) => wallpapersPage.toggleFavorite(wallpaper)}
      />
      <WallpaperPreview
        picture={previewPicture}
        framing={preview?.framing}
        display={display}
        onClose={() => setPreview(null)}
        onApply={(crop, framing) => {
          if (!preview) return;
          setPreview(null);
          setOptions({ wallpaper: preview.wallpaper, crop, framing });
        }}
      />
      <WallpaperOptionsSheet
        visible={options !== null}
        unavailable={
          canApply
            ? undefined
            : {
                notice: APPLY_UNAVAILABLE_NOTICE,
                onDownload: () => {
                  setOptions(null);
                  if (options) {
                    void flows.downloadWallpaper(
                      options.wallpaper.imageUrl,
                      options.wallpaper.title,
                    );
                  }
                },
              }
        }
        onClose={closeOptions}
        onChoose={(target) => {
          if (!options) return;
          const { wallpaper, crop } = options;
          void flows.setWallpaper(wallpaper.imageUrl, wallpaper.title, target, crop);
        }}
      />
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: {
    color: '#FFFFFF',
    fontFamily: Fonts.medium,
    fontSize: 15,
    marginTop: 16,
    textAlign: 'center',
  },
  gridArea: { flex: 1 },
  grid: { padding: PADDING, gap: GAP },
  row: { gap: GAP },
});
