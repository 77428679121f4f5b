import { StyleSheet, Text } from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { Fonts } from '../../utils/fonts';
import type { StickerCategory } from './stickerCatalogue';

export interface StickerCategoryChipProps {
  category: StickerCategory;
  selected: boolean;
  onSelect: (category: StickerCategory) => void;
}

/** One category of the sticker sheet: filled and brighter when selected, in a finger-sized hit area. */
export function StickerCategoryChip({ category, selected, onSelect }: StickerCategoryChipProps) {
  return (
    <TouchTarget
      onPress={() => onSelect(category)}
      accessibilityRole="tab"
      accessibilityLabel={category.title}
      aria-selected={selected}
      faceStyle={[styles.chip, selected ? styles.selected : styles.unselected]}
      testID={`sticker-category-${category.key}`}
    >
      <Text style={[styles.text, selected ? styles.selectedText : styles.unselectedText]}>
        {category.title}
      </Text>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  unselected: { backgroundColor: 'transparent', borderColor: 'rgba(255, 255, 255, 0.1)' },
  text: { fontSize: 13 },
  selectedText: { color: '#FFFFFF', fontFamily: Fonts.semiBold },
  unselectedText: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular },
});
