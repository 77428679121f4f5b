import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { CachedNetworkImage } from '../../components/CachedNetworkImage';
import type { CustomCacheManager } from '../../services/customCacheManager';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { Fonts } from '../../utils/fonts';
import type { WallpaperModel } from '../../models/wallpaperModel';

export interface WallpaperCardProps {
  wallpaper: WallpaperModel;
  imageCache: CustomCacheManager;
  width: number;
  height: number;
  onOpen: () => void;
}

const loading = (
  <View style={{ alignItems: 'center' }} {...decorative}>
    <ActivityIndicator size="small" color="#FFFFFF" />
    <Text style={{ color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12, marginTop: 8 }}>
      Yükleniyor...
    </Text>
  </View>
);

const failed = (
  <View style={{ alignItems: 'center' }} {...decorative}>
    <MaterialIcons name="error-outline" size={28} color="rgba(255, 255, 255, 0.7)" />
    <Text style={{ color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12, marginTop: 8 }}>
      Yüklenemedi
    </Text>
  </View>
);

/** One grid cell: the picture cropped to cover, the category label and the title. */
export function WallpaperCard({
  wallpaper,
  imageCache,
  width,
  height,
  onOpen,
}: WallpaperCardProps) {
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, { width, height }]}
      accessibilityRole="button"
      // Named by its title and category; the picture's loading or failure note is decoration.
      testID="wallpaper-card"
    >
      <CachedNetworkImage
        url={wallpaper.imageUrl}
        cacheManager={imageCache}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        resizeMethod="resize"
        loading={loading}
        error={failed}
        testID="wallpaper-card-picture"
      />
      <LinearGradientView
        colors={['transparent', 'rgba(0, 0, 0, 0.8)']}
        stops={[0, 1]}
        angle="topToBottom"
        style={styles.titleShade}
      >
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="wallpaper-card-title"
        >
          {wallpaper.title}
        </Text>
      </LinearGradientView>
      <View style={styles.label}>
        <Text style={styles.labelText}>{wallpaper.category}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  titleShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 28,
    paddingBottom: 10,
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 14 },
  label: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  labelText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 10 },
});
