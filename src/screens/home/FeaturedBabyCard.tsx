import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { NetworkImage } from '../../components/NetworkImage';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { StatusChip } from './StatusChip';

export interface FeaturedBabyCardProps {
  enabled: boolean;
  coverUrl: string;
  onPress: () => void;
  /** How long the cover may load before it shows its error state. */
  loadingLimitMs?: number;
}

/** The large baby-prediction card; dimmed and marked unavailable when switched off. */
export function FeaturedBabyCard({
  enabled,
  coverUrl,
  onPress,
  loadingLimitMs,
}: FeaturedBabyCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts in reading order (icons hidden), so that a spoken "Aç" reaches it.
      onPress={onPress}
      testID="featured-baby-card"
      style={[styles.card, !enabled && styles.disabled]}
    >
      <View style={styles.cover}>
        <NetworkImage
          uri={coverUrl}
          style={StyleSheet.absoluteFill}
          loadingLimitMs={loadingLimitMs}
          testID="baby-cover"
          loading={
            <ActivityIndicator color="#FFFFFF" testID="baby-cover-loading" {...decorative} />
          }
          error={
            <MaterialIcons
              name="error-outline"
              size={32}
              color="#FFFFFF"
              testID="baby-cover-error"
              {...decorative}
            />
          }
        />
        <LinearGradientView
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.badge} {...decorative}>
          <MaterialIcons name="face-retouching-natural" size={22} color="#FFFFFF" />
        </View>
      </View>
      <View style={styles.content}>
        <Text style={styles.title}>Bebek Tahmini</Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          Anne ve baba fotoğraflarından AI ile gerçekçi tahmini bebek fotoğrafı oluşturun
        </Text>
        <View style={styles.footer}>
          <StatusChip label={enabled ? 'Aç' : 'Kullanım Dışı'} colour="#FFFFFF" />
          <MaterialIcons name="arrow-forward" size={22} color="#FFFFFF" {...decorative} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.10)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
  },
  disabled: { opacity: 0.5 },
  cover: {
    height: 140,
    backgroundColor: BrandColors.gradient[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: 'rgba(127, 79, 201, 0.85)',
    borderRadius: 12,
    padding: 6,
  },
  content: { padding: 16, gap: 8 },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  description: { color: 'rgba(255, 255, 255, 0.8)', fontFamily: Fonts.regular, fontSize: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
});
