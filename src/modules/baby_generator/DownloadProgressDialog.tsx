import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

/** A white progress circle over the screen; neither a tap outside nor the back button closes it. */
export function DownloadProgressDialog({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View
        style={styles.barrier}
        testID="download-progress"
        accessibilityLabel="İndiriliyor"
        accessibilityViewIsModal
      >
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Kaydediliyor" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
