import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { CachedNetworkImage } from '../../components/CachedNetworkImage';
import { LocalFileImage } from '../../components/LocalFileImage';
import { useAppServices } from '../../providers/appServicesScope';
import { Fonts } from '../../utils/fonts';
import type { GalleryItem } from './galleryItem';
import { TouchTarget } from '../../components/TouchTarget';

export interface GalleryItemCardProps {
  item: GalleryItem;
  size: number;
  onTap: () => void;
  onFavoriteTap: () => void;
}

const errorIcon = <MaterialIcons name="error-outline" size={28} color="rgba(255, 255, 255, 0.7)" />;

/** One thumbnail of the grid: the picture cropped to fill, the heart and the category tag. */
export function GalleryItemCard({ item, size, onTap, onFavoriteTap }: GalleryItemCardProps) {
  const { imageCaches } = useAppServices();
  const picture = item.isNetworkImage ? (
    <CachedNetworkImage
      url={item.imagePath}
      cacheManager={imageCaches.galleryThumbnails}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      loading={<ActivityIndicator size="small" color="#FFFFFF" {...decorative} />}
      error={errorIcon}
      testID="gallery-card-picture"
    />
  ) : (
    <LocalFileImage
      path={item.imagePath}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      missing={
        <View style={styles.missing}>
          <MaterialIcons name="broken-image" size={28} color="#9E9E9E" />
          <Text style={styles.missingText}>Dosya bulunamadı</Text>
        </View>
      }
      error={errorIcon}
      testID="gallery-card-picture"
    />
  );

  return (
    <View style={[styles.card, { width: size, height: size }]} testID={`gallery-card-${item.id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${item.title} resmini aç`}
      >
        {/*
          The picture swaps its spinner for the image when it has loaded. A press that began on
          the spinner would then end on another element, and the browser sends no click for it:
          the press lands on the card itself.
        */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {picture}
        </View>
      </Pressable>
      <TouchTarget
        style={styles.heartTarget}
        faceStyle={styles.heart}
        onPress={onFavoriteTap}
        accessibilityRole="button"
        accessibilityLabel={item.isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
        aria-pressed={item.isFavorite}
        accessibilityState={{ checked: item.isFavorite }}
        testID="gallery-card-heart"
      >
        <MaterialIcons
          name={item.isFavorite ? 'favorite' : 'favorite-border'}
          size={16}
          color={item.isFavorite ? '#F44336' : '#FFFFFF'}
        />
      </TouchTarget>
      <View style={styles.tag} pointerEvents="none">
        <Text style={styles.tagText} numberOfLines={1}>
          {item.category}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  missing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#424242',
    padding: 4,
  },
  missingText: {
    color: '#BDBDBD',
    fontFamily: Fonts.regular,
    fontSize: 10,
    marginTop: 4,
    textAlign: 'center',
  },
  // The card's corner is the heart's hit area (the card clips what lies beyond it), with the
  // 26 dp square drawn 6 in from the edges.
  heartTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 6,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  heart: {
    width: 26,
    height: 26,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  tag: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    maxWidth: '85%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  tagText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 9 },
});
