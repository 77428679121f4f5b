import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from './theme';

const PALETTE = [
  '#ffffff',
  '#000000',
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#3f51b5',
  '#2196f3',
  '#00bcd4',
  '#4caf50',
  '#cddc39',
  '#ffeb3b',
  '#ff9800',
  '#795548',
  '#9e9e9e',
];

/** A row of colour swatches; each is a button named by the label and the colour. */
export function ColorRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (color: string) => void;
}) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} accessibilityLabel={label}>
      {PALETTE.map((color) => (
        <Pressable
          key={color}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${color}`}
          aria-pressed={color === value}
          onPress={() => onChange(color)}
          style={styles.target}
        >
          {({ pressed, focused }: { pressed: boolean; focused?: boolean }) => (
            <View
              style={[
                styles.swatch,
                { backgroundColor: color },
                color === value && styles.selected,
                (pressed || focused) && styles.focused,
              ]}
            />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Each swatch is drawn in the middle of its own finger-sized hit area.
  row: { flexDirection: 'row', paddingHorizontal: 2 },
  target: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  selected: { borderColor: '#7f9cf5', borderWidth: 3 },
  focused: { opacity: 0.75 },
});
