import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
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
import { useFacilities } from '../../platform/FacilitiesContext';
import { BrandBackground } from '../../components/BrandBackground';
import { PageTitleBar } from '../../components/PageTitleBar';
import { GalleryService } from '../../services/galleryService';
import { WallpaperService } from '../../services/wallpaperService';
import { Fonts } from '../../utils/fonts';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { CategoryChips } from '../gallery/CategoryChips';
import { DownloadProgressBanner } from './DownloadProgressBanner';
import { WallpaperCard } from './WallpaperCard';
import { WallpaperDetailSheet } from './WallpaperDetailSheet';
import { WallpaperFlows } from './wallpaperFlows';
import { wallpaperImageCache } from './wallpaperImageCache';
import type { WallpaperModel } from '../../models/wallpaperModel';
import { WallpaperOptionsSheet } from './WallpaperOptionsSheet';
import { WallpapersPageModel } from './wallpapersPageModel';

const COLUMNS = 2;
const GAP = 12;
const PADDING = 16;
/** Width to height of a card (9 : 16). */
const CARD_ASPECT = 0.5625;

/** The wallpaper catalogue as a two-column grid of portrait cards under the category chips. */
export function WallpapersPage() {
  useScreenView('Duvar Kağıtları Sayfası');
  const landmark = useMainLandmark();
  const facilities = useFacilities();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [model] = useState(
    () =>
      new WallpapersPageModel(
        new WallpaperService({
          remoteConfig: facilities.remoteConfig,
          preferences: facilities.preferences,
          defaultImageUrls: facilities.deployment.defaultWallpaperImageUrls,
        }),
      ),
  );
  const [flows] = useState(
    () => new WallpaperFlows(model, { ...facilities, gallery: new GalleryService(facilities) }),
  );
  useChangeNotifier(model);
  useEffect(() => model.attach(), [model]);
  // The wallpaper is made for the whole display, read again whenever the window changes (split
  // screen, a foldable opened).
  useEffect(() => {
    model.setScreenMetrics(facilities.wallpaper.displayMetrics());
  }, [model, facilities.wallpaper, window.width, window.height, window.scale]);

  const [detail, setDetail] = useState<WallpaperModel | null>(null);
  const [options, setOptions] = useState<WallpaperModel | null>(null);
  const imageCache = wallpaperImageCache(facilities);

  const cardWidth = Math.floor((window.width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
  const cardHeight = Math.round(cardWidth / CARD_ASPECT);
  const wallpapers = model.filteredWallpapers;

  return (
    <BrandBackground testID="wallpapers-page" {...landmark}>
      <View style={{ paddingTop: insets.top }}>
        <PageTitleBar title="Duvar Kağıtları" centerTitle={false} />
      </View>
      <CategoryChips
        categories={model.categories}
        selected={model.selectedCategory}
        onSelect={(category) => void model.selectCategory(category)}
        testIDPrefix="wallpaper"
      />
      {model.isDownloading ? <DownloadProgressBanner status={model.downloadStatus} /> : null}
      {model.isLoading ? (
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
        <FlatList
          data={wallpapers as WallpaperModel[]}
          keyExtractor={(wallpaper, index) => `${wallpaper.id}-${index}`}
          renderItem={({ item }) => (
            <WallpaperCard
              wallpaper={item}
              imageCache={imageCache}
              width={cardWidth}
              height={cardHeight}
              onOpen={() => setDetail(item)}
            />
          )}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.row}
          contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + PADDING }]}
          getItemLayout={(_, index) => ({
            length: cardHeight + GAP,
            offset: (cardHeight + GAP) * Math.floor(index / COLUMNS),
            index,
          })}
          // Cards are made as they come near the screen; far ones give their pictures back.
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          windowSize={5}
          testID="wallpapers-grid"
        />
      )}
      <WallpaperDetailSheet
        wallpaper={detail}
        imageCache={imageCache}
        onClose={() => setDetail(null)}
        onDownload={(wallpaper) =>
          void flows.downloadWallpaper(wallpaper.imageUrl, wallpaper.title)
        }
        onShowOptions={setOptions}
      />
      <WallpaperOptionsSheet
        wallpaper={options}
        onClose={() => setOptions(null)}
        onSetWallpaper={(wallpaper, option) =>
          void flows.setWallpaper(wallpaper.imageUrl, wallpaper.title, option)
        }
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
  grid: { padding: PADDING, gap: GAP },
  row: { gap: GAP },
});
