import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { PhotoSource } from '../../platform/photoPicker/types';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { decorative } from '../../components/a11y/decorative';
import { BottomSheet } from '../../components/BottomSheet';

const ROWS: readonly {
  source: PhotoSource;
  icon: 'photo-library' | 'camera-alt';
  label: string;
}[] = [
  { source: 'gallery', icon: 'photo-library', label: 'Galeriden Seç' },
  { source: 'camera', icon: 'camera-alt', label: 'Kamerayı Kullan' },
];

export interface ImageSourceSheetProps {
  visible: boolean;
  onSelect: (source: PhotoSource) => void;
  onClose: () => void;
}

/** Gallery or camera for one parent's photo. */
export function ImageSourceSheet({ visible, onSelect, onClose }: ImageSourceSheetProps) {
  const { dark } = useTheme();
  const textColor = dark ? '#FFFFFF' : '#212121';
  return (
    <BottomSheet
      visible={visible}
      label="Fotoğraf Seç"
      onClose={onClose}
      style={{ backgroundColor: dark ? BrandColors.darkSurface : '#FFFFFF' }}
      testID="image-source-sheet"
      handle={false}
    >
      {ROWS.map((row) => (
        <Pressable
          key={row.source}
          style={styles.row}
          onPress={() => onSelect(row.source)}
          accessibilityRole="button"
          accessibilityLabel={row.label}
        >
          <MaterialIcons name={row.icon} size={24} color={BrandColors.purple} {...decorative} />
          <Text style={[styles.label, { color: textColor }]}>{row.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, height: 56 },
  label: { fontFamily: Fonts.medium, fontSize: 16 },
});
