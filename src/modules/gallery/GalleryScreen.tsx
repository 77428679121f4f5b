import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '../../components/a11y/decorative';
import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import { CategoryChips } from '../../components/CategoryChips';
import { GalleryItemCard } from './GalleryItemCard';
import type { GalleryItem } from './galleryItem';
import { GalleryScreenProvider } from './galleryScreenProvider';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { usePageState } from '../../hooks/usePageState';
import { useGallery } from './galleryFeature';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { gridCellWidth } from '../../utils/gridLayout';

const GAP = 8;
const PADDING = 16;
/** Three columns on a phone, more as the window widens. */
const GRID_COLUMNS = { minColumns: 3, minCellWidth: 160, gap: GAP, padding: PADDING };

/** The gallery tab (also the route "/gallery"): chips over a grid of every saved picture. */
export function GalleryScreen() {
  useScreenView('Galeri Sayfası');
  const landmark = useMainLandmark();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width, columns: columnsFor } = useResponsiveLayout();
  const { service: gallery, detailResults: galleryDetailResults } = useGallery();
  const galleryScreen = useChangeNotifier(usePageState(() => new GalleryScreenProvider(gallery)));

  useEffect(() => {
    galleryScreen.show();
    void galleryScreen.loadGalleryData();
    return () => galleryScreen.hide();
  }, [galleryScreen]);

  const columns = columnsFor(GRID_COLUMNS);
  const cellSize = gridCellWidth(width, { columns, gap: GAP, padding: PADDING });

  const openDetail = (index: number) => {
    const resultKey = galleryDetailResults.await((deletedId) => {
      if (deletedId !== undefined) void galleryScreen.loadGalleryData();
    }, galleryScreen.items);
    navigation.push('GalleryDetail', {
      ids: galleryScreen.items.map((item) => item.id),
      initialIndex: index,
      resultKey,
    });
  };

  const renderItem = ({ item, index }: { item: GalleryItem; index: number }) => (
    <GalleryItemCard
      item={item}
      size={cellSize}
      onTap={() => openDetail(index)}
      onFavoriteTap={() => void galleryScreen.toggleFavorite(item)}
    />
  );

  return (
    <View style={styles.page} testID="gallery-screen" {...landmark}>
      <LinearGradientView
        colors={[...BrandColors.gradient]}
        stops={[0, 0.5, 1]}
        angle="topLeftToBottomRight"
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.glow} />
      <View style={[styles.titleBar, { paddingTop: insets.top + 12 }]}>
        <Text style={styles.title} accessibilityRole="header">
          Galeri
        </Text>
      </View>
      <CategoryChips
        categories={galleryScreen.categories}
        selected={galleryScreen.selectedView}
        onSelect={(view) => void galleryScreen.selectCategory(view)}
      />
      {galleryScreen.loading ? (
        <View style={styles.centre} testID="gallery-loading">
          <ActivityIndicator size="large" color="#FFFFFF" {...decorative} />
          <Text style={styles.loadingText}>Galeri yükleniyor...</Text>
        </View>
      ) : galleryScreen.items.length === 0 ? (
        <View style={styles.centre} testID="gallery-empty">
          <MaterialIcons name="photo-library" size={72} color="rgba(255, 255, 255, 0.5)" />
          <Text style={styles.emptyTitle}>Henüz resim yok</Text>
          <Text style={styles.emptyText}>Düzenlediğiniz resimler burada görünecek</Text>
        </View>
      ) : (
        <FlatList
          // A list cannot change its column count in place: a new count makes a new list.
          key={`columns-${columns}`}
          data={galleryScreen.items as GalleryItem[]}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderItem}
          numColumns={columns}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          testID="gallery-grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: BrandColors.gradient[1] },
  glow: {
    position: 'absolute',
    top: -100,
    right: -100,
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  titleBar: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: 'transparent' },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 14, marginTop: 16 },
  emptyTitle: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 18, marginTop: 16 },
  emptyText: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
  grid: { padding: PADDING, gap: GAP },
  row: { gap: GAP },
});
