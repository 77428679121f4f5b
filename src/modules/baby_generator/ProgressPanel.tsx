import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../utils/fonts';

const STEPS = ['Fotoğraflar analiz ediliyor', 'AI modeli hazırlanıyor', 'Bebek tahmini yapılıyor'];

/** Shown while a generation runs; the steps are shown together and do not change. */
export function ProgressPanel() {
  return (
    <View style={styles.panel} testID="progress-panel">
      <View style={styles.circle}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
      <Text style={styles.title}>AI Bebek Tahmini Yapılıyor</Text>
      <Text style={styles.text}>Bu işlem 30-60 saniye sürebilir. Lütfen bekleyin...</Text>
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <View key={step} style={styles.step}>
            <View style={styles.dot} />
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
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
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18, textAlign: 'center' },
  text: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
  steps: {
    alignSelf: 'stretch',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  stepText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 13 },
});
