import { Modal, StyleSheet, Text, View } from 'react-native';

import { TextButton } from './TextButton';
import { editorTheme } from './theme';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** Without it the dialog only informs. */
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

export function ConfirmDialog(props: Props) {
  return (
    <Modal
      transparent
      visible={props.visible}
      onRequestClose={props.onCancel}
      animationType="fade"
      // The browser's dialog element takes its name from here.
      {...({ 'aria-label': props.title } as object)}
    >
      <View style={styles.scrim}>
        <View
          style={styles.dialog}
          testID={props.testID}
          accessibilityViewIsModal
          accessibilityLabel={props.title}
        >
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.message}>{props.message}</Text>
          <View style={styles.actions}>
            {props.cancelLabel ? (
              <TextButton label={props.cancelLabel} onPress={props.onCancel} />
            ) : null}
            <TextButton label={props.confirmLabel} onPress={props.onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: editorTheme.dialog,
    borderRadius: 16,
    padding: 20,
    maxWidth: 420,
    width: '100%',
    gap: 12,
  },
  title: { color: editorTheme.text, fontSize: 18, fontWeight: '600' },
  message: { color: editorTheme.mutedText, fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
