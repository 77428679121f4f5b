import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CachedNetworkImage } from '../../components/CachedNetworkImage';
import { BottomSheet, DragHandle } from '../../components/BottomSheet';
import type { CustomCacheManager } from '../../services/customCacheManager';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { SheetButton } from './SheetButton';
import type { WallpaperModel } from '../../models/wallpaperModel';

export interface WallpaperDetailSheetProps {
  wallpaper: WallpaperModel | null;
  imageCache: CustomCacheManager;
  onClose: () => void;
  onDownload: (wallpaper: WallpaperModel) => void;
  onShowOptions: (wallpaper: WallpaperModel) => void;
}

/** One wallpaper, 70 % of the screen high: its picture, title and category, and the two actions. */
export function WallpaperDetailSheet({
  wallpaper,
  imageCache,
  onClose,
  onDownload,
  onShowOptions,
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
      <DragHandle />
      {wallpaper ? (
        <View style={styles.body}>
          <CachedNetworkImage
            url={wallpaper.imageUrl}
            cacheManager={imageCache}
            style={styles.picture}
            resizeMode="cover"
            loading={<ActivityIndicator color="#FFFFFF" accessibilityLabel="Yükleniyor" />}
            accessibilityLabel={wallpaper.title}
            testID="wallpaper-detail-picture"
          />
          <Text style={styles.title} accessibilityRole="header">
            {wallpaper.title}
          </Text>
          <Text style={styles.category}>{wallpaper.category}</Text>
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

const styles = StyleSheet.create({
  sheet: { backgroundColor: BrandColors.panel },
  body: { paddingHorizontal: 20 },
  picture: { width: '100%', height: 300, borderRadius: 16 },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20, marginTop: 16 },
  category: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontFamily: Fonts.medium,
    fontSize: 14,
    marginTop: 4,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
});
