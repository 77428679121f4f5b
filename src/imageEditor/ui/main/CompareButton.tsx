import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useIconFontReady } from '../common/iconFont';
import { editorTheme } from '../common/theme';

interface Props {
  label: string;
  comparing: boolean;
  onCompare: (comparing: boolean) => void;
}

/**
 * Held down (a finger, the mouse, or Enter or Space), the stage shows the photo as it was
 * opened; let go, the edit comes back.
 */
export function CompareButton({ label, comparing, onCompare }: Props) {
  const iconsDraw = useIconFontReady();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: comparing }}
      aria-pressed={comparing}
      onPressIn={() => onCompare(true)}
      onPressOut={() => onCompare(false)}
      testID="image-editor-compare"
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.button,
        (comparing || pressed || focused) && styles.pressed,
      ]}
    >
      {iconsDraw ? (
        <MaterialIcons name="compare" size={24} color={editorTheme.text} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    minWidth: 48,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  pressed: { backgroundColor: editorTheme.accent },
  label: { color: editorTheme.text, fontSize: 12 },
});
