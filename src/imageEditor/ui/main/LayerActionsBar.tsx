import { ScrollView, StyleSheet } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import { TextButton } from '../common/TextButton';
import { editorTheme } from '../common/theme';

interface Props {
  labels: ImageEditorLabels;
  canForward: boolean;
  canBackward: boolean;
  onForward: () => void;
  onBackward: () => void;
  onDuplicate: () => void;
  onFlipVertical: () => void;
  locked: boolean;
  onToggleLock: () => void;
  /** Whether the opacity slider shows. */
  opacityOpen: boolean;
  onToggleOpacity: () => void;
}

/** What can be done to the selected layer besides the frame's own buttons. */
export function LayerActionsBar(props: Props) {
  const m = props.labels.main;
  return (
    <ScrollView
      horizontal
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="image-editor-layer-actions"
    >
      <TextButton
        stacked
        label={m.layerForward}
        iconName="flip-to-front"
        disabled={!props.canForward}
        onPress={props.onForward}
      />
      <TextButton
        stacked
        label={m.layerBackward}
        iconName="flip-to-back"
        disabled={!props.canBackward}
        onPress={props.onBackward}
      />
      <TextButton
        stacked
        label={m.layerDuplicate}
        iconName="content-copy"
        onPress={props.onDuplicate}
      />
      <TextButton
        stacked
        label={m.layerFlipVertical}
        iconName="swap-vert"
        disabled={props.locked}
        onPress={props.onFlipVertical}
      />
      <TextButton
        stacked
        label={m.layerOpacity}
        iconName="opacity"
        disabled={props.locked}
        selected={props.opacityOpen && !props.locked}
        onPress={props.onToggleOpacity}
      />
      <TextButton
        stacked
        label={m.layerLock}
        iconName={props.locked ? 'lock' : 'lock-open'}
        selected={props.locked}
        onPress={props.onToggleLock}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: editorTheme.bar },
  row: { flexGrow: 1, justifyContent: 'space-around', paddingHorizontal: 4, alignItems: 'center' },
});
