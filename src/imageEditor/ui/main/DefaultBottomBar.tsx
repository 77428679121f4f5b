import { ScrollView, StyleSheet } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import type { ImageEditorBottomBarActions } from '../../types';
import { TextButton } from '../common/TextButton';
import { editorTheme } from '../common/theme';

/** The editor's own row of sub-editor buttons, used when the page supplies none. */
export function DefaultBottomBar({
  actions,
  labels,
  stickers,
}: {
  actions: ImageEditorBottomBarActions;
  labels: ImageEditorLabels;
  stickers: boolean;
}) {
  const items: [string, string, () => void][] = [
    ...(stickers
      ? [['★', labels.sticker.title, actions.openSticker] as [string, string, () => void]]
      : []),
    ['☺', labels.emoji.title, actions.openEmoji],
    ['◐', labels.filter.title, actions.openFilter],
    ['T', labels.text.title, actions.openText],
    ['✎', labels.paint.title, actions.openPaint],
    ['⟳', labels.crop.title, actions.openCrop],
    ['☰', labels.tune.title, actions.openTune],
    ['◌', labels.blur.title, actions.openBlur],
  ];
  return (
    <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.row}>
      {items.map(([icon, label, open]) => (
        <TextButton key={label} icon={icon} label={label} onPress={open} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: editorTheme.bar },
  row: { paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
});
