import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import type { WallpaperTarget } from '../../platform/wallpaper/types';
import { BrandColors, MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { SheetButton } from './SheetButton';

const OPTIONS: {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  target: WallpaperTarget;
}[] = [
  { label: 'Ana Ekran', icon: 'home', target: 'home' },
  { label: 'Kilit Ekranı', icon: 'lock', target: 'lock' },
  { label: 'Her İkisi', icon: 'screen-rotation', target: 'both' },
];

export interface WallpaperOptionsSheetProps {
  visible: boolean;
  onClose: () => void;
  /** After the sheet has closed: the screens chosen. */
  onChoose: (target: WallpaperTarget) => void;
  /**
   * Where setting the wallpaper cannot work (the browser): said above the choices, with
   * "İndir" beside it, which saves the picture instead (the sheet does not close for it first).
   */
  unavailable?: { notice: string; onDownload: () => void };
}

/** Where the wallpaper goes: home screen, lock screen or both. */
export function WallpaperOptionsSheet({
  visible,
  onClose,
  onChoose,
  unavailable,
}: WallpaperOptionsSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      label="Duvar Kağıdı Seçenekleri"
      onClose={onClose}
      style={styles.sheet}
      testID="wallpaper-options"
    >
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Duvar Kağıdı Seçenekleri
        </Text>
        {unavailable ? (
          <View style={styles.notice} testID="wallpaper-options-unavailable">
            <View style={styles.noticeRow}>
              <MaterialIcons name="info-outline" size={20} color={MessageColors.warning} />
              <Text style={styles.noticeText}>{unavailable.notice}</Text>
            </View>
            <View style={styles.row}>
              <SheetButton
                label="İndir"
                icon="download"
                onPress={unavailable.onDownload}
                testID="wallpaper-options-download"
              />
            </View>
          </View>
        ) : null}
        {OPTIONS.map(({ label, icon, target }) => (
          <View key={target} style={styles.row}>
            <SheetButton
              label={label}
              icon={icon}
              onPress={() => {
                onClose();
                onChoose(target);
              }}
              testID={`wallpaper-target-${target}`}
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
  notice: {
    gap: 12,
    padding: 12,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MessageColors.warning,
    backgroundColor: 'rgba(255, 152, 0, 0.12)',
  },
  noticeRow: { flexDirection: 'row', gap: 10 },
  noticeText: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 14, lineHeight: 20 },
});
