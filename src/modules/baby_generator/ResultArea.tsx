import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';
import type { BabyProvider } from './babyProvider';
import { ErrorPanel } from './ErrorPanel';
import { ProgressPanel } from './ProgressPanel';
import { ResultPicture } from './ResultPicture';
import { getUserFriendlyErrorMessage } from './userFriendlyErrorMessage';

/** Progress, else the error, else the picture, else nothing. */
export function ResultArea({
  provider,
  onDownload,
  onSetWallpaper,
}: {
  provider: BabyProvider;
  onDownload: (result: string) => void;
  /** "Duvar Kağıdı Yap" under the picture. */
  onSetWallpaper: (result: string) => void;
}) {
  if (provider.isLoading) return <ProgressPanel />;
  if (provider.error) return <ErrorPanel message={getUserFriendlyErrorMessage(provider.error)} />;
  const { result } = provider;
  if (!result) return null;
  return (
    <View style={styles.result}>
      <ResultPicture result={result} onDownload={() => onDownload(result)} />
      <Pressable
        onPress={() => onSetWallpaper(result)}
        accessibilityRole="button"
        accessibilityLabel="Duvar Kağıdı Yap"
        style={({ pressed }) => [styles.wallpaper, pressed && styles.pressed]}
      >
        <MaterialIcons name="wallpaper" size={20} color="#FFFFFF" {...decorative} />
        <Text style={styles.wallpaperText}>Duvar Kağıdı Yap</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { gap: 12 },
  wallpaper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  wallpaperText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
});
