import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { SheetButton } from './SheetButton';
import type { WallpaperModel } from '../../models/wallpaperModel';

const OPTIONS: { label: string; icon: keyof typeof MaterialIcons.glyphMap; option: string }[] = [
  { label: 'Ana Ekran', icon: 'home', option: 'home' },
  { label: 'Kilit Ekranı', icon: 'lock', option: 'lock' },
  { label: 'Her İkisi', icon: 'screen-rotation', option: 'both' },
];

export interface WallpaperOptionsSheetProps {
  wallpaper: WallpaperModel | null;
  onClose: () => void;
  onSetWallpaper: (wallpaper: WallpaperModel, option: string) => void;
}

/** Where the wallpaper goes: home screen, lock screen or both. */
export function WallpaperOptionsSheet({
  wallpaper,
  onClose,
  onSetWallpaper,
}: WallpaperOptionsSheetProps) {
  return (
    <BottomSheet
      visible={wallpaper !== null}
      label="Duvar Kağıdı Seçenekleri"
      onClose={onClose}
      style={styles.sheet}
      testID="wallpaper-options"
    >
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Duvar Kağıdı Seçenekleri
        </Text>
        {OPTIONS.map(({ label, icon, option }) => (
          <View key={option} style={styles.row}>
            <SheetButton
              label={label}
              icon={icon}
              onPress={() => {
                onClose();
                if (wallpaper) onSetWallpaper(wallpaper, option);
              }}
              testID={`wallpaper-option-${option}`}
            />
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: BrandColors.panel },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
  heading: {
    color: '#FFFFFF',
    fontFamily: Fonts.bold,
    fontSize: 18,
    marginBottom: 16,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', marginBottom: 12 },
});
