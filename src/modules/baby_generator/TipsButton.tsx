import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';
import { TIPS_TITLE } from './babyTips';

export function TipsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID="tips-button"
    >
      <View style={styles.icon} {...decorative}>
        <MaterialIcons name="lightbulb" size={24} color="#FFD54F" />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{TIPS_TITLE}</Text>
        <Text style={styles.subtitle}>Fotoğraf seçimi hakkında öneriler</Text>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={16}
        color="rgba(255, 255, 255, 0.7)"
        {...decorative}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 213, 79, 0.15)',
  },
  body: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontFamily: Fonts.regular, fontSize: 12 },
});
