import { ScrollView, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH_TARGET } from './a11y/touchTarget';
import { TouchTarget } from './TouchTarget';
import { Fonts } from '../utils/fonts';

export interface CategoryChipsProps {
  categories: readonly string[];
  selected: string;
  onSelect: (category: string) => void;
  /** Prefix of the row's and each chip's test id. */
  testIDPrefix?: string;
}

/** The sideways-scrolling row of view chips above the grid. */
export function CategoryChips({
  categories,
  selected,
  onSelect,
  testIDPrefix = 'gallery',
}: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={`${testIDPrefix}-chips`}
    >
      {categories.map((category) => {
        const isSelected = category === selected;
        return (
          <TouchTarget
            key={category}
            onPress={() => onSelect(category)}
            accessibilityRole="button"
            accessibilityLabel={category}
            // A button may not carry aria-selected: the browser hears the choice as pressed,
            // TalkBack as selected.
            aria-pressed={isSelected}
            accessibilityState={{ selected: isSelected }}
            faceStyle={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}
            testID={`${testIDPrefix}-chip-${category}`}
          >
            <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>
              {category}
            </Text>
          </TouchTarget>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroller grows and shrinks with its parent by default; beside a list sized to
  // its content it would be squeezed to a few pixels, so the row keeps its own height.
  row: { height: MIN_TOUCH_TARGET, flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  chip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  chipIdle: { backgroundColor: 'transparent', borderColor: 'rgba(255, 255, 255, 0.3)' },
  label: { fontSize: 13 },
  labelSelected: { color: '#FFFFFF', fontFamily: Fonts.bold },
  labelIdle: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.medium },
});
