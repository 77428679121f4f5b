import { ScrollView, StyleSheet } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import type { ImageEditorBottomBarActions } from '../../types';
import { TextButton, type IconName } from '../common/TextButton';
import { editorTheme } from '../common/theme';

/** The editor's own row of sub-editor buttons, used when the page supplies none. */
export function DefaultBottomBar({
  actions,
  labels,
  stickers,
  textToolsOff,
}: {
  actions: ImageEditorBottomBarActions;
  labels: ImageEditorLabels;
  stickers: boolean;
  /** Text and emoji stay off while their fonts are missing. */
  textToolsOff?: boolean;
}) {
  type Item = [IconName, string, () => void, boolean?];
  const items: Item[] = [
    ...(stickers ? [['category', labels.sticker.title, actions.openSticker] as Item] : []),
    ['emoji-emotions', labels.emoji.title, actions.openEmoji, textToolsOff],
    ['image', labels.filter.title, actions.openFilter],
    ['text-fields', labels.text.title, actions.openText, textToolsOff],
    ['brush', labels.paint.title, actions.openPaint],
    ['crop-rotate', labels.crop.title, actions.openCrop],
    ['tune', labels.tune.title, actions.openTune],
    ['blur-on', labels.blur.title, actions.openBlur],
  ];
  return (
    <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.row}>
      {items.map(([icon, label, open, off]) => (
        <TextButton key={label} iconName={icon} label={label} onPress={open} disabled={off} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: editorTheme.bar },
  row: { paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
});
