import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useMemo } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { emojiRowImage } from '../../render/emojiRowImage';

interface Props {
  emojis: readonly string[];
  columns: number;
  /** One cell's side in screen points. */
  cell: number;
  /** The bundled fonts; until they are there the row uses the system's emoji. */
  fonts: SkTypefaceFontProvider | null;
  onPick: (emoji: string) => void;
}

/**
 * A row of the emoji grid: one picture of the row drawn with the emoji font the picture gets,
 * under a button per emoji.
 */
export function EmojiGridRow({ emojis, columns, cell, fonts, onPick }: Props) {
  const uri = useMemo(
    () =>
      fonts && cell > 0 ? emojiRowImage(fonts, emojis, columns, cell * PixelRatio.get()) : null,
    [fonts, emojis, columns, cell],
  );
  return (
    <View style={[styles.row, { height: cell }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.picture, { width: cell * columns, height: cell }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      {emojis.map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={emoji}
          onPress={() => onPick(emoji)}
          style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
            { width: cell, height: cell },
            styles.cell,
            (pressed || focused) && styles.cellFocused,
          ]}
        >
          {uri ? null : <Text style={[styles.emoji, { fontSize: cell * 0.55 }]}>{emoji}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { position: 'absolute', left: 0, top: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellFocused: { backgroundColor: 'rgba(255,255,255,0.12)', borderRadius: 8 },
  emoji: { textAlign: 'center' },
});
