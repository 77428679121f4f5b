import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StickerSheetScrollHandle } from '../../imageEditor';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { MIN_TOUCH_TARGET } from '../../components/a11y/touchTarget';
import { Fonts } from '../../utils/fonts';
import { stickerThumbnails } from './stickerAssets';
import {
  STICKER_CATEGORIES,
  stickerAssetName,
  stickerNumbers,
  type BundledPicture,
} from './stickerCatalogue';
import type { BabyDateProvider } from './babyDateProvider';
import { StickerAgeRow } from './StickerAgeRow';
import { StickerCategoryChip } from './StickerCategoryChip';
import { StickerPicture } from './StickerPicture';
import type { StickerSelectionProvider } from './stickerSelectionProvider';
import { gridLayout, TILE_BORDER, TILE_PICTURE_MARGIN } from './stickerGridLayout';

export const STICKER_SHEET_BACKGROUND = '#1E1A33';

export interface StickerSheetContentProps {
  stickers: StickerSelectionProvider;
  /** A tile was tapped: sticker `n` of category `key`. */
  onChoose: (key: string, n: number) => void;
  /** The editor's sheet scrolling, which the content's scroll view reports to. */
  scroll?: StickerSheetScrollHandle;
  /** The grid's pictures by "<key>_<n>"; the bundled thumbnails by default. */
  pictures?: Readonly<Record<string, BundledPicture>>;
  /** What the "Bu fotoğraf için" row needs; without it the sheet has no such row. */
  ages?: StickerSheetAges;
}

export interface StickerSheetAges {
  babyDate: BabyDateProvider;
  /** The day the photo was taken, or today. */
  photoDay: Date;
  today: Date;
}

/**
 * The content of the editor's sticker sheet: heading, category chips and the grid of the
 * selected category. It redraws on its own when the selection changes.
 */
export function StickerSheetContent({
  stickers,
  onChoose,
  scroll,
  pictures = stickerThumbnails,
  ages,
}: StickerSheetContentProps) {
  useChangeNotifier(stickers);
  const [width, setWidth] = useState(0);
  const key = stickers.selectedStickerCategory;
  const title = STICKER_CATEGORIES.find((category) => category.key === key)?.title ?? key;
  const layout = gridLayout(width);

  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetContent}
      {...scroll}
      testID="sticker-sheet"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {"Özel Sticker'lar"}
      </Text>
      {ages ? (
        <StickerAgeRow
          babyDate={ages.babyDate}
          photoDay={ages.photoDay}
          today={ages.today}
          pictures={pictures}
          onChoose={onChoose}
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {STICKER_CATEGORIES.map((category) => (
          <StickerCategoryChip
            key={category.key}
            category={category}
            selected={category.key === key}
            onSelect={(chosen) => stickers.select(chosen)}
          />
        ))}
      </ScrollView>
      <View
        style={[styles.grid, { gap: layout.gap, padding: layout.padding }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="sticker-grid"
      >
        {width > 0
          ? stickerNumbers(stickers.selectedStickerCount).map((n) => (
              <Pressable
                key={`${key}_${n}`}
                onPress={() => onChoose(key, n)}
                accessibilityRole="button"
                accessibilityLabel={`${title} ${n}`}
                style={[styles.tile, { width: layout.tile, height: layout.tile }]}
                testID={`sticker-tile-${key}-${n}`}
              >
                <StickerPicture
                  source={pictures[stickerAssetName(key, n)]}
                  style={styles.tilePicture}
                  testID={`sticker-picture-${key}-${n}`}
                />
              </Pressable>
            ))
          : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: STICKER_SHEET_BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheetContent: { paddingTop: 16 },
  heading: {
    color: '#FFFFFF',
    fontFamily: Fonts.semiBold,
    fontSize: 18,
    paddingHorizontal: 16,
    // The chips' hit areas reach 9 above their drawing.
    marginBottom: 3,
  },
  chipRow: { height: MIN_TOUCH_TARGET, flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: TILE_BORDER,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  tilePicture: { flex: 1, margin: TILE_PICTURE_MARGIN },
});
