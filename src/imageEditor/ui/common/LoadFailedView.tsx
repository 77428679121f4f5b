import { StyleSheet, Text, View } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import { TextButton } from './TextButton';
import { editorTheme } from './theme';

interface Props {
  labels: ImageEditorLabels;
  onRetry?: () => void;
  onClose?: () => void;
}

/** Shown instead of the editor when its code or the photo could not be loaded. */
export function LoadFailedView({ labels, onRetry, onClose }: Props) {
  return (
    <View style={styles.root}>
      <Text style={styles.text} accessibilityRole="alert">
        {labels.main.loadFailed}
      </Text>
      <View style={styles.row}>
        {onRetry ? <TextButton label={labels.main.retry} onPress={onRetry} /> : null}
        {onClose ? <TextButton label={labels.main.close} onPress={onClose} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: editorTheme.background,
    gap: 16,
    padding: 24,
  },
  text: { color: editorTheme.text, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
});
