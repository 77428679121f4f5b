import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { decorative } from '../../components/a11y/decorative';
import { BottomSheet } from '../../components/BottomSheet';
import { CachedNetworkImage } from '../../components/CachedNetworkImage';
import type { CustomCacheManager } from '../../services/customCacheManager';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { SheetButton } from './SheetButton';
import type { WallpaperModel } from './wallpaperModel';

export interface WallpaperDetailSheetProps {
  wallpaper: WallpaperModel | null;
  imageCache: CustomCacheManager;
  onClose: () => void;
  onDownload: (wallpaper: WallpaperModel) => void;
  onShowOptions: (wallpaper: WallpaperModel) => void;
  onPreview: (wallpaper: WallpaperModel) => void;
  isFavorite: boolean;
  onToggleFavorite: (wallpaper: WallpaperModel) => void;
}

/**
 * One wallpaper, 70 % of the screen high: its full picture (tap for the full-screen preview),
 * title, category and heart, and the two actions.
 */
export function WallpaperDetailSheet({
  wallpaper,
  imageCache,
  onClose,
  onDownload,
  onShowOptions,
  onPreview,
  isFavorite,
  onToggleFavorite,
}: WallpaperDetailSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={wallpaper !== null}
      label={wallpaper?.title ?? 'Duvar kağıdı'}
      onClose={onClose}
      style={[styles.sheet, { height: height * 0.7 }]}
      testID="wallpaper-detail"
    >
      {wallpaper ? (
        <View style={styles.body}>
          <DetailPicture
            wallpaper={wallpaper}
            imageCache={imageCache}
            onPreview={() => onPreview(wallpaper)}
          />
          <View style={styles.heading}>
            <View style={styles.headingText}>
              <Text style={styles.title} accessibilityRole="header">
                {wallpaper.title}
              </Text>
              <Text style={styles.category}>{wallpaper.category}</Text>
            </View>
            <Pressable
              onPress={() => onToggleFavorite(wallpaper)}
              accessibilityRole="button"
              accessibilityLabel={isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
              aria-pressed={isFavorite}
              accessibilityState={{ selected: isFavorite }}
              style={styles.heart}
              testID="wallpaper-favorite"
            >
              <MaterialIcons
                name={isFavorite ? 'favorite' : 'favorite-border'}
                size={28}
                color={isFavorite ? '#FF6B8A' : '#FFFFFF'}
                {...decorative}
              />
            </Pressable>
          </View>
          <View style={styles.actions}>
            <SheetButton
              label="İndir"
              icon="download"
              onPress={() => {
                onClose();
                onDownload(wallpaper);
              }}
              testID="wallpaper-download"
            />
            <SheetButton
              label="Duvar Kağıdı"
              icon="wallpaper"
              onPress={() => {
                onClose();
                onShowOptions(wallpaper);
              }}
              testID="wallpaper-set"
            />
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

interface DetailPictureProps {
  wallpaper: WallpaperModel;
  imageCache: CustomCacheManager;
  onPreview: () => void;
}

/** The full picture with its own loading and failure states; a tap opens the preview. */
function DetailPicture({ wallpaper, imageCache, onPreview }: DetailPictureProps) {
  const [retries, setRetries] = useState(0);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.pictureBox}>
      <Pressable
        onPress={onPreview}
        disabled={failed}
        accessibilityRole="button"
        accessibilityLabel="Tam ekran önizle"
        style={styles.picture}
        testID="wallpaper-detail-preview"
      >
        <CachedNetworkImage
          url={wallpaper.imageUrl}
          cacheManager={imageCache}
          style={styles.picture}
          resizeMode="cover"
          retryKey={retries}
          onPhaseChange={(phase) => setFailed(phase === 'failed')}
          loading={
            <View style={styles.note} {...decorative}>
              <ActivityIndicator color="#FFFFFF" />
              <Text style={styles.noteText}>Yükleniyor...</Text>
            </View>
          }
          error={
            <View style={styles.note} {...decorative}>
              <MaterialIcons name="error-outline" size={32} color="rgba(255, 255, 255, 0.7)" />
              <Text style={styles.noteText}>Resim yüklenemedi</Text>
            </View>
          }
          accessibilityLabel={wallpaper.title}
          testID="wallpaper-detail-picture"
        />
        {failed ? null : (
          <View style={styles.expand} {...decorative}>
            <MaterialIcons name="fullscreen" size={22} color="#FFFFFF" />
          </View>
        )}
      </Pressable>
      {failed ? (
        <View style={styles.retryRow} pointerEvents="box-none">
          <TouchTarget
            onPress={() => setRetries((count) => count + 1)}
            accessibilityRole="button"
            accessibilityLabel="Resmi yeniden yükle"
            faceStyle={styles.retry}
            testID="wallpaper-detail-retry"
          >
            <MaterialIcons name="refresh" size={18} color="#FFFFFF" {...decorative} />
            <Text style={styles.retryText}>Tekrar dene</Text>
          </TouchTarget>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: BrandColors.panel },
  body: { flex: 1, paddingHorizontal: 20 },
  // The picture gives up height where the window is low (a phone held sideways), so that the
  // title and the actions stay in the sheet.
  pictureBox: { height: 300, flexShrink: 1, minHeight: 72 },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  note: { alignItems: 'center', gap: 8 },
  noteText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 13 },
  expand: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    padding: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  retryRow: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  retryText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  headingText: { flex: 1 },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  category: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontFamily: Fonts.medium,
    fontSize: 14,
    marginTop: 4,
  },
  heart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
});
