import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';
import { StatusPanel } from './StatusPanel';

const STEPS = ['Fotoğraflar analiz ediliyor', 'AI modeli hazırlanıyor', 'Bebek tahmini yapılıyor'];

/** Shown while a generation runs; the steps are shown together and do not change. */
export function ProgressPanel() {
  return (
    <StatusPanel
      testID="progress-panel"
      badge={<ActivityIndicator size="large" color="#FFFFFF" {...decorative} />}
      badgeTint="rgba(255, 255, 255, 0.15)"
      title="AI Bebek Tahmini Yapılıyor"
      text="Bu işlem 30-60 saniye sürebilir. Lütfen bekleyin..."
    >
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <View key={step} style={styles.step}>
            <View style={styles.dot} />
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>
    </StatusPanel>
  );
}

const styles = StyleSheet.create({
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
