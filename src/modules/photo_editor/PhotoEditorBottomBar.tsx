import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ImageEditorBottomBarActions } from '../../imageEditor';
import { Fonts } from '../../utils/fonts';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The page's own row of sub-editors, in this order. */
const BOTTOM_BAR_BUTTONS: readonly {
  label: string;
  icon: IconName;
  open: keyof ImageEditorBottomBarActions;
}[] = [
  { label: 'Sticker', icon: 'category', open: 'openSticker' },
  { label: 'Emoji', icon: 'emoji-emotions', open: 'openEmoji' },
  { label: 'Filtre', icon: 'image', open: 'openFilter' },
  { label: 'Metin', icon: 'text-fields', open: 'openText' },
  { label: 'Paint', icon: 'brush', open: 'openPaint' },
  { label: 'Kes', icon: 'crop-rotate', open: 'openCrop' },
  { label: 'Ayarla', icon: 'tune', open: 'openTune' },
  { label: 'Bulanık', icon: 'blur-on', open: 'openBlur' },
];

export function PhotoEditorBottomBar({ actions }: { actions: ImageEditorBottomBarActions }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="photo-editor-bottom-bar"
    >
      {BOTTOM_BAR_BUTTONS.map((button) => (
        <Pressable
          key={button.label}
          onPress={actions[button.open]}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name={button.icon} size={24} color="#FFFFFF" />
          <Text style={styles.label}>{button.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal ScrollView grows into the free height by default; the bar is one row, as high
  // as its buttons, and never squeezed by the photo above it.
  bar: { flexGrow: 0, flexShrink: 0, backgroundColor: '#1E1A33' },
  // The buttons keep their own height instead of stretching over the row's.
  row: { alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 4, gap: 4 },
  button: {
    minWidth: 64,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    gap: 4,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  label: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12 },
});
