import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import type { FeatureItem } from './featureItems';
import { StatusChip } from './StatusChip';

export interface FeatureCardProps {
  item: FeatureItem;
  /** Opens the item's screen; absent for a coming-soon item, which ignores taps. */
  onOpen: (() => void) | null;
}

export function FeatureCard({ item, onOpen }: FeatureCardProps) {
  const comingSoon = onOpen === null;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts in reading order; the icons are hidden.
      aria-disabled={comingSoon}
      disabled={comingSoon}
      onPress={onOpen ?? undefined}
      testID={`feature-card-${item.title}`}
      style={styles.card}
    >
      <View style={styles.iconBox} {...decorative}>
        <MaterialIcons name={item.icon} size={24} color="#FFFFFF" />
      </View>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {item.description}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.footer}>
        {comingSoon ? (
          <>
            <StatusChip label="Yakında" colour={MessageColors.warning} />
            <MaterialIcons
              name="schedule"
              size={18}
              color={MessageColors.warning}
              {...decorative}
            />
          </>
        ) : (
          <>
            <StatusChip label="Aç" colour="#FFFFFF" />
            <MaterialIcons name="arrow-forward" size={18} color="#FFFFFF" {...decorative} />
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 20,
    padding: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.10)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    gap: 6,
  },
  iconBox: {
    alignSelf: 'flex-start',
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(127, 79, 201, 0.35)',
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 15 },
  description: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Fonts.regular, fontSize: 12 },
  spacer: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
