import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { decorative } from '../../components/a11y/decorative';
import { CachedNetworkImage, type LoadPhase } from '../../components/CachedNetworkImage';
import type { CustomCacheManager } from '../../services/customCacheManager';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { Fonts } from '../../utils/fonts';
import type { WallpaperModel } from './wallpaperModel';
import type { PictureWindow } from './pictureWindow';

export interface WallpaperCardProps {
  wallpaper: WallpaperModel;
  imageCache: CustomCacheManager;
  width: number;
  height: number;
  onOpen: (wallpaper: WallpaperModel) => void;
  /** The card's place in the grid, which the picture window answers for. */
  index: number;
  /** Whether the card may fetch its picture now. */
  pictures: PictureWindow;
  /** A new value fetches a failed picture once more. */
  retryKey: number;
}

const loading = (
  <View style={{ alignItems: 'center' }} {...decorative}>
    <ActivityIndicator size="small" color="#FFFFFF" />
    <Text style={{ color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12, marginTop: 8 }}>
      Yükleniyor...
    </Text>
  </View>
);

const failedNote = (
  <View style={{ alignItems: 'center' }} {...decorative}>
    <MaterialIcons name="error-outline" size={28} color="rgba(255, 255, 255, 0.7)" />
    <Text style={{ color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12, marginTop: 8 }}>
      Yüklenemedi
    </Text>
  </View>
);

/**
 * One grid cell: the picture (its thumbnail where the record has one) cropped to cover, the
 * category label and the title. A picture that failed offers a retry beside the card's own tap.
 */
export const WallpaperCard = memo(function WallpaperCard({
  wallpaper,
  imageCache,
  width,
  height,
  onOpen,
  index,
  pictures,
  retryKey,
}: WallpaperCardProps) {
  // Only the cards whose answer changes draw again as the grid scrolls.
  const active = useSyncExternalStore(pictures.addListener, () => pictures.isActive(index));
  const [failed, setFailed] = useState(false);
  const [ownRetries, setOwnRetries] = useState(0);
  const onPhaseChange = useCallback((phase: LoadPhase) => setFailed(phase === 'failed'), []);
  return (
    <View style={{ width, height }}>
      <Pressable
        onPress={() => onOpen(wallpaper)}
        style={[styles.card, { width, height }]}
        accessibilityRole="button"
        // Named by its title and category; the picture's loading or failure note is decoration.
        testID="wallpaper-card"
      >
        {/* The picture swaps its loading note for the picture while a finger may be down: the
            press must land on the card, not on a layer that goes away before it ends. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CachedNetworkImage
            url={wallpaper.cardImageUrl}
            cacheManager={imageCache}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            resizeMethod="resize"
            loading={loading}
            error={failedNote}
            active={active}
            retryKey={retryKey + ownRetries}
            onPhaseChange={onPhaseChange}
            testID="wallpaper-card-picture"
          />
        </View>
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
      {failed ? (
        // Beside the card's button rather than in it: one button may not hold another.
        <View style={[styles.retryRow, { top: height / 2 + 36 }]} pointerEvents="box-none">
          <TouchTarget
            onPress={() => setOwnRetries((count) => count + 1)}
            faceStyle={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
            accessibilityRole="button"
            accessibilityLabel={`${wallpaper.title}: yeniden yükle`}
            testID="wallpaper-card-retry"
          >
            <MaterialIcons name="refresh" size={16} color="#FFFFFF" {...decorative} />
            <Text style={styles.retryText}>Tekrar dene</Text>
          </TouchTarget>
        </View>
      ) : null}
    </View>
  );
});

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
  retryRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  retryPressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  retryText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 12 },
});
