import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { Fonts } from '../../utils/fonts';

const GRADIENT = ['#667EEA', '#764BA2'];

export function GenerateButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={[styles.button, enabled ? styles.shadow : styles.disabled]}
      testID="generate-button"
    >
      <LinearGradientView colors={GRADIENT} angle="leftToRight" style={styles.fill}>
        <View style={styles.content}>
          <MaterialIcons name="auto-awesome" size={22} color="#FFFFFF" {...decorative} />
          <Text style={styles.text}>Bebeğimi Tahmin Et</Text>
          <MaterialIcons name="arrow-forward" size={22} color="#FFFFFF" {...decorative} />
        </View>
      </LinearGradientView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 16 },
  shadow: {
    elevation: 8,
    shadowColor: '#667EEA',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  disabled: { opacity: 0.4 },
  fill: { borderRadius: 16 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 17 },
});
