import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

export interface GenerateNamesButtonProps {
  loading: boolean;
  onPress: () => void;
}

/** "İsim Üret": disabled with a small white ring instead of its label while names are made. */
export function GenerateNamesButton({ loading, onPress }: GenerateNamesButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="İsim Üret"
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      testID="generate-names-button"
      style={({ pressed }) => [styles.button, (pressed || loading) && styles.dimmed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="generate-names-progress" />
      ) : (
        <>
          <MaterialIcons name="auto-awesome" size={22} color="#FFFFFF" />
          <Text style={styles.label}>İsim Üret</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 16,
    backgroundColor: BrandColors.purple,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
});
