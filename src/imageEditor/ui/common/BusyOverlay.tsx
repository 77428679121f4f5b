import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { editorTheme } from './theme';

/**
 * A blocking wait dialog with a spinner, a heading and a wait line. It appears at once: in the
 * browser a fade-in ran into the export worker's first drawing on the GPU and held the page's
 * frames back for 350–430 ms.
 */
export function BusyOverlay({
  visible,
  title,
  message,
}: {
  visible: boolean;
  title: string;
  message?: string;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.scrim}>
        <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={title}>
          <ActivityIndicator color={editorTheme.text} size="large" aria-hidden />
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: editorTheme.dialog,
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 22,
    alignItems: 'center',
    gap: 10,
    minWidth: 220,
  },
  title: { color: editorTheme.text, fontSize: 16, fontWeight: '600' },
  message: { color: editorTheme.mutedText, fontSize: 14 },
});
