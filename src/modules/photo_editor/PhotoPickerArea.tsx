import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The editing features, for information only. */
const FEATURES: readonly { icon: IconName; label: string }[] = [
  { icon: 'filter', label: 'Filtreler ve Efektler' },
  { icon: 'crop', label: 'Kırpma ve Döndürme' },
  { icon: 'edit', label: 'Boyama ve Çizim' },
  { icon: 'text-fields', label: 'Metin Ekleme' },
  { icon: 'emoji-emotions', label: 'Sticker ve Emoji' },
  { icon: 'tune', label: 'Parlaklık ve Kontrast' },
];

export interface PhotoPickerAreaProps {
  onPick: () => void;
}

/** The large picker card and the card that lists what the editor can do. */
export function PhotoPickerArea({ onPick }: PhotoPickerAreaProps) {
  return (
    <View style={styles.area} testID="photo-picker-area">
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel="Fotoğraf Seç, Galeriden veya kameradan fotoğraf seçin"
        style={styles.pickCard}
        testID="photo-pick-card"
      >
        <View style={styles.pickIcon}>
          <MaterialIcons name="add-photo-alternate" size={56} color="#FFFFFF" />
        </View>
        <Text style={styles.pickTitle}>Fotoğraf Seç</Text>
        <Text style={styles.pickLine}>Galeriden veya kameradan fotoğraf seçin</Text>
      </Pressable>

      <View style={styles.featuresCard}>
        <Text style={styles.featuresTitle} accessibilityRole="header">
          Düzenleme Özellikleri
        </Text>
        {FEATURES.map((feature) => (
          <View key={feature.label} style={styles.featureRow}>
            <View style={styles.featureIcon}>
              <MaterialIcons name={feature.icon} size={20} color="#FFFFFF" />
            </View>
            <Text style={styles.featureLabel}>{feature.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: 20 },
  pickCard: {
    height: 220,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.10)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    borderStyle: 'dashed',
    gap: 8,
  },
  pickIcon: {
    padding: 16,
    borderRadius: 40,
    backgroundColor: 'rgba(127, 79, 201, 0.45)',
    marginBottom: 4,
  },
  pickTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  pickLine: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  featuresCard: {
    borderRadius: 20,
    padding: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    gap: 12,
  },
  featuresTitle: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 17, marginBottom: 4 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureIcon: {
    padding: 8,
    borderRadius: 12,
    backgroundColor: BrandColors.purple,
  },
  featureLabel: { color: 'rgba(255, 255, 255, 0.9)', fontFamily: Fonts.medium, fontSize: 14 },
});
