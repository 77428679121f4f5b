import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

/** A failed generation; "Tekrar Dene" is a label only — the generate button tries again. */
export function ErrorPanel({ message }: { message: string }) {
  return (
    <View style={styles.panel} testID="error-panel">
      <View style={styles.circle}>
        <MaterialIcons name="warning-amber" size={36} color={MessageColors.warning} />
      </View>
      <Text style={styles.title}>Bir Hata Oluştu</Text>
      <Text style={styles.text}>{message}</Text>
      <View style={styles.retry}>
        <Text style={styles.retryText}>Tekrar Dene</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 152, 0, 0.15)',
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
  text: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 152, 0, 0.2)',
  },
  retryText: { color: MessageColors.warning, fontFamily: Fonts.semiBold, fontSize: 12 },
});
