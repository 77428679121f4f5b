import type { StickerCategory } from './stickerCatalogue';
import { SheetChip } from './SheetChip';

export interface StickerCategoryChipProps {
  category: StickerCategory;
  selected: boolean;
  onSelect: (category: StickerCategory) => void;
}

/** One category of the sticker sheet, a tab of the chip row. */
export function StickerCategoryChip({ category, selected, onSelect }: StickerCategoryChipProps) {
  return (
    <SheetChip
      label={category.title}
      selected={selected}
      onPress={() => onSelect(category)}
      role="tab"
      testID={`sticker-category-${category.key}`}
    />
  );
}
